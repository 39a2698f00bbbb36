// Reports the JavaScript the first screen loads: index.html's inline scripts, the entry chunk and what it
// preloads, gzipped.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Leaves room for the screens still to come; every other screen is a lazy chunk. */
export const GOAL_KB = 135;

export function initialJsSize(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = new Set();
  for (const m of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) files.add(m[1]);
  for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)) files.add(m[1]);
  let raw = 0;
  let gz = 0;
  // Inline scripts run before the bundle too.
  for (const m of html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)) {
    if (m[1].trim() === '') continue;
    raw += Buffer.byteLength(m[1]);
    gz += gzipSync(m[1], { level: 9 }).length;
  }
  for (const f of files) {
    const bytes = readFileSync(join(dir, f.replace(/^\//, '')));
    raw += bytes.length;
    gz += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: [...files], raw, gzip: gz };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2] ?? 'dist';
  const { files, raw, gzip } = initialJsSize(dir);
  console.log(`Initial JavaScript (${files.length} file${files.length === 1 ? '' : 's'} and inline scripts): ${(raw / 1024).toFixed(1)} kB, ${(gzip / 1024).toFixed(1)} kB gzip`);
  const kb = gzip / 1024;
  console.log(`goal build/initial-js: ${kb.toFixed(1)} kB gzip (at most ${GOAL_KB} kB) ${kb <= GOAL_KB ? 'met' : 'missed'}`);
}
