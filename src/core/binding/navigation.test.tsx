/*
 * Checks how screens stack, slide, get replaced and close, and how that stays in step with the
 * browser's history and with the controllers registered meanwhile. Tests build their own Registry
 * and Navigator, so no stack or registration carries over from one to the next. Those about
 * drawing render a NavigatorView and change the stack inside act. Those about Back attach a fake
 * history before the first screen is pushed, because attaching lays down the guard entries that
 * the screens' entries go above. Fake timers let a test stop inside a transition or step past its
 * end.
 */
import { act, render, screen as view } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { Controller, Registry } from './registry';
import { defineScreen, HISTORY_GUARDS, Navigator, TRANSITION_MS, type HistoryLike } from './navigator';
import { NavigatorView, useBackHandler, useRoute } from './navigator_view';

class Counter extends Controller {
  closes = 0;
  override onClose() {
    super.onClose();
    this.closes++;
  }
}
class Other extends Controller {}

/**
 * The click count lives in component state, so the text shows whether the screen was kept mounted:
 * "home 1" survives being covered, while a remount would read "home 0".
 */
const Page = defineScreen('Page', ({ label }: { label: string }) => {
  const [n, setN] = useState(0);
  return (
    <button onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  );
});
const Second = defineScreen('Second', ({ label }: { label: string }) => <p>{label}</p>);
/** A screen that runs a check while it is built. */
const Probe = defineScreen('Probe', ({ onBuild }: { onBuild: () => void }) => {
  // Runs during rendering, before React commits the new screen, so a check sees the page as the
  // stack change left it.
  onBuild();
  return <p>probe</p>;
});

/** The browser's session history of one page: entries with their states; steps back are queued, as in a browser. */
function fakeHistory() {
  const listeners: Array<(e: { state: unknown }) => void> = [];
  // The entry before the app's first one belongs to another page.
  let entries: unknown[] = ['another page', null];
  // Index 1 is the app's first entry, and guards and screens land above it: with 32 guards the
  // first screen stands at 33 and one pushed screen at 34.
  let index = 1;
  let left = false;
  const calls: string[] = [];
  const traverse = (delta: number) => {
    index += delta;
    // Moving below the app's first entry means leaving the page; no popstate is sent then, as the
    // page would be gone.
    if (index < 1) {
      left = true;
      index = 0;
      return;
    }
    // One event however far the step went, carrying the state of the entry landed on; the
    // navigator works out the number of Backs from that.
    listeners.forEach((l) => l({ state: entries[index] }));
  };
  const history: HistoryLike = {
    replaceState: (state) => {
      entries[index] = state;
      calls.push('replace');
    },
    pushState: (state) => {
      // A push drops the entries ahead of the current one, so guards put back after a Back take
      // the place of the old ones and do not pile up.
      entries = [...entries.slice(0, index + 1), state];
      index++;
      calls.push('push');
    },
    back: () => {
      calls.push('back');
      // Queued as a microtask, so code right after nav.back() runs before the popstate; a test
      // awaits a resolved promise to let it arrive.
      queueMicrotask(() => traverse(-1));
    },
    go: (d) => {
      calls.push(`go ${d}`);
      queueMicrotask(() => traverse(d));
    },
  };
  // The depth takes the full guard count for granted: with only 4 guards in and no pushed screen
  // it would be 5 - 1 - 32 = -28, so tests read it once all the guards are in.
  return {
    history,
    calls,
    /** Entries above the guard entries: one per pushed screen. */
    depth: () => index - 1 - HISTORY_GUARDS,
    left: () => left,
    target: { addEventListener: (_: 'popstate', fn: (e: { state: unknown }) => void) => listeners.push(fn) },
    /** The user presses the browser's Back. */
    userBack: () => traverse(-1),
    /** Many Back presses that the browser runs before the page answers any of them: one popstate at the end. */
    burstBack: (n: number) => traverse(-n),
  };
}

