// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Rolldown } from 'vite';

/**
 * The repository root, two levels above this file's folder; a relative prebuilt folder is resolved
 * against it.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));

// `npm test` builds both bundles before the test pool starts and names them here; run alone,
// the test builds them itself.
const BUILT: Record<string, string | undefined> = {
  production: process.env.ZORVIK_BUILT_PRODUCTION,
  e2e: process.env.ZORVIK_BUILT_E2E,
};

/**
 * The `g` flag is required by `matchAll`, and `\w*` takes the rest of the identifier, so
 * `__zorvikSettings` is found as one whole name.
 */
const HOOK_NAME = /__zorvik\w*/g;

/**
 * The set keeps one entry per name and file: a name used five times in one chunk appears once, but
 * in two chunks twice.
 */
function scan(found: Set<string>, fileName: string, text: string): void {
  for (const m of text.matchAll(HOOK_NAME)) found.add(`${m[0]} in ${fileName}`);
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && /\.(js|mjs|html|css|json|map)$/.test(e.name))
    .map((e) => join(e.parentPath, e.name));
}

/** Every hook name (`__zorvik…`) in the bundle of this mode, with the file holding it. */
async function hookNamesIn(mode: string): Promise<string[]> {
  const found = new Set<string>();
  const dir = BUILT[mode];
  // An unset or empty variable falls through to the in-process build below.
  if (dir) {
    const abs = resolve(root, dir);
    for (const file of filesUnder(abs)) scan(found, relative(abs, file), readFileSync(file, 'utf8'));
    return [...found].sort();
  }
  // With `write: false` the bundle stays in memory and is scanned from the returned output.
  const result = await build({
    root,
    mode,
    configFile: `${root}/vite.config.ts`,
    logLevel: 'silent',
    build: { write: false, outDir: 'dist-scan', emptyOutDir: false, reportCompressedSize: false },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  for (const out of outputs) {
    for (const item of out.output) {
      // Assets hold either text or bytes; bytes are decoded so that the same pattern can search
      // them.
      const text = item.type === 'chunk' ? item.code : typeof item.source === 'string' ? item.source : new TextDecoder().decode(item.source);
      scan(found, item.fileName, text);
    }
  }
  return [...found].sort();
}

describe('development hooks in builds', () => {
  it('a production build carries none of them', async () => {
    expect(await hookNamesIn('production')).toEqual([]);
  }, 60_000);

  it('an e2e build carries the hooks the browser tests use', async () => {
    // Cuts `__zorvikTest in main.js` down to `__zorvikTest`. The comparison is by whole name, so
    // that entry does not satisfy the expected `__zorvik`.
    const names = (await hookNamesIn('e2e')).map((f) => f.split(' ')[0]);
    expect(names).toEqual(expect.arrayContaining(['__zorvikTest', '__zorvikSettings', '__zorvik']));
  }, 60_000);
});
