/*
 * Serves the harness folder as its own Vite root, with env files and public assets taken from two
 * folders up.
 */
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
const top = fileURLToPath(new URL('../..', import.meta.url));
export default defineConfig({ root: fileURLToPath(new URL('.', import.meta.url)), envDir: top, publicDir: top + 'public', plugins: [react()], build: { target: 'es2022' } });