describe('registry', () => {
  it('keeps the first registration of a type and tag, apart per tag', () => {
    const reg = new Registry();
    const a = reg.put(Counter, () => new Counter());
    expect(reg.put(Counter, () => new Counter())).toBe(a);
    const tagged = reg.put(Counter, () => new Counter(), { tag: 'matchID5' });
    expect(tagged).not.toBe(a);
    expect(reg.find(Counter, 'matchID5')).toBe(tagged);
    expect(() => reg.find(Other)).toThrow(/not registered/);
  });

  it('builds a lazy registration at its first look-up only, and an earlier one wins', () => {
    const reg = new Registry();
    const build = vi.fn(() => new Counter());
    reg.lazyPut(Counter, build);
    // The losing builder throws, so the test fails if a later registration replaces the first or
    // is run beside it.
    reg.lazyPut(Counter, () => {
      throw new Error('second builder must not run');
    });
    expect(build).not.toHaveBeenCalled();
    const first = reg.find(Counter);
    expect(reg.find(Counter)).toBe(first);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('ties a registration to the pushed screen that was current and releases it with that screen', () => {
    vi.useFakeTimers();
    const reg = new Registry();
    // The navigator has to exist before the first put, because its constructor tells the registry
    // how to find the current owner. That owner is null while one screen is on the stack and the
    // top screen's id once there are more, which is why runLong gets no owner and perScreen gets
    // the detail screen.
    const nav = new Navigator(reg);
    nav.offAll(Page, { label: 'home' });
    const runLong = reg.put(Counter, () => new Counter());
    nav.to(Second, { label: 'detail' });
    const perScreen = reg.put(Counter, () => new Counter(), { tag: 'team_1' });
    const timer = vi.fn();
    perScreen.setTimer(timer, 1000);
    nav.back();
    expect(perScreen.closes).toBe(1);
    expect(reg.isRegistered(Counter, 'team_1')).toBe(false);
    vi.advanceTimersByTime(2000);
    expect(timer).not.toHaveBeenCalled();
    expect(perScreen.signal.aborted).toBe(true);
    // Registered on the first screen: stays for the run, even when that screen is replaced.
    nav.off(Second, { label: 'main' });
    expect(runLong.closes).toBe(0);
    expect(reg.find(Counter)).toBe(runLong);
    vi.useRealTimers();
  });
});

describe('navigator', () => {
  let nav: Navigator;
  beforeEach(() => {
    vi.useFakeTimers();
    nav = new Navigator(new Registry());
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['push of the current name is ignored', (n: Navigator) => n.to(Page, { label: 'again' }), ['/Page']],
    ['push with duplicates allowed stacks', (n: Navigator) => n.to(Page, { label: 'again' }, { preventDuplicates: false }), ['/Page', '/Page']],
    ['replace-current by the same name is a no-op', (n: Navigator) => n.off(Page, { label: 'x' }), ['/Page']],
    ['replace-current by another name swaps the top', (n: Navigator) => n.off(Second, { label: 'x' }), ['/Second']],
    ['replace-all makes no same-name test', (n: Navigator) => n.offAll(Page, { label: 'x' }), ['/Page']],
    ['back on the first screen does nothing', (n: Navigator) => n.back(), ['/Page']],
  ])('%s', (_name, op, names) => {
    nav.offAll(Page, { label: 'home' });
    // Kept because replace-all puts "/Page" in place of "/Page": the names are equal, and the
    // changed id alone shows that the entry is new.
    const firstId = nav.stack[0].id;
    op(nav);
    expect(nav.stack.map((r) => r.name)).toEqual(names);
    if (_name.startsWith('replace-all')) expect(nav.stack[0].id).not.toBe(firstId);
  });

  it('names a named route by its concrete path, so two fixtures stack but one twice does not', () => {
    nav.routes = [{ pattern: '/MatchDetailsScreen/:fixtureId', build: (p) => <p>fixture {p.fixtureId}</p> }];
    nav.offAll(Page, { label: 'home' });
    nav.toNamed('/MatchDetailsScreen/5');
    // Same path as the current screen's name, so it is ignored; the next one differs in its last
    // segment and stacks, although both match the one pattern.
    nav.toNamed('/MatchDetailsScreen/5');
    nav.toNamed('/MatchDetailsScreen/6', { arguments: 'arg' });
    expect(nav.stack.map((r) => r.name)).toEqual(['/Page', '/MatchDetailsScreen/5', '/MatchDetailsScreen/6']);
    expect(nav.current?.argument).toBe('arg');
  });

  it('a screen covered, slid over and uncovered does not redraw what reads its route', () => {
    // Counts the renders of the screen's component. Being covered, the end of that slide, the back
    // and the end of the slide out can each make the view update, and the count must stay at 1
    // through all four.
    let draws = 0;
    const Reader = defineScreen('Reader', () => {
      draws++;
      return <p>route {useRoute()?.name}</p>;
    });
    render(<NavigatorView navigator={nav} />);
    act(() => nav.offAll(Reader, {}));
    expect(draws).toBe(1);
    act(() => void nav.to(Second, { label: 'detail' }));
    act(() => vi.advanceTimersByTime(TRANSITION_MS));
    act(() => nav.back());
    act(() => vi.advanceTimersByTime(TRANSITION_MS));
    expect(draws).toBe(1);
  });

  it('keeps screens below mounted with their state, slides new ones in over 300 ms and out on back', () => {
    render(<NavigatorView navigator={nav} />);
    act(() => nav.offAll(Page, { label: 'home' }));
    act(() => view.getByRole('button').click());
    expect(view.getByRole('button').textContent).toBe('home 1');
    act(() => void nav.to(Second, { label: 'detail' }));
    const top = document.querySelector('[data-route="/Second"]')!;
    expect(top.className).toContain('zv-route-enter');
    act(() => vi.advanceTimersByTime(TRANSITION_MS));
    expect(top.className).not.toContain('zv-route-enter');
    const below = document.querySelector('[data-route="/Page"]')!;
    expect(below.getAttribute('data-covered')).toBe('true');
    act(() => nav.back());
    // Off the stack already, yet still drawn from the leaving list until the 300 ms timer drops
    // it.
    expect(document.querySelector('[data-route="/Second"]')!.className).toContain('zv-route-leave');
    act(() => vi.advanceTimersByTime(TRANSITION_MS));
    expect(document.querySelector('[data-route="/Second"]')).toBeNull();
    // The first screen was never remounted: its counter survived.
    expect(view.getByRole('button', { hidden: true }).textContent).toBe('home 1');
  });

  it('a covered screen takes no taps or focus while the new one slides in, and turns inert once it is in', () => {
    render(<NavigatorView navigator={nav} />);
    act(() => nav.offAll(Page, { label: 'home' }));
    const button = view.getByRole('button');
    button.focus();
    // The focus is already dropped when the new screen is built, not in the middle of its commit.
    const focusAtBuild: Array<Element | null> = [];
    act(() => void nav.to(Probe, { onBuild: () => focusAtBuild.push(document.activeElement) }));
    expect(focusAtBuild[0]).not.toBe(button);
    const below = document.querySelector<HTMLElement>('[data-route="/Page"]')!;
    expect(document.activeElement).not.toBe(button);
    expect(below.getAttribute('aria-hidden')).toBe('true');
    // While the slide runs the screen is closed off by aria-hidden and the shield only; inert
    // takes over when the slide ends and the shield goes.
    expect(below.hasAttribute('inert')).toBe(false);
    // The shield is the last child over the whole screen, so a tap lands on it and not on the button.
    expect(below.lastElementChild?.className).toBe('zv-route-shield');
    act(() => vi.advanceTimersByTime(TRANSITION_MS));
    expect(below.hasAttribute('inert')).toBe(true);
    expect(below.querySelector('.zv-route-shield')).toBeNull();
    // Both marks must go as soon as the screen is on top again, without waiting for the other one
    // to slide out: no timer is advanced before the checks.
    act(() => nav.back());
    expect(below.hasAttribute('inert')).toBe(false);
    expect(below.getAttribute('aria-hidden')).toBeNull();
  });

  it('a screen being covered ends its fades at once and pauses its endless animations until it is uncovered', () => {
    // Stands in for a browser Animation with just the parts needed here. The iteration count
    // separates something that ends (1) from something endless (Infinity), and playState tells
    // whether there is still anything to settle.
    const animation = (iterations: number, playState = 'running', target: Element | null = null) => ({
      playState,
      effect: { getTiming: () => ({ iterations }), target },
      finish: vi.fn(),
      pause: vi.fn(),
      play: vi.fn(),
    });
    // A CSS fade and a CSS animation (a ripple) on the button: their end events are the ones the finish sends.
    const fade = { ...animation(1, 'running', null), transitionProperty: 'opacity' };
    // Marked by animationName where the fade has transitionProperty, as the browser's CSS
    // animations and transitions are. The difference matters below: the fade's end event is held
    // back, the ripple's gets through.
    const ripple = { ...animation(1, 'running', null), animationName: 'ripple' };
    const spinner = animation(Infinity);
    const done = animation(1, 'finished');
    // A placeholder fading out: fully transparent at its end, so it is hidden until the screen is uncovered.
    const placeholder = document.createElement('div');
    placeholder.style.opacity = '0';
    document.body.append(placeholder);
    const held = { cancel: vi.fn() };
    placeholder.animate = vi.fn(() => held as unknown as Animation);
    const fadeOut = { ...animation(1, 'running', placeholder), transitionProperty: 'opacity' };
    // One that hides itself at its fade's end is left to that.
    const selfHiding = document.createElement('div');
    selfHiding.style.opacity = '0';
    selfHiding.animate = vi.fn();
    const ownFade = animation(1, 'running', selfHiding);
    // The forwards fill keeps this animation's end state in force, so the element needs no extra
    // hiding although its opacity is 0.
    const ownHide = { ...animation(1, 'running', selfHiding), effect: { getTiming: () => ({ iterations: 1, fill: 'forwards' }), target: selfHiding } };
    // The screen's own hide, delayed until the new screen has slid in.
    const hide = { ...animation(1, 'running', null), transitionProperty: 'visibility' };
    // A plain function, since it needs the element as its "this". It reports animations for
    // "/Page" alone, so the finish counts come from that screen being covered. It also makes the
    // screen element itself the target of the delayed hide, unlike the other animations, which
    // target other elements.
    const own = vi.fn(function (this: HTMLElement) {
      if (this.getAttribute('data-route') !== '/Page') return [];
      hide.effect.target = this;
      return [fade, ripple, spinner, done, hide, fadeOut, ownFade, ownHide];
    });
    // Set on the prototype so that every HTML element has it; configurable is what allows the
    // delete in the finally block, without which later tests in this file would see these
    // animations.
    Object.defineProperty(HTMLElement.prototype, 'getAnimations', { configurable: true, value: own });
    try {
      render(<NavigatorView navigator={nav} />);
      act(() => nav.offAll(Page, { label: 'home' }));
      const button = view.getByRole('button');
      fade.effect.target = button;
      ripple.effect.target = button;
      const heard = vi.fn();
      const rippleEnded = vi.fn();
      document.addEventListener('transitionend', heard);
      document.addEventListener('animationend', rippleEnded);
      // Settled as the stack changes, before the new screen is built.
      const finishedAtBuild: number[] = [];
      act(() => void nav.to(Probe, { onBuild: () => finishedAtBuild.push(fade.finish.mock.calls.length) }));
      expect(finishedAtBuild[0]).toBe(1);
      expect(fade.finish).toHaveBeenCalledTimes(1);
      // The finished fade's end event stops before the page's listeners; a later one gets through.
      button.dispatchEvent(new Event('transitionend', { bubbles: true }));
      placeholder.dispatchEvent(new Event('transitionend', { bubbles: true }));
      expect(heard).not.toHaveBeenCalled();
      button.dispatchEvent(new Event('transitionend', { bubbles: true }));
      expect(heard).toHaveBeenCalledTimes(1);
      // An element may wait for its animation's end (a ripple removes itself), so that one goes through.
      expect(ripple.finish).toHaveBeenCalledTimes(1);
      button.dispatchEvent(new Event('animationend', { bubbles: true }));
      expect(rippleEnded).toHaveBeenCalledTimes(1);
      document.removeEventListener('transitionend', heard);
      document.removeEventListener('animationend', rippleEnded);
      expect(spinner.pause).toHaveBeenCalledTimes(1);
      expect(spinner.finish).not.toHaveBeenCalled();
      expect(done.finish).not.toHaveBeenCalled();
      expect(hide.finish).not.toHaveBeenCalled();
      expect(spinner.play).not.toHaveBeenCalled();
      // Only the fade that ends transparent is hidden, and only after it has jumped to its end.
      expect(fadeOut.finish).toHaveBeenCalledTimes(1);
      expect(placeholder.animate).toHaveBeenCalledTimes(1);
      expect(placeholder.animate).toHaveBeenCalledWith({ visibility: ['hidden', 'hidden'] }, expect.objectContaining({ fill: 'forwards' }));
      expect(held.cancel).not.toHaveBeenCalled();
      expect(ownHide.finish).toHaveBeenCalledTimes(1);
      expect(selfHiding.animate).not.toHaveBeenCalled();
      act(() => nav.back());
      expect(spinner.play).toHaveBeenCalledTimes(1);
      expect(held.cancel).toHaveBeenCalledTimes(1);
    } finally {
      placeholder.remove();
      delete (HTMLElement.prototype as Partial<HTMLElement>).getAnimations;
    }
  });
});

describe('back button and browser history', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('the browser Back pops a pushed screen and, on the first screen, reaches its back handler', async () => {
    const nav = new Navigator(new Registry());
    const h = fakeHistory();
    nav.attachHistory(h.history, h.target);
    // Returning true consumes the Back. The handler belongs to the main screen, so it must stay
    // silent while the detail screen is current.
    const onBack = vi.fn(() => true);
    function Main() {
      useBackHandler(onBack);
      return <p>main</p>;
    }
    const MainScreen = defineScreen('Main', Main);
    render(<NavigatorView navigator={nav} />);
    act(() => nav.offAll(MainScreen, {}));
    act(() => void nav.to(Second, { label: 'detail' }));
    expect(h.depth()).toBe(1);
    // History stands at 33, the guards plus one screen. This Back lands on 32, one below, so one
    // screen is popped; the next lands on 31 and, with the main screen alone on the stack, goes to
    // its handler.
    act(() => h.userBack());
    expect(nav.stack.map((r) => r.name)).toEqual(['/Main']);
    expect(onBack).not.toHaveBeenCalled();
    act(() => h.userBack());
    expect(onBack).toHaveBeenCalledTimes(1);
    // The guard entry is put back, so the next Back reaches the app again.
    expect(h.depth()).toBe(0);
    expect(nav.stack).toHaveLength(1);
  });

  it('the device back button goes back one screen and keeps history in step', async () => {
    const nav = new Navigator(new Registry());
    const h = fakeHistory();
    nav.attachHistory(h.history, h.target);
    nav.offAll(Page, { label: 'home' });
    nav.to(Second, { label: 'a' });
    nav.handleBack();
    await Promise.resolve();
    expect(nav.stack.map((r) => r.name)).toEqual(['/Page']);
    expect(h.depth()).toBe(0);
    // The popstate our own history.back() caused must not pop a second screen.
    nav.to(Second, { label: 'b' });
    nav.handleBack();
    await Promise.resolve();
    expect(nav.stack).toHaveLength(1);
  });
});

describe('replacing a screen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['one screen (off)', (nav: Navigator) => nav.off(Second, { label: 'next' })],
    ['the whole stack (offAll)', (nav: Navigator) => nav.offAll(Second, { label: 'next' })],
  ])('%s: the new screen slides in over the old, which goes once it is covered', (_name, replace) => {
    const nav = new Navigator(new Registry());
    render(<NavigatorView navigator={nav} />);
    act(() => nav.offAll(Page, { label: 'splash' }));
    // The run's first screen appears without sliding.
    expect(document.querySelector('[data-route="/Page"]')!.className).not.toContain('zv-route-enter');
    act(() => void replace(nav));
    expect(document.querySelector('[data-route="/Second"]')!.className).toContain('zv-route-enter');
    // The stack holds only the new screen by now; the old one is drawn from the replaced list
    // until its timer runs out.
    expect(document.querySelector('[data-route="/Page"]')).not.toBeNull();
    act(() => vi.advanceTimersByTime(TRANSITION_MS));
    expect(document.querySelector('[data-route="/Page"]')).toBeNull();
    expect(nav.stack.map((r) => r.name)).toEqual(['/Second']);
  });
});

