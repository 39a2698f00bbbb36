/*
 * Checks the subtitle drawer at three levels: which cue a position selects, what is left of a cue
 * line's markup, and how the mounted component reacts to the player and to the controls. The
 * component test feeds positions through a fake player and the visibility through a stream.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advance, installFakeNative, readyPlayer, renderWithController, settle } from '../controls/player_views.test_support';
import { BroadcastStreamController } from '../video_player/stream';
import { LumaroPlayerSubtitle } from './lumaro_player_subtitle';
import { LumaroPlayerSubtitlesConfiguration } from './lumaro_player_subtitles_configuration';
import { LumaroPlayerSubtitlesDrawer, sanitizeCueLine, subtitleAt } from './lumaro_player_subtitles_drawer';

const cue = (start: number, end: number, ...texts: string[]) => new LumaroPlayerSubtitle(1, start, end, texts);

describe('cue choice', () => {
  // The first two cues overlap from 2000 to 4000, where the earlier one in the list wins; at 4001
  // only the second one holds. Nothing covers 5500.
  const cues = [cue(1000, 4000, 'first'), cue(2000, 5000, 'second'), cue(6000, 7000, 'third')];
  it.each([
    [999, null],
    [1000, 'first'],
    [3000, 'first'],
    [4000, 'first'],
    [4001, 'second'],
    [5500, null],
    [7000, 'third'],
  ])('at %i ms shows %s', (position, text) => {
    expect(subtitleAt(cues, position)?.texts?.[0] ?? null).toBe(text);
  });
});

describe('cue markup', () => {
  // A tag that is not allowed goes but its text stays, as with font; a script goes together with
  // its content. Attributes are removed even from allowed tags.
  it.each([
    ['<i>italics</i> and <b>bold</b>', '<i>italics</i> and <b>bold</b>'],
    ['one<br>two', 'one<br>two'],
    ['<img src=x onerror="alert(1)">picture', 'picture'],
    ['<script>alert(1)</script>said', 'said'],
    ['<font color="red" onclick="x()">red</font>', 'red'],
    ['<i style="position:fixed">x</i>', '<i>x</i>'],
  ])('%s renders as %s', (line, html) => {
    expect(sanitizeCueLine(line)).toBe(html);
  });
});

describe('drawer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    installFakeNative();
  });
  afterEach(() => vi.useRealTimers());

  it('shows the cue of the position and lifts it from 20 to 50 while the controls show', async () => {
    const p = await readyPlayer();
    // Set directly on the controller; the drawer reads the list when it renders, after a position
    // change.
    p.c.subtitleCues = [cue(1000, 3000, '<i>Hello</i>', 'there')];
    const visibility = new BroadcastStreamController<boolean>();
    renderWithController(
      p.c,
      <LumaroPlayerSubtitlesDrawer lumaroPlayerController={p.c} subtitlesConfiguration={new LumaroPlayerSubtitlesConfiguration()} playerVisibilityStream={visibility.stream} />,
    );
    const drawer = screen.getByTestId('lumaro-subtitles');
    p.setValue({ position: 500 });
    // 500 lies before the cue's start at 1000, so no line is drawn.
    expect(screen.queryAllByTestId('lumaro-subtitle-line')).toHaveLength(0);
    p.setValue({ position: 1500 });
    const fills = screen.getAllByTestId('lumaro-subtitle-fill');
    expect(fills.map((f) => f.innerHTML)).toEqual(['<i>Hello</i>', 'there']);
    // The outline rendering lies under the fill.
    expect(fills[0].previousElementSibling?.getAttribute('aria-hidden')).toBe('true');
    expect(drawer.style.paddingBottom).toBe('20px');
    act(() => visibility.add(true));
    // The padding is checked only after settle, once the stream's event has reached the component.
    await settle();
    expect(drawer.style.paddingBottom).toBe('50px');
    act(() => visibility.add(false));
    await settle();
    expect(drawer.style.paddingBottom).toBe('20px');
    await advance(0);
  });
});
