/**
 * The first fixture card of a run. Work the first screen does not need (the live list, the news, the panel
 * list, the promotions, and the handling of their answers) waits until that card has been drawn, so it
 * never stands between an answer and the card. It waits at most `LONGEST_WAIT_MS`: a run whose first card
 * never comes (its request failed, the user went elsewhere) still gets everything.
 */
export const LONGEST_WAIT_MS = 5000;
const PAINT_WAIT_MS = 100;

type Scheduler = (run: () => void) => void;

/**
 * Runs `run` once the next frame has been painted: a task queued from the frame's callback runs after its
 * paint. A page that draws no frames (hidden, or its clock faked) goes on after a short while instead.
 * Gives a function that calls it off.
 */
export function afterNextPaint(run: () => void): () => void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    run();
  };
  const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => setTimeout(once, 0)) : 0;
  const fallback = setTimeout(once, PAINT_WAIT_MS);
  return () => {
    done = true;
    if (frame) cancelAnimationFrame(frame);
    clearTimeout(fallback);
  };
}

export class FirstCard {
  private drawn = false;
  private coming = false;
  private marking = false;
  private fallback: ReturnType<typeof setTimeout> | null = null;
  private readonly waiting: Array<() => void> = [];

  constructor(private readonly schedule: Scheduler = afterNextPaint) {}

  get isDrawn(): boolean {
    return this.drawn;
  }

  /** True from the run's start-up until the first card is drawn, or at most `LONGEST_WAIT_MS`. */
  get isComing(): boolean {
    return this.coming && !this.drawn;
  }

  /** The run's start-up has begun: its first card is on its way. */
  startUp(): void {
    if (this.coming) return;
    this.coming = true;
    setTimeout(() => (this.coming = false), LONGEST_WAIT_MS);
  }

  /** Runs `work` once the first card is drawn; at once when it already is. */
  after(work: () => void): void {
    if (this.drawn) return work();
    this.waiting.push(work);
    this.fallback ??= setTimeout(() => this.open(), LONGEST_WAIT_MS);
  }

  /** The first card's answer is stored: it is drawn with the next frame. */
  storedFirstCard(): void {
    if (this.drawn || this.marking) return;
    this.marking = true;
    this.schedule(() => this.open());
  }

  /** Runs `work` once the first card is drawn, without starting the longest wait's clock. */
  onceDrawn(work: () => void): void {
    if (this.drawn) return work();
    this.waiting.push(work);
  }

  /** Resolves once the waiting work has been started. */
  whenDrawn(): Promise<void> {
    return new Promise((resolve) => this.after(resolve));
  }

  private open(): void {
    if (this.drawn) return;
    this.drawn = true;
    if (this.fallback !== null) clearTimeout(this.fallback);
    for (const work of this.waiting.splice(0)) work();
  }
}

/** The run's one first card. */
export const firstCard = new FirstCard();

interface HeldWork {
  at: Node;
  run: () => void;
}

const held = new Set<HeldWork>();
const draws = new Set<() => void>();
let startUpFrame: (() => void) | null = null;
let drawing = false;

const inDocumentOrder = (a: HeldWork, b: HeldWork): number =>
  a.at === b.at ? 0 : a.at.compareDocumentPosition(b.at) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1;

function afterThisPaint(): void {
  if (!drawing) startUpFrame ??= afterNextPaint(runStartUpWork);
}

function runStartUpWork(): void {
  startUpFrame = null;
  drawing = true;
  try {
    for (const draw of draws) {
      draws.delete(draw);
      draw();
    }
  } finally {
    drawing = false;
  }
  const due = [...held].sort(inDocumentOrder);
  held.clear();
  for (const work of due) work.run();
}

/**
 * While the first card is on its way, runs `work` for the element `at` once the next frame has been painted,
 * together with the other work asked for until then, in their elements' document order; otherwise at once. For
 * work the first screen draws no differently without (starting its pictures' loads): its first frame then
 * does not wait for it. Gives a function that calls it off.
 */
export function afterStartUpPaint(at: Node, work: () => void): () => void {
  if (!firstCard.isComing) {
    work();
    return () => {};
  }
  const entry = { at, run: work };
  held.add(entry);
  afterThisPaint();
  return () => void held.delete(entry);
}

/**
 * Draws what the first frame left out (`draw` renders it synchronously) once that frame has been painted,
 * before the work held by `afterStartUpPaint`: the work its elements ask for joins the rest in document order.
 * Gives a function that calls it off.
 */
export function drawAfterStartUpPaint(draw: () => void): () => void {
  const entry = () => draw();
  draws.add(entry);
  afterThisPaint();
  return () => void draws.delete(entry);
}
