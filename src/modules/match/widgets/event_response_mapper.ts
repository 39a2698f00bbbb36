import type { EventResponse } from '../model/fixture_event_model';

/** One timeline row's display values. */
export interface EventDisplay {
  team: 'home' | 'away';
  player: string;
  minute: string;
  type: string;
  subtitle?: string;
  /** The event's detail ("Yellow Card", "Red Card", ...), so a red card can be drawn red. */
  detail: string;
}

export const EventResponseMapper = {
  /** The row of one event; a team other than the home team, or none, is drawn on the away side. */
  toMap(event: EventResponse, homeTeamId: number): EventDisplay {
    const teamId = event.team?.id;
    const out: EventDisplay = {
      team: teamId != null && teamId === homeTeamId ? 'home' : 'away',
      player: event.player?.name ?? '',
      minute: event.time?.elapsed == null ? '' : String(event.time.elapsed),
      type: event.type ?? '',
      detail: event.detail ?? '',
    };
    const assist = event.assist?.name;
    if (assist != null) out.subtitle = assist;
    return out;
  },
};

export type EventIcon = 'goal' | 'yellow-card' | 'red-card' | 'subst' | 'other';

/** The icon of an event, by its type whatever the case; a card by its detail. */
export function eventIcon(type: string, detail: string): EventIcon {
  switch (type.trim().toLowerCase()) {
    case 'goal':
      return 'goal';
    case 'card': {
      const d = detail.trim().toLowerCase();
      return d === 'red card' || d === 'second yellow card' ? 'red-card' : 'yellow-card';
    }
    case 'subst':
      return 'subst';
    default:
      return 'other';
  }
}

/** The minute badge of the commentary: "45’", or a dash when the event has no minute. */
export function commentaryMinute(event: EventResponse): string {
  const elapsed = event.time?.elapsed;
  return elapsed == null ? '-' : `${elapsed}’`;
}

/** The comment as text, or "No Commentary". */
export function commentaryText(event: EventResponse): string {
  const c = event.comments;
  if (c == null) return 'No Commentary';
  return typeof c === 'string' ? c : JSON.stringify(c);
}
