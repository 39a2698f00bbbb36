// Chromium driven over its DevTools pipe by a client of our own that turns on no Network domain. With the
// domain on (as Playwright always has it), Chromium copies and decodes every answer's body for the inspector,
// work that a user's browser never does; a bench that times an answer's handling can run its pages here.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';

/** The switches Playwright starts Chromium with, so both ways measure the same browser. */
export const PLAYWRIGHT_LIKE_ARGS = [
  '--disable-field-trial-config',
  '--disable-background-networking',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-back-forward-cache',
  '--disable-breakpad',
  '--disable-component-extensions-with-background-pages',
  '--disable-component-update',
  '--no-default-browser-check',
  '--disable-default-apps',
  '--disable-dev-shm-usage',
  '--disable-extensions',
  '--disable-features=AvoidUnnecessaryBeforeUnloadCheckSync,DestroyProfileOnBrowserClose,HttpsUpgrades,HttpsFirstBalancedModeAutoEnable,LensOverlay,MediaRouter,PaintHolding,SuppressFullscreenFromUnfocusedView,ThirdPartyStoragePartitioning,AvoidCorsURLLoaderRestartOnRedirect,OptimizationHints,NetworkTimeServiceQuerying',
  '--allow-pre-commit-input',
  '--disable-hang-monitor',
  '--disable-ipc-flooding-protection',
  '--disable-popup-blocking',
  '--disable-prompt-on-repost',
  '--disable-renderer-backgrounding',
  '--force-color-profile=srgb',
  '--metrics-recording-only',
  '--no-first-run',
  '--password-store=basic',
  '--use-mock-keychain',
  '--no-service-autorun',
  '--disable-search-engine-choice-screen',
  '--enable-unsafe-swiftshader',
  '--disable-infobars',
  '--disable-sync',
  '--headless',
  '--hide-scrollbars',
  '--mute-audio',
  '--blink-settings=primaryHoverType=2,availableHoverTypes=2,primaryPointerType=4,availablePointerTypes=4',
  '--no-sandbox',
];

type Params = Record<string, unknown>;
interface Pending {
  resolve: (result: Params) => void;
  reject: (error: Error) => void;
  method: string;
}

export interface PipePageOptions {
  width: number;
  height: number;
  hasTouch?: boolean;
  /** Runs before the page's own scripts on every document. */
  initScript?: string;
}

/** One tab in a fresh browser context of its own. */
export class PipePage {
  constructor(
    private readonly browser: PipeBrowser,
    private readonly sessionId: string,
    private readonly contextId: string,
  ) {}

  send(method: string, params: Params = {}): Promise<Params> {
    return this.browser.send(method, params, this.sessionId);
  }

  /** Evaluates an expression in the page, awaiting a promise it gives, and returns its value as JSON. */
  async evaluate(expression: string): Promise<unknown> {
    const reply = (await this.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true })) as {
      result: { value?: unknown };
      exceptionDetails?: { text: string; exception?: { description?: string } };
    };
    if (reply.exceptionDetails) throw new Error(`in the page: ${reply.exceptionDetails.exception?.description ?? reply.exceptionDetails.text}`);
    return reply.result.value;
  }

  async goto(url: string): Promise<void> {
    const reply = (await this.send('Page.navigate', { url })) as { errorText?: string };
    if (reply.errorText) throw new Error(`navigating to ${url}: ${reply.errorText}`);
  }

  /** Waits until `selector` matches an element, polling once a frame, at most `timeoutMs`. */
  waitFor(selector: string, timeoutMs = 30_000): Promise<unknown> {
    return this.evaluate(`new Promise((resolve, reject) => {
      const until = performance.now() + ${timeoutMs};
      const look = () => {
        if (document.querySelector(${JSON.stringify(selector)})) resolve(true);
        else if (performance.now() > until) reject(new Error('no ' + ${JSON.stringify(selector)}));
        else requestAnimationFrame(look);
      };
      look();
    })`);
  }

  /**
   * A left click at the middle of the element `selector` matches, through the browser's input, as a user's;
   * like Playwright's, it waits until the element stands still (a screen sliding in moves it) for a frame.
   */
  async click(selector: string): Promise<void> {
    const at = (await this.evaluate(`new Promise((resolve) => {
      let last = null;
      const look = () => {
        const r = document.querySelector(${JSON.stringify(selector)}).getBoundingClientRect();
        const now = { x: r.left + r.width / 2, y: r.top + r.height / 2 };
        if (last && last.x === now.x && last.y === now.y) resolve(now);
        else {
          last = now;
          requestAnimationFrame(look);
        }
      };
      look();
    })`)) as { x: number; y: number };
    await this.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x: at.x, y: at.y });
    await this.send('Input.dispatchMouseEvent', { type: 'mousePressed', x: at.x, y: at.y, button: 'left', clickCount: 1 });
    await this.send('Input.dispatchMouseEvent', { type: 'mouseReleased', x: at.x, y: at.y, button: 'left', clickCount: 1 });
  }

  async close(): Promise<void> {
    await this.browser.send('Target.disposeBrowserContext', { browserContextId: this.contextId });
  }
}

