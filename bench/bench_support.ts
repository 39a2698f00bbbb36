// What the browser benchmarks share: the build they measure, the demo server and browser around it, a fresh
// phone-sized context on a later run, the median, and running one module by itself.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions } from 'playwright-core';
import { build } from 'vite';
import { startDemoServer, type DemoServer } from '../demo/server.ts';
import { chromiumArgs, findChromium } from '../e2e/chromium.ts';

export const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** The middle value; of an even count, the upper one. */
export const median = (xs: readonly number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Builds the app into `outDir` with the back-end at the origin that serves it, as in the browser tests. */
export async function buildApp(outDir: string, mode: 'production' | 'e2e'): Promise<void> {
  const saved = process.env.VITE_PANEL_BASE_URL;
  process.env.VITE_PANEL_BASE_URL = '';
  try {
    await build({ root: ROOT, mode, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } finally {
    if (saved === undefined) delete process.env.VITE_PANEL_BASE_URL;
    else process.env.VITE_PANEL_BASE_URL = saved;
  }
}

export interface BenchApp {
  /** Names the temporary build folder. */
  prefix: string;
  mode: 'production' | 'e2e';
  /** An environment variable naming a build made elsewhere (to compare two builds); it is left in place. */
  givenDirVar?: string;
  /** Runs after the build, before the server starts: extra pages for the server to serve. */
  prepare?: (appDir: string) => void;
  flags?: Readonly<Record<string, string>>;
  browserArgs?: readonly string[];
}

/** Builds the app, serves it from a demo server on a free port, opens a browser, runs `body`, and tidies up. */
export async function withBenchApp<T>(app: BenchApp, body: (browser: Browser, server: DemoServer, appDir: string) => Promise<T>): Promise<T> {
  const given = app.givenDirVar ? process.env[app.givenDirVar] : undefined;
  const appDir = given ?? mkdtempSync(join(tmpdir(), app.prefix));
  let server: DemoServer | null = null;
  let browser: Browser | null = null;
  try {
    if (!given) await buildApp(appDir, app.mode);
    app.prepare?.(appDir);
    server = await startDemoServer({ port: 0, appDir, quiet: true });
    Object.assign(server.scenario.flags, app.flags);
    browser = await chromium.launch({ executablePath: findChromium(), args: [...chromiumArgs, ...(app.browserArgs ?? [])] });
    return await body(browser, server, appDir);
  } finally {
    await browser?.close();
    await server?.close();
    if (!given) rmSync(appDir, { recursive: true, force: true });
  }
}

/** Makes a fresh page a later run: "Get Started" was pressed before. */
export const LATER_RUN_SCRIPT = `localStorage.setItem('CapacitorStorage.kv.k_key_first_time', 'true');`;

/** A fresh 430 x 932 context on a later run. */
export async function laterRunContext(browser: Browser, options: BrowserContextOptions = {}): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 430, height: 932 }, ...options });
  await context.addInitScript(LATER_RUN_SCRIPT);
  return context;
}

/** Touch and a device pixel ratio of 1, as the benches that tap through the screens use. */
export const TOUCH: BrowserContextOptions = { deviceScaleFactor: 1, hasTouch: true };

/** Runs a bench module by itself when it is the script started (`npx tsx bench/<name>.bench.ts`). */
export function runOnItsOwn(moduleUrl: string, run: () => Promise<string[]>): void {
  if (!process.argv[1] || fileURLToPath(moduleUrl) !== process.argv[1]) return;
  run().then(
    (lines) => console.log(lines.join('\n')),
    (e: unknown) => {
      console.error(e);
      process.exitCode = 1;
    },
  );
}
