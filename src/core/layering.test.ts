import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// The shared layers know no feature: nothing under core/ or helpers/ imports from modules/ (a feature hands
// what they need in, as an input or an interface).
const src = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const modules = join(src, 'modules');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(e.name) && !/\.test\.(ts|tsx)$/.test(e.name) ? [path] : [];
  });
}

/** Every module a file names: static imports and re-exports (type-only ones too) and dynamic imports. */
export function importedPaths(text: string): string[] {
  const found: string[] = [];
  const patterns = [/\bfrom\s+['"]([^'"]+)['"]/g, /\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g, /^\s*import\s+['"]([^'"]+)['"]/gm];
  for (const pattern of patterns) for (const m of text.matchAll(pattern)) found.push(m[1]);
  return found;
}

describe('layering', () => {
  it.each([
    ["import type { A } from '../../modules/x/y';", ['../../modules/x/y']],
    ["export { b } from './b';\nconst m = await import('../modules/z');", ['./b', '../modules/z']],
    ["import './side_effect.css';", ['./side_effect.css']],
  ])('finds the modules named in %j', (text, paths) => expect(importedPaths(text).sort()).toEqual([...paths].sort()));

  it('nothing under src/core or src/helpers imports from src/modules', () => {
    const offenders = ['core', 'helpers'].flatMap((layer) =>
      sourceFiles(join(src, layer)).flatMap((file) =>
        importedPaths(readFileSync(file, 'utf8'))
          .filter((p) => p.startsWith('.') && resolve(dirname(file), p).startsWith(modules))
          .map((p) => `${relative(src, file)} -> ${p}`),
      ),
    );
    expect(offenders).toEqual([]);
  });
});