/** A Chromium of its own, spoken to over `--remote-debugging-pipe` (messages ended by a NUL byte). */
export class PipeBrowser {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private buffered = '';
  private closed = false;

  private constructor(
    private readonly child: ChildProcess,
    private readonly out: Writable,
    private readonly profileDir: string,
  ) {
    const input = child.stdio[4] as Readable;
    input.setEncoding('utf8');
    input.on('data', (chunk: string) => this.receive(chunk));
    child.on('exit', () => this.fail(new Error('the browser exited')));
  }

  static async launch(executablePath: string, args: readonly string[]): Promise<PipeBrowser> {
    const profileDir = mkdtempSync(join(tmpdir(), 'zv-pipe-browser-'));
    const child = spawn(executablePath, [...args, `--user-data-dir=${profileDir}`, '--remote-debugging-pipe', '--no-startup-window'], {
      stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
    });
    const browser = new PipeBrowser(child, child.stdio[3] as Writable, profileDir);
    await browser.send('Browser.getVersion');
    return browser;
  }

  send(method: string, params: Params = {}, sessionId?: string): Promise<Params> {
    if (this.closed) return Promise.reject(new Error(`${method}: the browser is closed`));
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject, method });
      this.out.write(`${JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) })}\0`);
    });
  }

  /** A fresh context (no storage shared with any other) with one page, its screen and touch set. */
  async newPage(options: PipePageOptions): Promise<PipePage> {
    const { browserContextId } = (await this.send('Target.createBrowserContext', { disposeOnDetach: true })) as { browserContextId: string };
    const { targetId } = (await this.send('Target.createTarget', { url: 'about:blank', browserContextId })) as { targetId: string };
    const { sessionId } = (await this.send('Target.attachToTarget', { targetId, flatten: true })) as { sessionId: string };
    const page = new PipePage(this, sessionId, browserContextId);
    const { width, height } = options;
    // The page agent runs the init script; it records no answers' bodies.
    await page.send('Page.enable');
    await page.send('Emulation.setDeviceMetricsOverride', { width, height, deviceScaleFactor: 1, mobile: false, screenWidth: width, screenHeight: height });
    await page.send('Emulation.setFocusEmulationEnabled', { enabled: true });
    if (options.hasTouch) await page.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    if (options.initScript) await page.send('Page.addScriptToEvaluateOnNewDocument', { source: options.initScript });
    return page;
  }

  async close(): Promise<void> {
    if (!this.closed) {
      const exited = new Promise((resolve) => this.child.once('exit', resolve));
      await this.send('Browser.close').catch(() => undefined);
      await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 5_000))]);
      if (this.child.exitCode === null) this.child.kill('SIGKILL');
    }
    rmSync(this.profileDir, { recursive: true, force: true });
  }

  private receive(chunk: string): void {
    this.buffered += chunk;
    let end: number;
    while ((end = this.buffered.indexOf('\0')) >= 0) {
      const message = JSON.parse(this.buffered.slice(0, end)) as {
        id?: number;
        result?: Params;
        error?: { message: string };
      };
      this.buffered = this.buffered.slice(end + 1);
      // Events are not listened to: no domain that sends them matters here.
      if (message.id === undefined) continue;
      const waiting = this.pending.get(message.id);
      if (!waiting) continue;
      this.pending.delete(message.id!);
      if (message.error) waiting.reject(new Error(`${waiting.method}: ${message.error.message}`));
      else waiting.resolve(message.result ?? {});
    }
  }

  private fail(error: Error): void {
    this.closed = true;
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }
}
