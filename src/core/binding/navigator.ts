import { action, computed, makeObservable, observableShallow, runInAction } from 'mobx';
import type { ComponentType, ReactElement } from 'react';
import { createElement } from 'react';
import { registry, type Registry } from './registry';

/** A screen type: a component with the route name it is pushed under ("/" + its type name). */
export type ScreenType<P> = ComponentType<P> & { routeName: string };

export function defineScreen<P>(typeName: string, component: ComponentType<P>): ScreenType<P> {
  const screen = component as ScreenType<P>;
  screen.routeName = `/${typeName}`;
  return screen;
}

export interface RouteEntry {
  id: number;
  name: string;
  element: ReactElement;
  argument?: unknown;
  /** False for the screen the stack started with or was replaced by: it appears without sliding. */
  animate: boolean;
}

/** A named route with ":param" segments, built from its parameters and the navigation argument. */
export interface NamedRoute {
  pattern: string;
  build(params: Record<string, string>, argument: unknown): ReactElement;
}

export const TRANSITION_MS = 300;
/** History entries kept between the page's first entry and the first screen. */
export const HISTORY_GUARDS = 32;

/** The entry's place above the page's first entry; an entry that is not ours counts as that first one. */
function historyPosition(state: unknown): number {
  const at = (state as { zorvik?: unknown } | null)?.zorvik;
  return typeof at === 'number' && Number.isInteger(at) && at >= 0 ? at : 0;
}

type BackInterceptor = () => boolean;

export interface HistoryLike {
  pushState(data: unknown, unused: string): void;
  back(): void;
  go(delta: number): void;
  replaceState(data: unknown, unused: string): void;
}

export class Navigator {
  stack: RouteEntry[] = [];
  /** Screens sliding out; kept on screen until their transition ends. */
  leaving: RouteEntry[] = [];
  /** Screens just replaced; kept under the new one until it has slid in. */
  replaced: RouteEntry[] = [];
  routes: NamedRoute[] = [];
  private nextId = 1;
  private interceptors: Array<{ fn: BackInterceptor; route: number | null }> = [];
  private history: HistoryLike | null = null;
  /** History entries of pushed screens above the guard entries, so a replace-all can step back over them. */
  private historyDepth = 0;
  /** Our own steps back that the browser has not reported yet. */
  private ownPops = 0;
  /** Guard entries in history now, and how many there should be once there is a chance to add them. */
  private guards = HISTORY_GUARDS;
  private wantedGuards = HISTORY_GUARDS;
  private removalWaiters: Array<{ id: number; resolve: () => void }> = [];

  constructor(private readonly reg: Registry = registry) {
    makeObservable(this, {
      stack: observableShallow,
      leaving: observableShallow,
      replaced: observableShallow,
      current: computed,
      push: action,
      replaceCurrent: action,
      replaceAll: action,
      pushRoute: action,
      removeRoute: action,
      back: action,
      finishLeaving: action,
      finishReplaced: action,
      reset: action,
    });
    reg.bindOwners({ currentOwner: () => (this.stack.length > 1 ? this.stack[this.stack.length - 1].id : null) });
  }

