import { memo } from 'react';
import { AppColors, textStyle } from '../../../core/theme/app_theme';
import { h, sp, w } from '../../../core/theme/scale';
import { eventIcon, type EventDisplay, type EventIcon } from './event_response_mapper';

const FRAME = '#4A5431';
const ICON = 18;

const BALL =
  'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 3.3 1.35-.95a8 8 0 0 1 4.38 3.38l-.39 1.34-1.35.46L13 5.3zm-3.35-.95L11 5.3v1.4L7.01 9.53l-1.35-.46-.39-1.34a8 8 0 0 1 4.38-3.38zM7.08 17.11l-1.14.1A7.94 7.94 0 0 1 4 12c0-.12.01-.23.02-.35l1-.73 1.38.48 1.46 4.34-.78 1.37zm7.42 2.48a7.86 7.86 0 0 1-5 0l-.69-1.49.64-1.1h4.42l.64 1.11-.01-.01-.69 1.49zM14.27 15H9.73l-1.35-4.02L12 8.44l3.63 2.54L14.27 15zm3.79 2.21-1.14-.1-.79-1.37 1.46-4.34 1.39-.47 1 .73c.01.11.02.22.02.34 0 1.99-.73 3.81-1.94 5.21z';
const ARROWS = 'M16 17.01V10h-2v7.01h-3L15 21l4-3.99h-3zM9 3 5 6.99h3V14h2V6.99h3L9 3z';

function Icon({ kind }: { kind: EventIcon }) {
  const size = w(ICON);
  switch (kind) {
    case 'goal':
      return (
        <svg data-icon="goal" width={size} height={size} viewBox="0 0 24 24" aria-label="Goal" role="img" fill={AppColors.white}>
          <path d={BALL} />
        </svg>
      );
    case 'yellow-card':
    case 'red-card':
      return (
        <svg data-icon={kind} width={size} height={size} viewBox="0 0 24 24" aria-label={kind === 'red-card' ? 'Red card' : 'Yellow card'} role="img">
          <rect x="6" y="3" width="12" height="18" rx="2" fill={kind === 'red-card' ? '#E53935' : '#FDD835'} />
        </svg>
      );
    case 'subst':
      return (
        <svg data-icon="subst" width={size} height={size} viewBox="0 0 24 24" aria-label="Substitution" role="img" fill={AppColors.green}>
          <path d={ARROWS} />
        </svg>
      );
    default:
      return (
        <svg data-icon="other" width={size} height={size} viewBox="0 0 24 24" aria-label="Event" role="img">
          <circle cx="12" cy="12" r="7" fill={AppColors.grey} />
        </svg>
      );
  }
}

function EventCell({ event, align }: { event: EventDisplay; align: 'left' | 'right' }) {
  return (
    <div data-testid="timeline-event" style={{ display: 'flex', flexDirection: 'column', alignItems: align === 'left' ? 'flex-start' : 'flex-end', minWidth: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(10), maxWidth: '100%' }}>
        <Icon kind={eventIcon(event.type, event.detail)} />
        <span data-testid="timeline-player" style={textStyle('bodyLarge', { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' })}>
          {event.player}
        </span>
      </div>
      {event.subtitle !== undefined ? (
        <span data-testid="timeline-subtitle" style={{ color: '#848679', fontSize: sp(12), paddingLeft: align === 'left' ? w(26) : 0, paddingRight: align === 'right' ? w(26) : 0 }}>
          {event.subtitle}
        </span>
      ) : null}
    </div>
  );
}

const Row = memo(function Row({ event, last }: { event: EventDisplay; last: boolean }) {
  const side = (which: 'home' | 'away') => (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: which === 'home' ? 'flex-start' : 'flex-end', padding: `${h(10)}px ${w(10)}px` }}>
      {event.team === which ? <EventCell event={event} align={which === 'home' ? 'left' : 'right'} /> : null}
    </div>
  );
  return (
    <div data-testid="timeline-row" data-side={event.team} role="listitem" style={{ display: 'flex', alignItems: 'stretch', borderBottom: last ? undefined : '1px solid #484C43' }}>
      {side('home')}
      <div style={{ position: 'relative', width: w(40), flexShrink: 0, display: 'grid', placeItems: 'center' }}>
        <span aria-hidden="true" style={{ position: 'absolute', top: 0, bottom: -1, left: '50%', width: 2, marginLeft: -1, background: FRAME }} />
        <span
          data-testid="timeline-minute"
          style={{ position: 'relative', width: w(30), height: w(30), borderRadius: '50%', background: FRAME, border: `1px solid ${AppColors.primary}`, display: 'grid', placeItems: 'center', fontSize: sp(11), color: AppColors.white }}
        >
          {event.minute}
        </span>
      </div>
      {side('away')}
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
      <div role="list">
        {events.map((e, i) => (
          <Row key={i} event={e} last={i === events.length - 1} />
        ))}
      </div>
    </div>
  );
}
