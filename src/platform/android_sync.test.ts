// @vitest-environment node
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

// The Android project names exactly the Capacitor plugins package.json depends on, so a plugin
// added without "cap sync android" (or left behind after removal) fails here, not on a device.

const root = fileURLToPath(new URL('../..', import.meta.url));
const read = (path: string) => readFileSync(`${root}/${path}`, 'utf8');

/** Capacitor's Gradle project name for a package: "@capacitor-community/admob" is "capacitor-community-admob". */
const gradleName = (pkg: string) => pkg.replace(/^@/, '').replace(/\//g, '-');

function capacitorPlugins(): Map<string, string> {
  const manifest = JSON.parse(read('package.json')) as { dependencies?: Record<string, string> };
  const plugins = new Map<string, string>();
  for (const name of Object.keys(manifest.dependencies ?? {})) {
    const pkg = JSON.parse(read(`node_modules/${name}/package.json`)) as { capacitor?: { android?: { src?: string } } };
    const src = pkg.capacitor?.android?.src;
    if (src) plugins.set(gradleName(name), `../node_modules/${name}/${src}`);
  }
  return plugins;
}

describe('the synced Android project', () => {
  const plugins = capacitorPlugins();
  const expected = [...plugins.keys()].sort();

  it('finds the plugins in package.json', () => {
    expect(expected).toContain('capacitor-community-admob');
  });

  it('capacitor.settings.gradle includes every plugin from its package folder', () => {
    const settings = read('android/capacitor.settings.gradle');
    const dirs = new Map([...settings.matchAll(/project\(':([\w-]+)'\)\.projectDir = new File\('([^']+)'\)/g)].map((m) => [m[1], m[2]]));
    dirs.delete('capacitor-android');
    expect([...dirs.keys()].sort()).toEqual(expected);
    for (const [name, dir] of plugins) expect(dirs.get(name)).toBe(dir);
  });

  it('app/capacitor.build.gradle depends on every plugin', () => {
    const build = read('android/app/capacitor.build.gradle');
    const deps = [...build.matchAll(/implementation project\(':([\w-]+)'\)/g)].map((m) => m[1]);
    expect(deps.sort()).toEqual(expected);
  });
});
