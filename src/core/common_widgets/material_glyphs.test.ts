import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// Material glyphs come from the icon set through `MaterialIcon`, never as hand-written paths; the app's own
// artwork (card shapes, the splash, the connection banner's signal bars) is drawn where it lives.
const src = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const SCANNED = ['core/common_widgets', 'core/dialog', 'modules/home', 'modules/news'];

function views(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return views(path);
    // The icon element itself holds the app's own few glyphs.
    return e.name.endsWith('.tsx') && !e.name.includes('.test.') && e.name !== 'material_icon.tsx' ? [path] : [];
  });
}

describe('icons', () => {
  it('the views draw no hand-written SVG paths', () => {
    const drawn = SCANNED.flatMap((d) => views(join(src, d)))
      .filter((file) => /<path\b/.test(readFileSync(file, 'utf8')))
      .map((file) => relative(src, file));
    expect(drawn).toEqual([]);
  });
});
