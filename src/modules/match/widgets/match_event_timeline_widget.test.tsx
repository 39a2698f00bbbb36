/*
 * Checks the timeline through the DOM it produces, since its rows are built by hand in a layout
 * effect and not as React elements. Two sample events go in, and a helper reads the rows back as
 * plain objects to compare.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { EventDisplay } from './event_response_mapper';
import { MatchEventTimelineWidget } from './match_event_timeline_widget';

const goal: EventDisplay = { team: 'home', player: 'E. Wardle', minute: '20', type: 'Goal', detail: 'Normal Goal', subtitle: 'O. Kendrick' };
/**
 * Has no subtitle, so it covers the row built without that element. Its detail is matched in lower
 * case, giving the red-card icon.
 */
const card: EventDisplay = { team: 'away', player: 'M. Norris', minute: '90', type: 'Card', detail: 'Red Card' };

/**
 * A row without a subtitle element reads as null, which tells it apart from an empty subtitle.
 */
const rowsOf = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('[data-testid="timeline-row"]')].map((row) => ({
    side: row.getAttribute('data-side'),
    icon: row.querySelector('[data-icon]')?.getAttribute('data-icon'),
    label: row.querySelector('[role="img"]')?.getAttribute('aria-label'),
    player: row.querySelector('[data-testid="timeline-player"]')?.textContent,
    subtitle: row.querySelector('[data-testid="timeline-subtitle"]')?.textContent ?? null,
    minute: row.querySelector('[data-testid="timeline-minute"]')?.textContent,
  }));

describe('event timeline rows', () => {
  it('puts each event on its side with its icon, player, subtitle and minute, and follows a new answer', () => {
    const { container, rerender } = render(<MatchEventTimelineWidget homeTeamName="Norwich" awayTeamName="Reading" events={[goal, card]} />);
    expect(rowsOf(container)).toEqual([
      { side: 'home', icon: 'goal', label: 'Goal', player: 'E. Wardle', subtitle: 'O. Kendrick', minute: '20' },
      { side: 'away', icon: 'red-card', label: 'Red card', player: 'M. Norris', subtitle: null, minute: '90' },
    ]);
    // The side also has to reach the class name, which buildRow sets separately from the data-side
    // attribute.
    expect(container.querySelector('.zv-tl-event-home')).not.toBeNull();
    expect(container.querySelector('.zv-tl-event-away')).not.toBeNull();
    // A new array reruns the layout effect, which replaces all the rows; a leftover goal row would
    // show up here as a second player.
    rerender(<MatchEventTimelineWidget homeTeamName="Norwich" awayTeamName="Reading" events={[card]} />);
    expect(rowsOf(container).map((r) => r.player)).toEqual(['M. Norris']);
  });

  it('shows markup in a name as text', () => {
    const sly: EventDisplay = { ...goal, player: '<img src=x onerror=alert(1)>', subtitle: '<b>bold</b>' };
    const { container } = render(<MatchEventTimelineWidget homeTeamName="Norwich" awayTeamName="Reading" events={[sly]} />);
    expect(rowsOf(container)[0].player).toBe('<img src=x onerror=alert(1)>');
    expect(rowsOf(container)[0].subtitle).toBe('<b>bold</b>');
    // Matching text alone is not enough, so this also looks for real elements. The widget draws
    // its own icons as spans, so an img or b could only come from the names.
    expect(container.querySelector('img, b')).toBeNull();
  });
});
