/*
 * Exercises `lazyView` with loaders that fail on demand, covering the ways out of the retry state:
 * a tap, a returning connection and a later use after a failed preload. A fake platform is
 * installed before each test, because a failed view subscribes to connectivity through it. Each
 * test renders, lets the load promise settle, then changes a flag and triggers the next attempt.
 */
import { act, cleanup, fireEvent, render, screen as view } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, installPlatform, resetPlatform, type FakePlatform } from '../../platform';
import { lazyView } from './lazy_view';

let fake: FakePlatform;
beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
});
afterEach(() => {
  cleanup();
  resetPlatform();
});

const chunkError = () => new TypeError('Failed to fetch dynamically imported module: /assets/x.js');

/** A loader that fails while `offline` is set. */
function loader() {
  // One shared mutable object: a test flips `offline` after the view already holds `load`, and the
  // next call sees it. `calls` rises before the throw, so failed attempts count too.
  const state = { offline: true, calls: 0 };
  const load = async () => {
    state.calls++;
    if (state.offline) throw chunkError();
    return ({ label }: { label: string }) => <p>{label}</p>;
  };
  return { state, load };
}

/**
 * The zero timeout fires after the queued promise callbacks, and `act` flushes the state updates
 * they cause.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

describe('lazyView', () => {
  it('a chunk that cannot be fetched shows the retry state in its place only; a tap tries again', async () => {
    const { state, load } = loader();
    const View = lazyView(load);
    render(
      <main>
        <h1>still here</h1>
        <View label="loaded view" />
      </main>,
    );
    await settle();
    expect(view.getByTestId('lazy-retry')).toBeTruthy();
    expect(view.getByText('still here')).toBeTruthy();
    fireEvent.click(view.getByRole('button', { name: 'Retry' }));
    await settle();
    // The rejected promise was dropped, so the tap fetched again instead of reusing the first
    // failure.
    expect(state.calls).toBe(2);
    expect(view.getByTestId('lazy-retry')).toBeTruthy();
    state.offline = false;
    fireEvent.click(view.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(view.getByText('loaded view')).toBeTruthy();
    expect(view.queryByTestId('lazy-retry')).toBeNull();
  });

  it('tries again by itself when the connection returns', async () => {
    const { state, load } = loader();
    const View = lazyView(load);
    render(<View label="back online" />);
    await settle();
    state.offline = false;
    // A change that still means offline must not start an attempt, so the count stays at 1.
    act(() => fake.device.setConnectivity(['none']));
    await settle();
    expect(state.calls).toBe(1);
    act(() => fake.device.setConnectivity(['wifi']));
    await settle();
    expect(view.getByText('back online')).toBeTruthy();
  });

  it('a view that fails while drawing shows the retry state instead of emptying the page', async () => {
    // Read on every draw, so the same loaded component can fail first and succeed after the retry.
    let broken = true;
    const Broken = () => {
      if (broken) throw new Error('bad data');
      return <p>drawn</p>;
    };
    const View = lazyView(async () => Broken);
    const err = console.error;
    // React reports errors caught by a boundary through `console.error`; it is muted here and
    // restored in `finally`, even when an expectation fails.
    console.error = () => {};
    try {
      render(
        <main>
          <h1>still here</h1>
          <View />
        </main>,
      );
      await settle();
      expect(view.getByTestId('lazy-retry')).toBeTruthy();
      expect(view.getByText('still here')).toBeTruthy();
      broken = false;
      fireEvent.click(view.getByRole('button', { name: 'Retry' }));
      await settle();
      expect(view.getByText('drawn')).toBeTruthy();
    } finally {
      console.error = err;
    }
  });

  it('a preloaded view draws in its first render without loading again; a failed preload leaves the retry to the first use', async () => {
    const { state, load } = loader();
    const View = lazyView(load);
    // Resolves even though the load rejects: `preload` swallows the failure.
    await View.preload();
    expect(state.calls).toBe(1);
    state.offline = false;
    const first = render(<View label="first use loads again" />);
    await settle();
    expect(view.getByText('first use loads again')).toBeTruthy();
    expect(state.calls).toBe(2);
    first.unmount();
    // The successful promise is kept, so this adds no third call.
    await View.preload();
    expect(state.calls).toBe(2);
    // No `settle` here: the component is already held, so the first render has to draw it.
    render(<View label="drawn at once" />);
    expect(view.getByText('drawn at once')).toBeTruthy();
  });
});
