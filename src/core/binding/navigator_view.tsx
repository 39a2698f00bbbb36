import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { nav as defaultNav, TRANSITION_MS, type Navigator, type RouteEntry } from './navigator';

interface RouteInfo {
  id: number;
  name: string;
  navigator: Navigator;
}

const RouteContext = createContext<RouteInfo | null>(null);

/** The screen this element stands on. */
export function useRoute(): RouteInfo | null {
  return useContext(RouteContext);
}

/** Whether this element's screen is the one on top; re-renders observers when that changes. */
export function useIsCurrentRoute(): boolean {
  const route = useRoute();
  return route ? route.navigator.isCurrent(route.id) : true;
}

/** Handles the back action while this element's screen is on top. */
export function useBackHandler(handler: () => boolean, deps: unknown[] = []): void {
  const route = useRoute();
  useEffect(() => {
    if (!route) return;
    return route.navigator.addBackInterceptor(handler, route.id);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [route, ...deps]);
}

/**
 * Ids a script animation can carry so that a screen going under another ends it without reading its timing
 * (a screen holds over a hundred picture fades): one that runs once and holds nothing, and one that runs
 * once and holds its end.
 */
export const ONE_OFF = { plain: 'one-off', holding: 'one-off-holding' } as const;

/** Keyframes that keep an element hidden while their animation holds. */
export const HIDDEN: PropertyIndexedKeyframes = { visibility: ['hidden', 'hidden'] };
const HOLD: KeyframeAnimationOptions = { duration: 0, fill: 'forwards' };

const targetOf = (a: Animation) => (a.effect && 'target' in a.effect ? (a.effect as KeyframeEffect).target : null);

/**
 * Brings what moves on a screen being covered to rest, so its frames cost nothing while the new screen
 * slides in: fades and other one-off animations jump to their end, endless ones pause. Returns what puts it
 * back in motion when the screen is uncovered.
 */
function settleMotion(el: HTMLElement): () => void {
  if (typeof el.getAnimations !== 'function') return () => {};
  // Every read before the first change: a read after one would restyle the page once per animation. One pass
  // that reads each animation's target only where it matters: the screen holds hundreds of picture fades.
  const all = el.getAnimations({ subtree: true });
  const endless: Animation[] = [];
  const ending: Animation[] = [];
  const transitions: CSSTransition[] = [];
  const fades: CSSTransition[] = [];
  let holding: Animation[] | null = null;
  for (const a of all) {
    if (a.playState !== 'running') continue;
    // A picture's fade is never the screen's own.
    const id = a.id;
    if (id === ONE_OFF.plain || id === ONE_OFF.holding) {
      ending.push(a);
      if (id === ONE_OFF.holding) (holding ??= []).push(a);
      continue;
    }
    // The screen's own delayed hide is not its motion: it stays in view under the new screen while that
    // slides in.
    if (targetOf(a) === el) continue;
    // A CSS transition never repeats nor holds its end, so only the others' timing needs reading.
    if ('transitionProperty' in a) {
      const t = a as CSSTransition;
      ending.push(t);
      transitions.push(t);
      if (t.transitionProperty === 'opacity') fades.push(t);
      continue;
    }
    const timing = a.effect?.getTiming();
    if (timing?.iterations === Infinity) endless.push(a);
    else ending.push(a);
    if (timing && (timing.fill === 'forwards' || timing.fill === 'both')) (holding ??= []).push(a);
  }
  // What a CSS fade leaves fully transparent is hidden while the screen is covered, so the frame that shows the
  // jump to the end paints nothing for it. An element with an animation that holds its end is left as that
  // animation has it.
  const faded = new Set<HTMLElement>();
  if (fades.length > 0) {
    const held = new Set((holding ?? []).map(targetOf));
    for (const a of fades) {
      const target = targetOf(a);
      if (!(target instanceof HTMLElement) || held.has(target) || target.style.opacity !== '0' || typeof target.animate !== 'function') continue;
      faded.add(target);
    }
  }
  swallowEndEvents(transitions);
  for (const a of ending) a.finish();
  for (const a of endless) a.pause();
  // Hidden by an animation rather than a style change: an element whose animations change is restyled
  // without matching its rules again, which for these placeholders costs several times the paint it saves.
  const hidden = [...faded].map((t) => t.animate(HIDDEN, HOLD));
  return () => {
    for (const a of hidden) a.cancel();
    for (const a of endless) a.play();
  };
}

/** A screen going under another drops its focus and brings its motion to rest. */
function settleScreen(el: HTMLElement): () => void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && el.contains(focused)) focused.blur();
  return settleMotion(el);
}

/**
 * The `transitionend` events of the CSS transitions finished here stop at the window: nothing waits for the end
 * of a transition, and each event would go through React's root listener in the new screen's first frame. The
 * end events of CSS animations go through, since an element may wait for those (a ripple that removes itself).
 */
