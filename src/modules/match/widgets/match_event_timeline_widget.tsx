import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { AppColors, textStyle } from '../../../core/theme/app_theme';
import { h, w } from '../../../core/theme/scale';
import { element } from '../../../helpers/dom_element';
import { eventIcon, type EventDisplay, type EventIcon } from './event_response_mapper';
import './match_timeline.css';

const FRAME = '#4A5431';

const BALL =
  'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 3.3 1.35-.95a8 8 0 0 1 4.38 3.38l-.39 1.34-1.35.46L13 5.3zm-3.35-.95L11 5.3v1.4L7.01 9.53l-1.35-.46-.39-1.34a8 8 0 0 1 4.38-3.38zM7.08 17.11l-1.14.1A7.94 7.94 0 0 1 4 12c0-.12.01-.23.02-.35l1-.73 1.38.48 1.46 4.34-.78 1.37zm7.42 2.48a7.86 7.86 0 0 1-5 0l-.69-1.49.64-1.1h4.42l.64 1.11-.01-.01-.69 1.49zM14.27 15H9.73l-1.35-4.02L12 8.44l3.63 2.54L14.27 15zm3.79 2.21-1.14-.1-.79-1.37 1.46-4.34 1.39-.47 1 .73c.01.11.02.22.02.34 0 1.99-.73 3.81-1.94 5.21z';
const ARROWS = 'M16 17.01V10h-2v7.01h-3L15 21l4-3.99h-3zM9 3 5 6.99h3V14h2V6.99h3L9 3z';

const svg = (body: string) => `url("data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${body}</svg>`)}")`;

// One picture per kind, handed to every row's icon through a custom property of the list.
const PICTURES = {
  '--zv-tl-goal': svg(`<path d="${BALL}" fill="${AppColors.white}"/>`),
  '--zv-tl-subst': svg(`<path d="${ARROWS}" fill="${AppColors.green}"/>`),
  '--zv-tl-yellow-card': svg('<rect x="6" y="3" width="12" height="18" rx="2" fill="#FDD835"/>'),
  '--zv-tl-red-card': svg('<rect x="6" y="3" width="12" height="18" rx="2" fill="#E53935"/>'),
  '--zv-tl-other': svg(`<circle cx="12" cy="12" r="7" fill="${AppColors.grey}"/>`),
} as CSSProperties;

const LABELS: Record<EventIcon, string> = {
  goal: 'Goal',
  'yellow-card': 'Yellow card',
  'red-card': 'Red card',
  subst: 'Substitution',
  other: 'Event',
};

let template: { row: HTMLElement; subtitle: HTMLElement } | null = null;

/** One row and one subtitle, built once; every row of every list is a deep copy of them. */
function rowTemplate(): { row: HTMLElement; subtitle: HTMLElement } {
  if (template) return template;
  const row = element('div', 'zv-tl-row', 'timeline-row');
  row.setAttribute('role', 'listitem');
  const cell = row.appendChild(element('div', 'zv-tl-event'));
  const line = cell.appendChild(element('div', 'zv-tl-line'));
  line.appendChild(element('span', 'zv-tl-icon')).setAttribute('role', 'img');
  line.appendChild(element('span', 'zv-tl-player', 'timeline-player'));
  row.appendChild(element('span', 'zv-tl-minute', 'timeline-minute'));
  template = { row, subtitle: element('span', 'zv-tl-sub', 'timeline-subtitle') };
  return template;
}

/**
 * One row: the event on its side of a three-column grid (the other side holds no element), the minute in the
 * middle. Texts go in as text, never as markup.
 */
function buildRow(event: EventDisplay): HTMLElement {
  const { row: proto, subtitle } = rowTemplate();
  const row = proto.cloneNode(true) as HTMLElement;
  row.setAttribute('data-side', event.team);
  const cell = row.firstElementChild as HTMLElement;
  cell.className = `zv-tl-event zv-tl-event-${event.team}`;
  const icon = cell.firstElementChild!.firstElementChild as HTMLElement;
  const kind = eventIcon(event.type, event.detail);
  icon.setAttribute('data-icon', kind);
  icon.setAttribute('aria-label', LABELS[kind]);
  icon.nextElementSibling!.textContent = event.player;
  if (event.subtitle !== undefined) cell.appendChild(subtitle.cloneNode()).textContent = event.subtitle;
  row.lastElementChild!.textContent = event.minute;
  return row;
}

/**
 * The rows, built from a template row rather than as React elements: a long answer draws hundreds of them at
 * once, and copying a row and setting its texts costs a fraction of creating and reconciling each element.
 * They are in place in the same commit as the list itself.
 */
function TimelineRows({ events }: { events: readonly EventDisplay[] }) {
  const list = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    list.current?.replaceChildren(...events.map(buildRow));
  }, [events]);
  return <div ref={list} role="list" style={PICTURES} />;
}

/** Both teams' events on one centre line: home at the left, away at the right, the minute between. */
export function MatchEventTimelineWidget({ homeTeamName, awayTeamName, events }: { homeTeamName: string; awayTeamName: string; events: readonly EventDisplay[] }) {
  return (
    <div data-testid="event-timeline" style={{ border: `1px solid ${FRAME}`, borderRadius: 10, overflow: 'hidden' }}>
      <div style={{ background: FRAME, display: 'flex', justifyContent: 'space-between', padding: `${h(10)}px ${w(12)}px` }}>
        <span style={textStyle('titleMedium')}>{homeTeamName}</span>
        <span style={textStyle('titleMedium')}>{awayTeamName}</span>
      </div>
      <TimelineRows events={events} />
    </div>
  );
}
