/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { firstRequestsPlugin } from './src/first_requests/first_requests_plugin';

/**
 * The first screen calls most of the start-up chunks' functions at once: V8's compile hint makes it compile
 * them beside the download, instead of one by one on the UI thread when each is first called. The match
 * screen's chunks get it too: they are fetched ahead while the main screen is idle, so with the hint their
 * code is compiled then and not in the tap that opens the screen.
 */
function eagerEntry(): Plugin {
  return {
    name: 'zorvik-eager-entry',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []));
        const withImports = (into: Set<string>, fileName: string) => {
          const chunk = bundle[fileName];
          if (into.has(fileName) || chunk?.type !== 'chunk') return;
          into.add(fileName);
          for (const next of chunk.imports) withImports(into, next);
        };
        const startUp = new Set<string>();
        const ahead = new Set<string>();
        for (const c of chunks) if (c.isEntry) withImports(startUp, c.fileName);
        for (const c of chunks) if (AHEAD_FETCHED.test(c.facadeModuleId ?? '')) withImports(ahead, c.fileName);
        for (const chunk of chunks) {
          const hinted = startUp.has(chunk.fileName) || ahead.has(chunk.fileName);
          if (hinted) chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
        }
      },
    },
  };
}

/** The screen whose code `main_app.tsx` fetches ahead of the first tap that opens it. */
const AHEAD_FETCHED = /[\\/]src[\\/]modules[\\/]match[\\/]views[\\/]match_details_view\.tsx$/;

/**
 * React's runtime and the other libraries the first screen needs are start-up chunks of their own, preloaded
 * beside the entry: the browser streams and compiles the three on three threads at once, and the app's own
 * code, the largest, no longer waits behind the libraries'. The rest of what the first screen loads is kept in
 * the entry (a manual group turns off the merging that put it there). With the test build's second page that
 * group would merge both pages' start-up code into one chunk, so there only React is split off.
 */
function startUpChunks(mode: string) {
  const react = { name: 'react', test: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 2 };
  const libraries = {
    name: 'libraries',
    test: /[\\/]node_modules[\\/](mobx|mobx-react-lite|@capacitor[\\/][^\\/]+)[\\/]/,
    tags: ['$initial' as const],
    priority: 2,
  };
  const entry = { name: 'index', tags: ['$initial' as const], priority: 1 };
  return { groups: mode === 'e2e' ? [react] : [react, libraries, entry] };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), firstRequestsPlugin(), eagerEntry()],
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2022',
    sourcemap: false,
    // Every browser the app runs in (Android's WebView among them) preloads modules itself: the polyfill would
    // only be start-up code that checks that.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: { codeSplitting: startUpChunks(mode) },
      // Browser tests get a page of their own that drives the player directly; other builds never see it.
      ...(mode === 'e2e' ? { input: { main: 'index.html', player: 'e2e/pages/player.html' } } : {}),
    },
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
