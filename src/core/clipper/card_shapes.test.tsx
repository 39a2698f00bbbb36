/*
 * Pins the geometry of the card outlines by computing paths at known sizes and comparing the
 * points where their commands end. The path strings go through one parser that drops curve
 * handles, so the handles are checked separately on the arc function itself. Rendered components
 * are then inspected for what the geometry cannot show: fill, stroke, scaling attributes and the
 * clip tied to the outline. Expectations pick points by position, so a change in a path's starting
 * point or direction breaks them even if the shape looks the same.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { arcControls, Dir, LiveMatchCardShape, RPSCustomPainter as LivePainter, ShapeClipper as LiveClipper } from './live_match_card_shape';
import { NewsCardClipper, NewsCardShape } from './news_card_shape';
import { RecentMatchCardShape, RPSCustomPainter as RecentPainter } from './recent_match_card_shape';
import { RPSCustomPainter as UpcomingPainter, UpcomingMatchesCardShape } from './upcoming_match_card_shope';

/** The end point of every command of a path, in order, per closed outline. */
function outlines(d: string): Array<Array<[number, number]>> {
  // Splitting on Z gives one entry per closed outline, so a detached piece comes out as a second
  // one. Only absolute M, L, C and Q are recognised; a path using H, V or A would lose those
  // points.
  return d
    .split('Z')
    .map((s) => s.trim())
    .filter(Boolean)
    .map((sub) =>
      [...sub.matchAll(/[MLCQ]([^MLCQ]+)/g)].map((m) => {
        // Numbers must be separated by whitespace, since a comma would turn into NaN.
        const n = m[1].trim().split(/\s+/).map(Number);
        // The last pair is where the pen lands: for C the two handle pairs before it are skipped,
        // for Q the single one.
        return [n[n.length - 2], n[n.length - 1]] as [number, number];
      }),
    );
}

const near = (a: [number, number], b: [number, number]) => {
  // Two digits means a difference below 0.005, enough to absorb rounding in the expected figures.
  expect(a[0]).toBeCloseTo(b[0], 2);
  expect(a[1]).toBeCloseTo(b[1], 2);
};

describe('arcs', () => {
  it('a bend joining an edge to the 45° cut has the handles of a true 45° arc', () => {
    // Handle length is 4/3 · tan(45°/4) · 10 ≈ 2.652, so the first handle is at 149.858 + 2.652 =
    // 152.51. The second steps back along the diagonal by 2.652 · 0.7071 ≈ 1.875 on both axes.
    const [c1, c2] = arcControls([149.858, 1], Dir.right, [156.929, 2.929], Dir.downRight, 10);
    near(c1 as [number, number], [152.51, 1]);
    near(c2 as [number, number], [155.054, 1.054]);
  });

  it('a corner is a quarter circle with handles of 0.5523 r', () => {
    // 0.5523 · 20 ≈ 11.046, giving 160 + 11.046 down the edge and 168 + 11.046 along the bottom.
    const [c1, c2] = arcControls([188, 160], Dir.down, [168, 180], Dir.left, 20);
    near(c1 as [number, number], [188, 171.046]);
    near(c2 as [number, number], [179.046, 180]);
  });
});

describe('live card outline', () => {
  it('at its design size cuts on x − y = 269.172 and keeps 12 px corners', () => {
    const [body, ...rest] = outlines(new LivePainter(331, 164, 12, false).getShapePath({ width: 331, height: 164 }));
    expect(rest).toEqual([]);
    // The first point returns at the end because the path draws back to its start before closing.
    expect(body).toEqual([
      [330.414, 61.242],
      [331, 62.657],
      [331, 152],
      [319, 164],
      [12, 164],
      [0, 152],
      [0, 12],
      [12, 0],
      [268.343, 0],
      [269.758, 0.586],
      [330.414, 61.242],
    ]);
    // The tolerance is needed for body[1], which ends the rounded bend on the right edge: 331 −
    // 62.657 = 268.343, 0.829 short of the cut line.
    for (const p of [body[1], body[9]]) expect(Math.abs(p[0] - p[1] - 269.172) < 1).toBe(true);
  });

  it('twice as large moves the cut proportionally while the ordinary corners stay 12 px', () => {
    const [body] = outlines(new LivePainter(662, 328, 12, false).getShapePath({ width: 662, height: 328 }));
    near(body[0], [660.828, 122.484]);
    near(body[2], [662, 316]);
    near(body[3], [650, 328]);
    near(body[6], [0, 12]);
    near(body[8], [536.686, 0]);
  });

  it('with the corner switch adds the detached piece 4 units outside the cut', () => {
    const d = new LiveClipper(331, 164, 12, true).getClip();
    const [, piece] = outlines(d);
    expect(piece).toEqual([
      [331, 51.343],
      [327.586, 52.757],
      [278.243, 3.414],
      [279.658, 0],
      [319, 0],
      [331, 12],
      [331, 51.343],
    ]);
    // 274.829 − 269.172 = 5.657, which is 4 · √2: a gap of 4 measured at right angles to the cut.
    expect(piece[2][0] - piece[2][1]).toBeCloseTo(274.829, 3);
    expect(new LivePainter(331, 164, 12, true).getShapePath({ width: 331, height: 164 })).toBe(d);
  });

  it('fills the accent colour by default and clips the content to the outline', () => {
    const { container } = render(
      <LiveMatchCardShape width={331} height={164} radius={12}>
        <p>content</p>
      </LiveMatchCardShape>,
    );
    expect(container.querySelector('path')!.getAttribute('fill')).toBe('#B6DE8F');
    const clipped = container.querySelector('p')!.parentElement!;
    expect(clipped.style.clipPath).toContain(container.querySelector('path')!.getAttribute('d')!);
  });
});

