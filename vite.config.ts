/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { firstRequestsPlugin } from './src/first_requests/first_requests_plugin';

export default defineConfig(({ mode }) => ({
  plugins: [react(), firstRequestsPlugin()],
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2022',
    sourcemap: false,
    // Browser tests get a page of their own that drives the player directly; other builds never see it.
    ...(mode === 'e2e' ? { rolldownOptions: { input: { main: 'index.html', player: 'e2e/pages/player.html' } } } : {}),
  },
  worker: { format: 'es' },
  test: {
    globals: true,
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'demo/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    // Component tests render whole screens; a busy machine must not turn them into time-outs.
    testTimeout: 20_000,
  },
}));
