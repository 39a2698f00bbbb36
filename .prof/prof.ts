// Local profiling of the match-open path: resource and long-task timeline relative to the tap.
import { writeFileSync, existsSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { buildApp, laterRunContext } from '../bench/bench_support.ts';
import { startDemoServer } from '../demo/server.ts';
import { chromiumArgs, findChromium } from '../e2e/chromium.ts';

const dir = process.env.PROF_DIR ?? '/tmp/mprof-dist';
// Building is skipped only if NOBUILD is set and the folder exists; a missing folder is built
// regardless.
if (!process.env.NOBUILD || !existsSync(dir)) {
  if (process.env.NOMIN === '1') {
    const { build } = await import('vite');
    process.env.VITE_PANEL_BASE_URL = '';
    // Without minifying, function names stay readable in the profiles.
    await build({ root: process.cwd(), mode: 'production', logLevel: 'warn', build: { outDir: dir, emptyOutDir: true, minify: false } });
  } else await buildApp(dir, 'production');
}
const server = await startDemoServer({ port: 0, appDir: dir, quiet: true });
Object.assign(server.scenario.flags, { promoEmpty: '1' });
const browser = await chromium.launch({ executablePath: findChromium(), args: [...chromiumArgs] });
const runs = Number(process.env.RUNS ?? 3);
const trace = process.env.TRACE === '1';
/**
 * `holds` packs the screen's progress into bits: 1 for the screen itself, 2 the header score, 4
 * and 8 the first and second form strips, 16 the five table rows. A state of 7 thus means screen,
 * header and first strip, and 31 means complete. Only changes are logged, so the timeline shows
 * the order in which the parts filled in.
 */
const init = `(() => {
  window.__ev = [];
  document.addEventListener('click', () => { if (window.__t0 === undefined) window.__t0 = performance.now(); }, true);
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__ev.push([e.entryType, e.name.replace(location.origin,''), e.startTime, e.duration, e.responseStart ?? 0]); }).observe({ entryTypes: ['resource', 'longtask', 'mark', 'measure'] });
  const holds = () => {
    const s = document.querySelector('[data-route^="/MatchDetailsScreen/"]');
    if (!s) return 0;
    let st = 1;
    if (s.querySelector('[data-testid="header-score"]') && !s.querySelector('.zv-skeleton [data-testid="fixture-header-card"]')) st |= 2;
    const strips = [...s.querySelectorAll('[data-testid="form-strip"]')];
    if (strips[0]?.querySelector('[data-testid="form-card"]')) st |= 4;
    if (strips[1]?.querySelector('[data-testid="form-card"]')) st |= 8;
    if (s.querySelectorAll('[data-testid="short-table"] [data-testid="standing-row"]').length === 5) st |= 16;
    return st;
  };
  let last = -1;
  new MutationObserver(() => {
    if (window.__t0 === undefined || window.__done) return;
    const st = holds();
    if (st !== last) { last = st; window.__ev.push(['state', String(st), performance.now(), 0, 0]); }
    if (st === 31) { window.__done = performance.now(); performance.mark('bench-done'); }
  }).observe(document, { subtree: true, childList: true, characterData: true });
})();`;
for (let i = 0; i < runs; i++) {
  const context = await laterRunContext(browser);
  const page = await context.newPage();
  await page.addInitScript(init);
  // INIT holds script source to try out in the page; it runs after the measuring script has been
  // added.
  if (process.env.INIT) await page.addInitScript(process.env.INIT);
  await page.goto(server.origin + '/');
  await page.locator('[data-route="/BottomNavView"] [data-testid="recent-match-card"]:not(.zv-skeleton *)').first().waitFor({ timeout: 30000 });
  await page.waitForTimeout(Number(process.env.IDLE ?? 0));
  const cdp = await context.newCDPSession(page);
  // The sampling interval is in microseconds and has to be set before the profiler starts.
  if (process.env.CPU === '1') { await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 100 }); await cdp.send('Profiler.start'); }
  // CATS is joined directly to the fixed list, so a value given there must end with a comma.
  if (trace) await cdp.send('Tracing.start', { categories: (process.env.CATS ?? '') + 'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,disabled-by-default-v8.cpu_profiler,blink.user_timing,loading', transferMode: 'ReturnAsStream' });
  // Entries from loading the home screen are dropped. The observers look up `window.__ev` at each
  // push, so they carry on into the new array.
  await page.evaluate(() => { (window as any).__ev = (window as any).__ev.filter(() => false); });
  await page.locator('[data-route="/BottomNavView"] [data-testid="recent-match-card"] [role="button"]').first().click();
  await page.waitForFunction('window.__done', null, { timeout: 30000 });
  if (process.env.CPU === '1') { const { profile } = await cdp.send('Profiler.stop'); writeFileSync(`/tmp/mprof-cpu-${i}.cpuprofile`, JSON.stringify(profile)); }
  if (trace) {
    // Listening starts before the trace is ended, so the completion event cannot slip by.
    const done = new Promise<any>((res) => cdp.once('Tracing.tracingComplete', res));
    await cdp.send('Tracing.end');
    const { stream } = await done;
    let data = '';
    // The trace arrives in pieces, and the loop joins them until the end of the stream is
    // reported.
    for (;;) { const r = await cdp.send('IO.read', { handle: stream }); data += r.data; if (r.eof) break; }
    writeFileSync(`/tmp/mprof-trace-${i}.json`, data);
  }
  const out = await page.evaluate(() => ({ t0: (window as any).__t0, done: (window as any).__done, ev: (window as any).__ev }));
  console.log(`run ${i}: ${(out.done - out.t0).toFixed(0)} ms`);
  if (process.env.QUIET !== '1') for (const [type, name, start, dur, rs] of out.ev.sort((a: any, b: any) => a[2] - b[2])) {
    // Anything that ended more than 5 ms before the tap is left out: an entry starting 40 ms
    // before it and lasting 30 is dropped, one lasting 36 is shown. SHOWJS keeps the match_details
    // entries whatever their time, which tells whether that code was fetched ahead.
    if (start + dur < out.t0 - 5 && !(process.env.SHOWJS && name.includes("match_details"))) continue;
    // Starts and "ttfb" are both counted from the tap, so a negative value lies before it. "ttfb"
    // is omitted where the response start is 0, as for long tasks and states.
    console.log(`  ${type.padEnd(9)} ${(start - out.t0).toFixed(1).padStart(7)} +${dur.toFixed(1).padStart(6)} ${rs ? 'ttfb ' + (rs - out.t0).toFixed(1) : ''} ${name.slice(0, 90)}`);
  }
  await context.close();
}
await browser.close();
await server.close();
