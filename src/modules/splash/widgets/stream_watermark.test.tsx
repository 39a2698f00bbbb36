/*
 * Checks where the watermark box lies and how big it is, then that the component draws that same
 * box. The geometry cases hand watermarkBox a base function of their own, so they do not depend on
 * StreamSize. The later cases go through the shared StreamSize, which keeps its first measurement,
 * so each resets it with a screen of its own before reading sizes.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { StreamSize } from '../utils/stream_size';
import { StreamWatermark, watermarkBox, watermarkNumber, type WatermarkMap } from './stream_watermark';

/**
 * A base of 800 makes one unit 8 px: 5 gives 40 and 20 gives 160.
 */
const base800 = (v: number) => (v * 800) / 100;
/**
 * Without left and bottom both free spaces count as infinite, and that tie is taken as portrait
 * whatever the player measures.
 */
const corner: WatermarkMap = { top: 5, right: 5, width: 20, height: 8 };
/**
 * Matters only to maps with opposite sides set: left and right of 16 leave 368 px, top 16 and
 * bottom 160 leave 49, so that case is landscape.
 */
const player = { width: 400, height: 225 };

describe('watermark box', () => {
  // The boolean is tablet, and a null expectation means no box. Factors apply before scaling: a
  // tablet offset of 5 becomes 10, then 80 px, and a full-screen portrait height of 8 becomes 12,
  // then 96 px.
  it.each<[string, WatermarkMap, 'inline' | 'fullScreen', boolean, object | null]>([
    ['inline phone: offsets and size by the base', corner, 'inline', false, { top: 40, right: 40, width: 160, height: 64 }],
    ['inline tablet, portrait space: doubled offsets and width', corner, 'inline', true, { top: 80, right: 80, width: 320, height: 64 }],
    [
      'inline tablet, landscape space (wider than high between the offsets): width not doubled',
      { left: 1, right: 1, top: 1, bottom: 10, width: 20, height: 8 },
      'inline',
      true,
      { left: 16, right: 16, top: 16, bottom: 160, width: 160, height: 64 },
    ],
    ['full screen phone, portrait space: 2 x width and 1.5 x height', corner, 'fullScreen', false, { top: 40, right: 40, width: 320, height: 96 }],
    [
      'full screen phone, landscape space: as given',
      { left: 0, right: 0, top: 0, bottom: 20, width: 20, height: 8 },
      'fullScreen',
      false,
      { left: 0, right: 0, top: 0, bottom: 160, width: 160, height: 64 },
    ],
    ['full screen phone without width and height: size 0', { top: 5, left: 5 }, 'fullScreen', false, { top: 40, left: 40, width: 0, height: 0 }],
    ['full screen tablet, portrait space', corner, 'fullScreen', true, { top: 80, right: 80, width: 320, height: 96 }],
    ['inline without a height: no box', { top: 5, width: 20 }, 'inline', false, null],
    ['full screen tablet without a width: no box', { top: 5, height: 8 }, 'fullScreen', true, null],
    ['numeric text is read', { top: '5', right: ' 5 ', width: '20', height: '8' }, 'inline', false, { top: 40, right: 40, width: 160, height: 64 }],
    ['other values count as missing', { top: 'x', right: true, width: 20, height: 8 }, 'inline', false, { width: 160, height: 64 }],
  ])('%s', (_name, map, place, tablet, expected) => {
    const box = watermarkBox(map, { place, tablet, space: player }, base800);
    if (expected === null) expect(box).toBeNull();
    else expect(box).toEqual({ image: null, ...expected });
  });

  it('shows a picture only from an http(s) address; otherwise a black box', () => {
    // Without a box this yields undefined, which toBeNull rejects, so a lost box cannot pass for a
    // black one.
    const at = (image: unknown) => watermarkBox({ ...corner, image }, { place: 'inline', tablet: false, space: player }, base800)?.image;
    expect(at('https://cdn.example/logo.png')).toBe('https://cdn.example/logo.png');
    expect(at('')).toBeNull();
    expect(at('javascript:alert(1)')).toBeNull();
    expect(at(undefined)).toBeNull();
  });

  it('reads numbers only', () => {
    expect([watermarkNumber({ a: 1.5 }, 'a'), watermarkNumber({ a: '' }, 'a'), watermarkNumber({ a: NaN }, 'a'), watermarkNumber({}, 'a')]).toEqual([
      1.5,
      null,
      null,
      null,
    ]);
  });
});

describe('StreamSize', () => {
  afterEach(() => StreamSize.reset());

  it('takes the longer side at first use and keeps it for the run', () => {
    let screen = { width: 400, height: 800 };
    StreamSize.reset(() => screen);
    expect(StreamSize.vSize(5)).toBe(40);
    expect(StreamSize.appOrientation).toBe('portrait');
    screen = { width: 1200, height: 600 };
    // Measuring again would give 60 from the 1200 px side; 40 shows that the first base holds
    // until a reset.
    expect(StreamSize.vSize(5)).toBe(40);
    StreamSize.reset(() => screen);
    expect(StreamSize.appOrientation).toBe('landscape');
    expect(StreamSize.waterMarkCustomSize).toBe(1200);
  });

  it('draws the box where it computes it, black without a picture', () => {
    // The component scales by StreamSize, so a longer side of 800 must give the same numbers as
    // the inline phone case.
    StreamSize.reset(() => ({ width: 400, height: 800 }));
    const { getByTestId } = render(<StreamWatermark map={{ ...corner, image: '' }} place="inline" tablet={false} />);
    const box = getByTestId('stream-watermark');
    expect([box.style.top, box.style.right, box.style.width, box.style.height]).toEqual(['40px', '40px', '160px', '64px']);
    expect(box.style.background).toMatch(/#000|rgb\(0, 0, 0\)/);
    expect(box.querySelector('img')).toBeNull();
  });
});