describe('fast Back presses', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A navigator on a fake history, its first screen counting the Backs that reach it. */
  function mainWithBacks(opts: { firstGuards?: number } = {}) {
    const nav = new Navigator(new Registry());
    const h = fakeHistory();
    nav.attachHistory(h.history, h.target, opts);
    const backs = vi.fn(() => true);
    const MainScreen = defineScreen('Main', () => {
      useBackHandler(backs);
      return <p>main</p>;
    });
    render(<NavigatorView navigator={nav} />);
    act(() => nav.offAll(MainScreen, {}));
    return { nav, h, backs };
  }

  it.each([
    ['answered one by one', (h: ReturnType<typeof fakeHistory>) => Array.from({ length: 30 }, () => h.userBack())],
    ['queued in one burst', (h: ReturnType<typeof fakeHistory>) => h.burstBack(30)],
    ['queued in bursts', (h: ReturnType<typeof fakeHistory>) => [h.burstBack(7), h.burstBack(12), h.burstBack(11)]],
  ])('30 of them, %s, pop the screens and never run past the first entry', async (_name, press) => {
    const { nav, h, backs } = mainWithBacks();
    for (let i = 0; i < 3; i++) act(() => void nav.to(Second, { label: `detail ${i}` }, { preventDuplicates: false }));
    // With 32 guards and 3 screens history stands at 35. The single burst lands on 5, which counts
    // as 35 - 5 = 30 Backs: 3 pop screens, 27 go to the handler, and entries 6 to 32 are pushed
    // again. The split bursts start from refilled guards each time and give 4 + 12 + 11 = 27.
    act(() => void press(h));
    expect(h.left()).toBe(false);
    expect(nav.stack.map((r) => r.name)).toEqual(['/Main']);
    // The 27 Backs beyond the screens reached the first screen's handler; the guards are all back.
    expect(backs).toHaveBeenCalledTimes(27);
    expect(h.depth()).toBe(0);
    // 31 Backs from 32 land on 1, still inside the app, which is possible only if the guards were
    // really refilled.
    act(() => h.burstBack(HISTORY_GUARDS - 1));
    expect(h.left()).toBe(false);
  });

  it('with a few guards first, the rest join later and a Back burst stays in', () => {
    const { nav, h, backs } = mainWithBacks({ firstGuards: 4 });
    act(() => h.burstBack(4));
    expect([h.left(), backs.mock.calls.length]).toEqual([false, 4]);
    // A screen above the first one: the guards are all in under it.
    act(() => void nav.to(Second, { label: 'detail' }));
    // Nothing is left to add: the push above already brought in guards 5 to 32 before its own
    // entry at 33.
    nav.addRemainingGuards();
    act(() => h.userBack());
    expect(nav.stack.map((r) => r.name)).toEqual(['/Main']);
    // 32 Backs land on entry 0, the furthest that stays in the app; together with the first 4 the
    // handler has then counted 36.
    act(() => h.burstBack(HISTORY_GUARDS));
    expect(h.left()).toBe(false);
    expect(backs).toHaveBeenCalledTimes(4 + HISTORY_GUARDS);
    expect(h.depth()).toBe(0);
    act(() => void nav.to(Second, { label: 'again' }));
    expect(h.depth()).toBe(1);
  });

  it('a first screen pushed before the rest of the guards joined brings them in under it', () => {
    const { nav, h, backs } = mainWithBacks({ firstGuards: 4 });
    for (let i = 0; i < 3; i++) act(() => void nav.to(Second, { label: `detail ${i}` }, { preventDuplicates: false }));
    // The first push raised the guards to 32, so history stands at 35 and 33 Backs land on 2. With
    // 4 guards it would have stood at 7 and the burst would have left the page.
    act(() => h.burstBack(HISTORY_GUARDS + 1));
    expect(h.left()).toBe(false);
    expect(nav.stack.map((r) => r.name)).toEqual(['/Main']);
  });

  it('a Back of our own followed at once by a push keeps the new screen', async () => {
    const nav = new Navigator(new Registry());
    const h = fakeHistory();
    nav.attachHistory(h.history, h.target);
    nav.offAll(Page, { label: 'home' });
    nav.to(Second, { label: 'a' });
    // The step back is still queued when the next screen is pushed, so history briefly holds two
    // entries numbered 33. The queued step lands on the older of them, which then serves the new
    // screen, and as it counts as the navigator's own it pops nothing.
    nav.back();
    nav.to(Second, { label: 'b' });
    await Promise.resolve();
    expect(nav.stack.map((r) => r.name)).toEqual(['/Page', '/Second']);
    expect(h.depth()).toBe(1);
    h.userBack();
    expect(nav.stack.map((r) => r.name)).toEqual(['/Page']);
  });
});

