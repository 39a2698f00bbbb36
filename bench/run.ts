// Runs every benchmark module (bench/*.bench.ts) and prints its lines; each figure is a ratio to a reference
// measured in the same run. `npm run bench -- decode` runs only the modules whose name contains "decode".
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { join } from 'node:path';

const dir = fileURLToPath(new URL('.', import.meta.url));
const filter = process.argv[2] ?? '';
const modules = readdirSync(dir).filter((f) => f.endsWith('.bench.ts') && f.includes(filter)).sort();
let failed = false;
for (const file of modules) {
  console.log(`\n# ${file}`);
  try {
    // a module gives its lines, or its lines and whether the run failed
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as {
      run(): Promise<string[] | { lines: string[]; failed: boolean }>;
    };
    const result = await mod.run();
    for (const line of Array.isArray(result) ? result : result.lines) console.log(line);
    if (!Array.isArray(result) && result.failed) failed = true;
  } catch (e) {
    failed = true;
    console.error(`${file} failed:`, e);
  }
}
process.exit(failed ? 1 : 0);
