import { memo } from 'react';
import { AppColors, textStyle } from '../../../core/theme/app_theme';
import { h, w } from '../../../core/theme/scale';
import { eventIcon, type EventDisplay, type EventIcon } from './event_response_mapper';
import './match_timeline.css';

const FRAME = '#4A5431';

const BALL =
  'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 3.3 1.35-.95a8 8 0 0 1 4.38 3.38l-.39 1.34-1.35.46L13 5.3zm-3.35-.95L11 5.3v1.4L7.01 9.53l-1.35-.46-.39-1.34a8 8 0 0 1 4.38-3.38zM7.08 17.11l-1.14.1A7.94 7.94 0 0 1 4 12c0-.12.01-.23.02-.35l1-.73 1.38.48 1.46 4.34-.78 1.37zm7.42 2.48a7.86 7.86 0 0 1-5 0l-.69-1.49.64-1.1h4.42l.64 1.11-.01-.01-.69 1.49zM14.27 15H9.73l-1.35-4.02L12 8.44l3.63 2.54L14.27 15zm3.79 2.21-1.14-.1-.79-1.37 1.46-4.34 1.39-.47 1 .73c.01.11.02.22.02.34 0 1.99-.73 3.81-1.94 5.21z';
const ARROWS = 'M16 17.01V10h-2v7.01h-3L15 21l4-3.99h-3zM9 3 5 6.99h3V14h2V6.99h3L9 3z';

// One drawing per kind, shared by every row through <use>.
function IconDefs() {
  return (
    <svg width="0" height="0" aria-hidden="true" style={{ position: 'absolute' }}>
      <defs>
        <path id="zv-tl-ball" d={BALL} fill={AppColors.white} />
        <path id="zv-tl-arrows" d={ARROWS} fill={AppColors.green} />
        <rect id="zv-tl-yellow" x="6" y="3" width="12" height="18" rx="2" fill="#FDD835" />
        <rect id="zv-tl-red" x="6" y="3" width="12" height="18" rx="2" fill="#E53935" />
        <circle id="zv-tl-other" cx="12" cy="12" r="7" fill={AppColors.grey} />
      </defs>
    </svg>
  );
}

const ICONS: Record<EventIcon, { ref: string; label: string }> = {
  goal: { ref: '#zv-tl-ball', label: 'Goal' },
  'yellow-card': { ref: '#zv-tl-yellow', label: 'Yellow card' },
  'red-card': { ref: '#zv-tl-red', label: 'Red card' },
  subst: { ref: '#zv-tl-arrows', label: 'Substitution' },
  other: { ref: '#zv-tl-other', label: 'Event' },
};

function icon(kind: EventIcon) {
  const { ref, label } = ICONS[kind];
  return (
    <svg className="zv-tl-icon" data-icon={kind} viewBox="0 0 24 24" role="img" aria-label={label}>
      <use href={ref} />
    </svg>
  );
}

// A row is a three-column grid: only the event's side holds an element, so the empty side costs none.
const Row = memo(function Row({ event }: { event: EventDisplay }) {
  const side = event.team;
  return (
    <div data-testid="timeline-row" data-side={side} role="listitem" className="zv-tl-row">
      <div data-testid="timeline-event" className={`zv-tl-event zv-tl-event-${side}`}>
        <div className="zv-tl-line">
          {icon(eventIcon(event.type, event.detail))}
          <span data-testid="timeline-player" className="zv-tl-player">
            {event.player}
          </span>
        </div>
        {event.subtitle !== undefined ? (
          <span data-testid="timeline-subtitle" className="zv-tl-sub">
            {event.subtitle}
          </span>
        ) : null}
      </div>
      <div className="zv-tl-mid">
        <span data-testid="timeline-minute" className="zv-tl-minute">
          {event.minute}
        </span>
      </div>
    </div>
  );
});

/** Both teams' events on one centre line: home at the left, away at the right, the minute between. */
export function MatchEventTimelineWidget({ homeTeamName, awayTeamName, events }: { homeTeamName: string; awayTeamName: string; events: readonly EventDisplay[] }) {
  return (
    <div data-testid="event-timeline" style={{ border: `1px solid ${FRAME}`, borderRadius: 10, overflow: 'hidden' }}>
      <div style={{ background: FRAME, display: 'flex', justifyContent: 'space-between', padding: `${h(10)}px ${w(12)}px` }}>
        <span style={textStyle('titleMedium')}>{homeTeamName}</span>
        <span style={textStyle('titleMedium')}>{awayTeamName}</span>
      </div>
      <IconDefs />
      <div role="list">
        {events.map((e, i) => (
          <Row key={i} event={e} />
        ))}
      </div>
    </div>
  );
}