  get current(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  isCurrent(routeId: number): boolean {
    return this.current?.id === routeId;
  }

  /**
   * Follows the browser's history so its Back button drives "go back"; the address never changes. Each entry
   * is a call into the browser, costly at start-up: `firstGuards` pushes only that many guard entries now,
   * and `addRemainingGuards` the rest later.
   */
  attachHistory(
    history: HistoryLike,
    target: { addEventListener(type: 'popstate', fn: (e: { state: unknown }) => void): void },
    opts: { firstGuards?: number } = {},
  ): void {
    this.history = history;
    this.guards = Math.min(HISTORY_GUARDS, Math.max(1, opts.firstGuards ?? HISTORY_GUARDS));
    this.wantedGuards = this.guards;
    history.replaceState({ zorvik: 0 }, '');
    // Guard entries above the base, so Back on the first screen reaches us instead of leaving the page. Several:
    // Back presses queue up in the browser faster than each is answered, and none may run past our first entry.
    for (let at = 1; at <= this.guards; at++) history.pushState({ zorvik: at }, '');
    target.addEventListener('popstate', (e) => runInAction(() => this.onPopState(e.state)));
  }

  /**
   * Brings the guard entries up to their full count. They go on top of the first screen's entry, so with
   * a pushed screen above it (or a step back of ours under way) they wait until history is back there.
   */
  addRemainingGuards(): void {
    if (!this.history) return;
    this.wantedGuards = HISTORY_GUARDS;
    if (this.historyDepth > 0 || this.ownPops > 0 || this.guards >= HISTORY_GUARDS) return;
    for (let at = this.guards + 1; at <= HISTORY_GUARDS; at++) this.history.pushState({ zorvik: at }, '');
    this.guards = HISTORY_GUARDS;
  }

  /** Where the top entry should be: the guards, then one entry per pushed screen. */
  private historyTop(): number {
    return this.guards + this.historyDepth;
  }

  private onPopState(state: unknown) {
    const at = historyPosition(state);
    if (this.ownPops > 0) {
      // One of our own steps back; it pops nothing more.
      this.ownPops--;
    } else {
      // Each entry the browser dropped is one Back, however many came at once.
      for (let steps = this.historyTop() - at; steps > 0; steps--) {
        if (this.interceptBack() || this.stack.length <= 1) continue;
        this.historyDepth = Math.max(0, this.historyDepth - 1);
        this.popTop();
      }
    }
    // Guards still to add go on now that history stands on the first screen's entries.
    if (this.historyDepth === 0 && this.ownPops === 0) this.guards = this.wantedGuards;
    // Put back the entries that a consumed Back (or a push meanwhile) needs, guards included.
    for (let next = at + 1; next <= this.historyTop(); next++) this.history?.pushState({ zorvik: next }, '');
  }

  private make(name: string, element: ReactElement, argument: unknown, animate: boolean): RouteEntry {
    return { id: this.nextId++, name, element, argument, animate };
  }

  /** Pushes a screen by type; a push whose name equals the current screen's is ignored unless duplicates are allowed. */
  to<P extends object>(screen: ScreenType<P>, props: P, opts: { preventDuplicates?: boolean; argument?: unknown } = {}): boolean {
    return this.push(screen.routeName, createElement(screen, props), opts.argument, opts.preventDuplicates ?? true);
  }

  /** Pushes a named route such as "/MatchDetailsScreen/5" with an optional argument. */
  toNamed(path: string, opts: { arguments?: unknown; preventDuplicates?: boolean } = {}): boolean {
    const match = this.matchRoute(path);
    if (!match) throw new Error(`No route named ${path}`);
    return this.push(path, match.route.build(match.params, opts.arguments), opts.arguments, opts.preventDuplicates ?? true);
  }

  matchRoute(path: string): { route: NamedRoute; params: Record<string, string> } | null {
    const parts = path.split('?')[0].split('/');
    for (const route of this.routes) {
      const pattern = route.pattern.split('/');
      if (pattern.length !== parts.length) continue;
      const params: Record<string, string> = {};
      let ok = true;
      for (let i = 0; i < pattern.length && ok; i++) {
        if (pattern[i].startsWith(':')) params[pattern[i].slice(1)] = decodeURIComponent(parts[i]);
        else ok = pattern[i] === parts[i];
      }
      if (ok) return { route, params };
    }
    return null;
  }

  push(name: string, element: ReactElement, argument: unknown, preventDuplicates: boolean): boolean {
    return this.pushRoute(name, element, { argument, preventDuplicates }) !== null;
  }

  /**
   * Pushes a screen and gives its entry, so the caller can later remove exactly that screen. Without
   * a transition it appears and goes at once. Null when a duplicate push was ignored.
   */
  pushRoute(
    name: string,
    element: ReactElement,
    opts: { argument?: unknown; preventDuplicates?: boolean; transition?: boolean } = {},
  ): RouteEntry | null {
    if ((opts.preventDuplicates ?? true) && this.current?.name === name) return null;
    const entry = this.make(name, element, opts.argument, this.stack.length > 0 && (opts.transition ?? true));
    this.stack = [...this.stack, entry];
    if (this.history) {
      // Guards can only go under the screens' entries: a first screen pushed before they all joined brings them
      // in now, or a burst of Backs from it could run past the few there are and leave the page.
      if (this.historyDepth === 0) this.addRemainingGuards();
      this.historyDepth++;
      this.history.pushState({ zorvik: this.historyTop() }, '');
    }
    return entry;
  }

  /** Whether the screen with this id is still on the stack. */
  contains(routeId: number): boolean {
    return this.stack.some((r) => r.id === routeId);
  }

  /**
   * Removes the screen with this id and every screen above it; the first screen is never removed.
   * Answers whether anything was removed.
   */
  removeRoute(routeId: number): boolean {
    const index = this.stack.findIndex((r) => r.id === routeId);
    if (index < 1) return false;
    const removed = this.stack.length - index;
    for (let i = 0; i < removed; i++) this.popTop();
    if (this.history && this.historyDepth > 0) {
      const steps = Math.min(removed, this.historyDepth);
      this.historyDepth -= steps;
      this.ownPops++;
      this.history.go(-steps);
    }
    return true;
  }

  /** Resolves once the screen with this id has left the stack (at once when it is not on it). */
  whenRemoved(routeId: number): Promise<void> {
    if (!this.contains(routeId)) return Promise.resolve();
    return new Promise((resolve) => {
      this.removalWaiters.push({ id: routeId, resolve });
    });
  }

  /** Replaces the current screen; nothing happens when the new one has the same name. */
  off<P extends object>(screen: ScreenType<P>, props: P): boolean {
    return this.replaceCurrent(screen.routeName, createElement(screen, props));
  }

  replaceCurrent(name: string, element: ReactElement): boolean {
    const top = this.current;
    if (top?.name === name) return false;
    // The new screen slides in like any other, the replaced one still under it.
    const next = this.make(name, element, undefined, top !== undefined);
    this.stack = [...this.stack.slice(0, -1), next];
    if (top) {
      this.keepUnder(top);
      this.reg.releaseOwner(top.id);
    }
    this.settleRemovals();
    return true;
  }

  /** Replaces the whole stack; no same-name test. */
  offAll<P extends object>(screen: ScreenType<P>, props: P): void {
    this.replaceAll(screen.routeName, createElement(screen, props));
  }

  replaceAll(name: string, element: ReactElement): void {
    const old = this.stack;
    const top = old[old.length - 1];
    // The run's first screen appears at once; a later replacement slides in over the old top screen.
    this.stack = [this.make(name, element, undefined, top !== undefined)];
    this.leaving = [];
    if (top) this.keepUnder(top);
    for (const r of old) this.reg.releaseOwner(r.id);
    this.settleRemovals();
    if (this.history && this.historyDepth > 0) {
      this.ownPops++;
      this.history.go(-this.historyDepth);
      this.historyDepth = 0;
    }
  }

  /** Goes back one screen; on the first screen it does nothing. */
  back(): void {
    if (this.stack.length <= 1) return;
    this.popTop();
    if (this.history && this.historyDepth > 0) {
      this.historyDepth--;
      this.ownPops++;
      this.history.back();
    }
  }

  private popTop() {
    const top = this.stack[this.stack.length - 1];
    this.stack = this.stack.slice(0, -1);
    // A screen that came without a transition goes without one.
    if (top.animate) {
      this.leaving = [...this.leaving, top];
      setTimeout(() => this.finishLeaving(top.id), TRANSITION_MS);
    }
    this.reg.releaseOwner(top.id);
    this.settleRemovals();
  }

  private settleRemovals() {
    if (this.removalWaiters.length === 0) return;
    const gone = this.removalWaiters.filter((w) => !this.contains(w.id));
    this.removalWaiters = this.removalWaiters.filter((w) => this.contains(w.id));
    gone.forEach((w) => w.resolve());
  }

  private keepUnder(entry: RouteEntry) {
    this.replaced = [...this.replaced, entry];
    setTimeout(() => this.finishReplaced(entry.id), TRANSITION_MS);
  }

  finishReplaced(id: number): void {
    this.replaced = this.replaced.filter((r) => r.id !== id);
  }

  finishLeaving(id: number): void {
    this.leaving = this.leaving.filter((r) => r.id !== id);
  }

  /**
   * Adds a handler for the back action. Handlers tied to a screen apply only while it is current; the
   * newest applicable one goes first, and a handler returning true consumes the action.
   */
  addBackInterceptor(fn: BackInterceptor, route: number | null = null): () => void {
    const item = { fn, route };
    this.interceptors.push(item);
    return () => {
      this.interceptors = this.interceptors.filter((i) => i !== item);
    };
  }

  private interceptBack(): boolean {
    const top = this.current?.id ?? null;
    for (let i = this.interceptors.length - 1; i >= 0; i--) {
      const it = this.interceptors[i];
      if (it.route !== null && it.route !== top) continue;
      if (it.fn()) return true;
    }
    return false;
  }

  /** The device's back button: interceptors first, then one screen back. */
  handleBack(): void {
    if (this.interceptBack()) return;
    runInAction(() => this.back());
  }

  /** Forgets every screen; for tests. */
  reset(): void {
    this.stack = [];
    this.leaving = [];
    this.replaced = [];
    this.interceptors = [];
    this.removalWaiters = [];
    this.history = null;
    this.historyDepth = 0;
    this.ownPops = 0;
    this.guards = HISTORY_GUARDS;
    this.wantedGuards = HISTORY_GUARDS;
  }
}

export const nav = new Navigator();
