/**
 * Whether the user is scrolling anything: work a row does not need while it flies past (fetching and
 * decoding its pictures) waits until the scrolling has settled, so a fling draws only the rows.
 */
export const SETTLE_MS = 120;
/** The class of the app's scrolling lists. */
const LIST_CLASS = 'zv-scroll';

let lastScroll = -Infinity;
let listening = false;
let timer: ReturnType<typeof setTimeout> | null = null;
const waiting = new Set<() => void>();

function now(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}

function flushWhenSettled(): void {
  timer = null;
  const idle = now() - lastScroll;
  if (idle < SETTLE_MS) {
    timer = setTimeout(flushWhenSettled, SETTLE_MS - idle);
    return;
  }
  const due = [...waiting];
  waiting.clear();
  for (const run of due) run();
}

function listen(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  // Scroll events do not bubble; a capturing listener on the document sees every scroller's. Only the
  // lists count: the texts that scroll by themselves inside cards never stop.
  document.addEventListener(
    'scroll',
    (e) => {
      const target = e.target;
      if (target === document || (target instanceof Element && target.classList.contains(LIST_CLASS))) lastScroll = now();
    },
    { capture: true, passive: true },
  );
}

/** Runs `work` at once when nothing is scrolling, else once the scrolling has settled; returns a cancel. */
export function whenScrollSettled(work: () => void): () => void {
  listen();
  if (now() - lastScroll >= SETTLE_MS) {
    work();
    return () => {};
  }
  waiting.add(work);
  timer ??= setTimeout(flushWhenSettled, SETTLE_MS);
  return () => waiting.delete(work);
}
