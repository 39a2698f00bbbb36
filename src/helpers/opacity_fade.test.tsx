/*
 * Checks which script animations the opacity hook starts, by rendering a small component with
 * changing props and reading what it asked of `animate`. A fake `animate` on the element prototype
 * adds a record to one shared array per call, so the tests pick fades by call order. Nothing
 * advances by itself: a test writes progress or play state into a record, and the hook reads it at
 * the next change of opacity.
 */
import { render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useOpacityFade } from './opacity_fade';

interface FakeFade {
  keyframes: { opacity?: number[]; visibility?: string[] };
  options: KeyframeAnimationOptions;
  playState: string;
  progress: number;
  cancel: ReturnType<typeof vi.fn>;
}

let fades: FakeFade[] = [];

beforeEach(() => {
  fades = [];
  // Configurable, so that the property can be deleted after each test and defined again before the
  // next.
  Object.defineProperty(HTMLElement.prototype, 'animate', {
    configurable: true,
    value(keyframes: FakeFade['keyframes'], options: KeyframeAnimationOptions) {
      const fade: FakeFade = { keyframes, options, playState: 'running', progress: 0, cancel: vi.fn() };
      fades.push(fade);
      // Play state and progress are read from the record at the moment of asking. Copied values
      // would stay at "running" and 0, whatever a test wrote later.
      return { get playState() { return fade.playState; }, effect: { getComputedTiming: () => ({ progress: fade.progress }) }, cancel: fade.cancel };
    },
  });
});
afterEach(() => delete (HTMLElement.prototype as Partial<HTMLElement>).animate);

/**
 * Changing `k` makes React mount a new div while the hook keeps its state; `shown` false leaves
 * the ref null.
 */
function Box({ opacity, ms = 500, shown = true, k = 'a', hide = false }: { opacity: number; ms?: number; shown?: boolean; k?: string; hide?: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  useOpacityFade(ref, opacity, ms, 'ease-in', hide);
  return shown ? <div key={k} ref={ref} style={{ opacity }} /> : null;
}

describe('useOpacityFade', () => {
  it('fades from the old value to the new one, and never when the element first appears', () => {
    const view = render(<Box opacity={0} shown={false} />);
    view.rerender(<Box opacity={0} />);
    expect(fades).toHaveLength(0);
    view.rerender(<Box opacity={1} />);
    expect(fades).toHaveLength(1);
    expect(fades[0].keyframes).toEqual({ opacity: [0, 1] });
    expect(fades[0].options).toEqual({ duration: 500, easing: 'ease-in' });
  });

  it.each([
    ['no duration', { ms: 0 }],
    ['a new element in place of the old one', { k: 'b' }],
  ])('does not fade for %s', (_name, props) => {
    const view = render(<Box opacity={1} />);
    view.rerender(<Box opacity={0} {...props} />);
    expect(fades).toHaveLength(0);
  });

  it('a fade out can hide the element from its end on, until the next change', () => {
    const view = render(<Box opacity={1} hide />);
    view.rerender(<Box opacity={0} hide />);
    expect(fades.map((f) => f.keyframes)).toEqual([{ opacity: [1, 0] }, { visibility: ['hidden', 'hidden'] }]);
    expect(fades[1].options).toEqual({ delay: 500, duration: 0, fill: 'forwards' });
    // Left running at progress 0, the fade would count as still standing at 1, and the next one
    // would go from 1 to 1.
    fades[0].playState = 'finished';
    view.rerender(<Box opacity={1} hide />);
    expect(fades[1].cancel).toHaveBeenCalled();
    // A fade in hides nothing.
    expect(fades.slice(2).map((f) => f.keyframes)).toEqual([{ opacity: [0, 1] }]);
  });

  it('a fade turned round halfway goes back from where it stands, in the part of its time it had used', () => {
    const view = render(<Box opacity={1} />);
    view.rerender(<Box opacity={0} />);
    fades[0].progress = 0.25;
    view.rerender(<Box opacity={1} />);
    expect(fades[0].cancel).toHaveBeenCalled();
    // A quarter of the way from 1 to 0 is 0.75. The way back is 0.25 of the full span, so it takes
    // 500 × 0.25 = 125 ms.
    expect(fades[1].keyframes).toEqual({ opacity: [0.75, 1] });
    expect(fades[1].options.duration).toBe(125);
    // Once over, the next change starts from the value itself again.
    fades[1].playState = 'finished';
    view.rerender(<Box opacity={0} />);
    expect(fades[2].keyframes).toEqual({ opacity: [1, 0] });
    expect(fades[2].options.duration).toBe(500);
  });
});