describe('recent, upcoming and news outlines', () => {
  it('the recent card follows its design box (left and top edges at 1) and draws a 1 px border', () => {
    const [body] = outlines(new RecentPainter().getShapePath({ width: 188, height: 180 }));
    expect(body).toEqual([
      [185.071, 31.071],
      [188, 38.142],
      [188, 160],
      [168, 180],
      [20, 180],
      [1, 160],
      [1, 20],
      [20, 1],
      [149.858, 1],
      [156.929, 2.929],
      [185.071, 31.071],
    ]);
    const { container } = render(<RecentMatchCardShape width={Infinity} color="#11140D" borderColor="#484C43" />);
    const path = container.querySelector('path')!;
    // The non-scaling stroke keeps the border at 1 px although the drawing is stretched unevenly
    // to fill its box.
    expect([path.getAttribute('stroke'), path.getAttribute('stroke-width'), path.getAttribute('vector-effect')]).toEqual(['#484C43', '1', 'non-scaling-stroke']);
    expect(container.querySelector('svg')!.getAttribute('preserveAspectRatio')).toBe('none');
  });

  it('the upcoming card scales x and y apart, so a taller card keeps the cut at the same x', () => {
    const painter = new UpcomingPainter();
    const [design] = outlines(painter.getShapePath({ width: 361, height: 80 }));
    expect(design[0]).toEqual([358.071, 31.071]);
    expect(design[8]).toEqual([322.858, 0]);
    const [tall] = outlines(painter.getShapePath({ width: 361, height: 160 }));
    // Only the height doubles, so 31.071 becomes 62.142 while x stays at 358.071; the lower corner
    // stretches too, starting 40 above the bottom.
    near(tall[0], [358.071, 62.142]);
    near(tall[2], [361, 120]);
    const { container } = render(
      <UpcomingMatchesCardShape color="#11140D" borderColor="#4A5431">
        <p>content</p>
      </UpcomingMatchesCardShape>,
    );
    // The child selector leaves out a path nested in a clip definition, and document order puts
    // the stroked band beneath the filled body.
    const [band, body] = [...container.querySelectorAll('svg > path')];
    expect([band.getAttribute('stroke'), band.getAttribute('stroke-width'), body.getAttribute('fill')]).toEqual(['#4A5431', '2', '#11140D']);
    // Every card clips by the one definition in the document.
    const content = container.querySelector('p')!.parentElement!;
    expect(content.style.clipPath).toContain('#zv-upcoming-clip');
    expect(document.querySelectorAll('#zv-upcoming-clip')).toHaveLength(1);
    // Bounding-box units run from 0 to 1, which lets one definition fit cards of different sizes.
    expect(document.getElementById('zv-upcoming-clip')!.getAttribute('clipPathUnits')).toBe('objectBoundingBox');
  });

  it('a news card cuts its bottom-right corner 32 px along each edge whatever its width', () => {
    for (const width of [200, 390]) {
      const [body] = outlines(new NewsCardClipper().getClip({ width, height: 200 }));
      // This outline climbs the right edge, so the cut reads bottom to top: for width 390, (358,
      // 200) then (390, 168).
      expect(body.slice(4, 7)).toEqual([
        [width - 32, 200],
        [width, 168],
        [width, 20],
      ]);
    }
    const { container } = render(<NewsCardShape width={390} height={200} color="#11140D" image={<img alt="" src="/x.png" />} />);
    expect(container.querySelector('path')!.getAttribute('stroke')).toBe('transparent');
  });
});
