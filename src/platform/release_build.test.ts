// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { build, type Rolldown } from 'vite';

const root = fileURLToPath(new URL('../..', import.meta.url));

/** Every hook name (`__zorvik…`) found in the bundle a build of this mode writes, with the files holding it. */
async function hookNamesIn(mode: string): Promise<string[]> {
  const result = await build({
    root,
    mode,
    configFile: `${root}/vite.config.ts`,
    logLevel: 'silent',
    build: { write: false, outDir: 'dist-scan', emptyOutDir: false, reportCompressedSize: false },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const found = new Set<string>();
  for (const out of outputs) {
    for (const item of out.output) {
      const text = item.type === 'chunk' ? item.code : typeof item.source === 'string' ? item.source : new TextDecoder().decode(item.source);
      for (const m of text.matchAll(/__zorvik\w*/g)) found.add(`${m[0]} in ${item.fileName}`);
    }
  }
  return [...found].sort();
}

describe('development hooks in builds', () => {
  it('a production build carries none of them', async () => {
    expect(await hookNamesIn('production')).toEqual([]);
  }, 60_000);

  it('an e2e build carries the hooks the browser tests use', async () => {
    const names = (await hookNamesIn('e2e')).map((f) => f.split(' ')[0]);
    expect(names).toEqual(expect.arrayContaining(['__zorvikTest', '__zorvikSettings', '__zorvik']));
  }, 60_000);
});