describe('a screen sliding out', () => {
  it('keeps its mounted element: nothing in it starts again', () => {
    vi.useFakeTimers();
    const nav = new Navigator(new Registry());
    const mounts = vi.fn();
    const Detail = defineScreen('Detail', () => {
      // A state initialiser runs once for each mount, so a second call would mean that the screen
      // was built anew while sliding out.
      useState(() => mounts());
      return <p>detail</p>;
    });
    render(<NavigatorView navigator={nav} />);
    act(() => nav.offAll(Page, { label: 'home' }));
    act(() => void nav.to(Detail, {}));
    act(() => nav.back());
    act(() => vi.advanceTimersByTime(TRANSITION_MS));
    expect(mounts).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });
});

describe('a screen without transition, removed by its identity', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('appears and goes at once, with a history entry the browser Back pops', async () => {
    const nav = new Navigator(new Registry());
    const h = fakeHistory();
    nav.attachHistory(h.history, h.target);
    render(<NavigatorView navigator={nav} />);
    act(() => nav.offAll(Page, { label: 'home' }));
    // The cast keeps the declared type: with a plain null TypeScript would narrow the variable to
    // null and not see the assignment made inside the callback.
    let entry = null as ReturnType<Navigator['pushRoute']>;
    act(() => void (entry = nav.pushRoute('/Full', <p>full</p>, { transition: false })));
    expect(document.querySelector('[data-route="/Full"]')!.className).not.toContain('zv-route-enter');
    expect(h.depth()).toBe(1);
    const removed = vi.fn();
    void nav.whenRemoved(entry!.id).then(removed);
    act(() => h.userBack());
    await Promise.resolve();
    expect(removed).toHaveBeenCalledTimes(1);
    // No slide-out: gone at once.
    expect(document.querySelector('[data-route="/Full"]')).toBeNull();
    expect(nav.stack.map((r) => r.name)).toEqual(['/Page']);
  });

  it('removes that screen with what stands above it, never one below, and steps history back over them', async () => {
    const nav = new Navigator(new Registry());
    const h = fakeHistory();
    nav.attachHistory(h.history, h.target);
    nav.offAll(Page, { label: 'home' });
    nav.to(Second, { label: 'stream' });
    const full = nav.pushRoute('/Full', <p>full</p>, { transition: false })!;
    // Not a duplicate, since only the current screen's name is compared, and that is "/Full".
    nav.to(Page, { label: 'sheet' });
    // Takes off 2 screens but makes a single go(-2): history moves from 35 to 33 with one
    // popstate, so the navigator expects one event and not two.
    expect(nav.removeRoute(full.id)).toBe(true);
    expect(nav.stack.map((r) => r.name)).toEqual(['/Page', '/Second']);
    await Promise.resolve();
    expect(h.depth()).toBe(1);
    // The popstate of that step back pops nothing more.
    expect(nav.stack).toHaveLength(2);
    // Already gone, or the first screen: nothing happens.
    expect(nav.removeRoute(full.id)).toBe(false);
    // The id tried before is no longer found, and this one is at index 0; both count as nothing to
    // remove.
    expect(nav.removeRoute(nav.stack[0].id)).toBe(false);
    expect(nav.stack.map((r) => r.name)).toEqual(['/Page', '/Second']);
    await expect(nav.whenRemoved(full.id)).resolves.toBeUndefined();
  });
});
