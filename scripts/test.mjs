// Runs every test: the e2e and production builds first, then Vitest (unit and component; the bundle scan reads
// those builds instead of building again inside the test pool), then the browser tests. Ends with one summary line.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const out = mkdtempSync(join(tmpdir(), 'zorvik-test-'));
let passed = 0;
let failed = 0;
let status = 0;

function step(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, FORCE_COLOR: process.env.FORCE_COLOR ?? '0' } });
  if (r.status !== 0) status = r.status ?? 1;
  return r.status === 0;
}

const e2eBuilt = step('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', 'e2e/dist', '--emptyOutDir', '--logLevel', 'warn']);
const prodDir = join(out, 'production');
const prodBuilt = step('npx', ['vite', 'build', '--outDir', prodDir, '--emptyOutDir', '--logLevel', 'warn']);
if (e2eBuilt) process.env.ZORVIK_BUILT_E2E = 'e2e/dist';
if (prodBuilt) process.env.ZORVIK_BUILT_PRODUCTION = prodDir;

step('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${join(out, 'unit.json')}`]);
try {
  const unit = JSON.parse(readFileSync(join(out, 'unit.json'), 'utf8'));
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
} catch {
  failed += 1;
}

if (e2eBuilt) {
  process.env.PLAYWRIGHT_JSON_OUTPUT_NAME = join(out, 'e2e.json');
  step('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', '--reporter=list,json']);
}
// Playwright's JSON reporter writes to PLAYWRIGHT_JSON_OUTPUT_NAME.
try {
  const e2e = JSON.parse(readFileSync(join(out, 'e2e.json'), 'utf8'));
  passed += e2e.stats.expected;
  failed += e2e.stats.unexpected;
} catch {
  if (status === 0) failed += 1;
}
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(status !== 0 || failed > 0 ? 1 : 0);