function swallowEndEvents(finishing: readonly CSSTransition[]): void {
  const targets = new Set<EventTarget>();
  let left = 0;
  for (const a of finishing) {
    const target = targetOf(a);
    if (!target) continue;
    targets.add(target);
    left++;
  }
  if (left === 0 || typeof window === 'undefined') return;
  const swallow = (e: Event) => {
    if (!e.target || !targets.has(e.target)) return;
    e.stopImmediatePropagation();
    if (--left === 0) done();
  };
  const done = () => {
    clearTimeout(timer);
    window.removeEventListener('transitionend', swallow, true);
  };
  window.addEventListener('transitionend', swallow, true);
  // Should an event never come (the element left the page first), the listener still goes.
  const timer = setTimeout(done, 1000);
}

const Layer = observer(function Layer({
  entry,
  navigator,
  index,
  leaving,
}: {
  entry: RouteEntry;
  navigator: Navigator;
  index: number;
  leaving: boolean;
}) {
  const stack = navigator.stack;
  const isTop = !leaving && stack[stack.length - 1]?.id === entry.id;
  const [entered, setEntered] = useState(!entry.animate);
  useEffect(() => {
    if (entered) return;
    const t = setTimeout(() => setEntered(true), TRANSITION_MS);
    return () => clearTimeout(t);
  }, [entered]);
  // A covered screen stays mounted but is hidden once the screen above has slid in (see the stylesheet).
  const covered = !leaving && index < stack.length - 1;
  const replaced = index < 0;
  // `inert` restyles the whole screen it lands on, a long task right at the tap; a covered screen gets it
  // once the screen above has slid in. Until then a shield takes its taps and its focus is dropped.
  const [settled, setSettled] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  // A screen pushed over this one is settled as the stack changes, before the new screen is built: the focus
  // drop and the reading of the animations then find the page's style clean instead of restyling it halfway
  // through the new screen's first commit.
  const early = useRef<(() => void) | null>(null);
  useEffect(
    () =>
      reaction(
        () => {
          const at = navigator.stack.findIndex((e) => e.id === entry.id);
          return at >= 0 && at < navigator.stack.length - 1;
        },
        (isCovered) => {
          if (isCovered && early.current === null && box.current) early.current = settleScreen(box.current);
          if (!isCovered && early.current) {
            early.current();
            early.current = null;
          }
        },
      ),
    [navigator, entry.id],
  );
  useEffect(() => {
    if (!covered) {
      setSettled(false);
      return;
    }
    let resume = () => {};
    const settle = () => (resume = box.current ? settleScreen(box.current) : resume);
    let frame = 0;
    if (early.current) {
      resume = early.current;
      early.current = null;
    } else if (replaced && typeof requestAnimationFrame === 'function') {
      // A replaced screen only lies under its successor until that has slid in: its motion is settled a frame
      // later, so reading its animations does not restyle the page in the middle of the new screen's first commit.
      frame = requestAnimationFrame(settle);
    } else settle();
    const t = setTimeout(() => setSettled(true), TRANSITION_MS);
    return () => {
      if (frame) cancelAnimationFrame(frame);
      clearTimeout(t);
      resume();
    };
  }, [covered, replaced]);
  const inert = !isTop && !(covered && !settled);
  const className = ['zv-route', entry.animate && !entered && !leaving ? 'zv-route-enter' : '', leaving ? 'zv-route-leave' : '']
    .filter(Boolean)
    .join(' ');
  // The same value for the screen's whole life: a new one would redraw everything on the screen that reads
  // it (the main screen's tab view among them) each time the stack changes.
  const route = useMemo(() => ({ id: entry.id, name: entry.name, navigator }), [entry.id, entry.name, navigator]);
  return (
    <RouteContext.Provider value={route}>
      <div
        className={className}
        data-route={entry.name}
        data-current={isTop ? 'true' : 'false'}
        data-covered={covered ? 'true' : 'false'}
        aria-hidden={isTop ? undefined : true}
        inert={inert}
        style={{ zIndex: leaving ? 1000 + index : index }}
        ref={box}
      >
        {entry.element}
        {covered && !settled ? <div className="zv-route-shield" aria-hidden="true" /> : null}
      </div>
    </RouteContext.Provider>
  );
});

/** Draws the navigation stack: every screen stays mounted; new ones slide in from the right. */
export const NavigatorView = observer(function NavigatorView({ navigator = defaultNav }: { navigator?: Navigator }): ReactNode {
  return (
    <div className="zv-stack">
      {/* One keyed list, so a screen sliding out keeps its mounted element instead of being drawn anew. */}
      {[
        // A replaced screen stays under its successor while that slides in.
        ...navigator.replaced.map((entry) => ({ entry, index: -1, leaving: false })),
        ...navigator.stack.map((entry, i) => ({ entry, index: i, leaving: false })),
        ...navigator.leaving.map((entry) => ({ entry, index: navigator.stack.length, leaving: true })),
      ]
        .sort((a, b) => a.entry.id - b.entry.id)
        .map(({ entry, index, leaving }) => (
          <Layer key={entry.id} entry={entry} navigator={navigator} index={index} leaving={leaving} />
        ))}
    </div>
  );
});
