import { useEffect, useId, useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type MouseEvent } from 'react';
import { createPortal } from 'react-dom';
import { RPSCustomPainter, ShapeClipper } from '../../../core/clipper/upcoming_match_card_shope';
import { AppColors } from '../../../core/theme/app_theme';
import { dateFormatOf } from '../../../core/utils/time_format';
import { CustomNetworkImage } from '../../../helpers/custom_network_image';
import { element } from '../../../helpers/dom_element';
import { nameFormat } from '../../../helpers/helpers';
import { textOf } from '../../home/widgets/match_card_tap';
import { observeNear } from './near_view';
import './previous_meetings.css';
import type { FixtureResponse } from '../model/fixture_model';

export interface PreviousMeetingsCardProps {
  homeTeamName: string;
  awayTeamName: string;
  homeTeamLogo: string;
  awayTeamLogo: string;
  status: string;
  leagueName: string;
  date: string;
  homeScore: string;
  awayScore: string;
  /** Absent when the meeting has nothing to open. */
  onTap?: () => void;
}

const goal = (value: unknown) => (typeof value === 'number' ? String(value) : value == null ? '0' : textOf(value));

/** The card inputs of one meeting, with their fallbacks. */
export function meetingCardProps(f: FixtureResponse, open: (fixtureId: number) => void): PreviousMeetingsCardProps {
  const fixture = f.fixture;
  const teams = f.teams;
  const home = teams?.home;
  const away = teams?.away;
  const goals = f.goals;
  const id = fixture?.id;
  return {
    homeTeamName: home?.name ?? 'Home Team',
    awayTeamName: away?.name ?? 'Away Team',
    homeTeamLogo: home?.logo ?? '',
    awayTeamLogo: away?.logo ?? '',
    status: fixture?.status?.long ?? 'FT',
    leagueName: f.league?.name ?? 'League Name',
    date: dateFormatOf(fixture?.date),
    homeScore: goal(goals?.home),
    awayScore: goal(goals?.away),
    onTap: id != null && Number.isSafeInteger(id) && id > 0 ? () => open(id) : undefined,
  };
}

// The upcoming-card outline (361 x 80 design units), defined once per list: every card draws the rim band
// under the body through <use>, and clips its content with one clip path in bounding-box units.
const SHAPE = new RPSCustomPainter().getShapePath({ width: 361, height: 80 });
const CLIP = new ShapeClipper().getClip({ width: 1, height: 1 });
const RIM = '#4A5431';

const SVG = 'http://www.w3.org/2000/svg';
let template: HTMLElement | null = null;

/** One card without its outline, built once; every card of every list is a deep copy of it. */
function cardTemplate(): HTMLElement {
  if (template) return template;
  const card = element('div', 'zv-pm', 'meeting-card');
  const body = card.appendChild(element('div', 'zv-pm-body'));
  const top = body.appendChild(element('div', 'zv-pm-top'));
  top.appendChild(element('span', 'zv-pm-small', 'meeting-league'));
  top.appendChild(element('span', 'zv-pm-small', 'meeting-date'));
  const row = body.appendChild(element('div', 'zv-pm-row'));
  row.appendChild(element('span', 'zv-pm-name'));
  row.appendChild(element('span', 'zv-pm-logo')).setAttribute('data-near-gate', '');
  row.appendChild(element('span', 'zv-pm-score', 'meeting-score'));
  row.appendChild(element('span', 'zv-pm-logo'));
  row.appendChild(element('span', 'zv-pm-name zv-pm-name-away'));
  card.appendChild(element('span', 'zv-pm-status', 'meeting-status'));
  template = card;
  return card;
}

/** A card's outline, drawing the list's shape; it goes in as the card's first child. */
function outlineOf(href: string): SVGSVGElement {
  const outline = document.createElementNS(SVG, 'svg');
  outline.setAttribute('class', 'zv-pm-outline');
  outline.setAttribute('viewBox', '0 0 361 80');
  outline.setAttribute('preserveAspectRatio', 'none');
  outline.setAttribute('aria-hidden', 'true');
  outline.appendChild(document.createElementNS(SVG, 'use')).setAttribute('href', href);
  return outline;
}

/** A card filled with the texts a list repeats, and those texts. */
interface Filled {
  tap: boolean;
  outlined: boolean;
  league: string;
  status: string;
  home: string;
  away: string;
  el: HTMLElement;
}

/** A list's cards to copy: with and without a tap, each with and without its outline. */
interface Templates {
  tap: [HTMLElement, HTMLElement];
  bare: [HTMLElement, HTMLElement];
  outline: SVGSVGElement;
  /** Cards with their repeated texts filled in: a head-to-head list has only a few. */
  filled: Filled[];
}

function listTemplates(href: string): Templates {
  const outline = outlineOf(href);
  const bare = cardTemplate().cloneNode(true) as HTMLElement;
  const tap = bare.cloneNode(true) as HTMLElement;
  tap.className = 'zv-pm zv-pm-tap';
  tap.setAttribute('role', 'button');
  tap.setAttribute('tabindex', '0');
  const outlined = (card: HTMLElement): [HTMLElement, HTMLElement] => {
    const copy = card.cloneNode(true) as HTMLElement;
    copy.prepend(outline.cloneNode(true));
    return [card, copy];
  };
  return { tap: outlined(tap), bare: outlined(bare), outline, filled: [] };
}

// Beyond this many sets of repeated texts a list fills each card itself.
const MAX_FILLED = 16;

/**
 * The card to copy for these texts: a head-to-head list holds the same two clubs, league and status again and
 * again, so those texts are filled once per list and only the date and score per card.
 */
function filledTemplate(p: PreviousMeetingsCardProps, templates: Templates, outlined: boolean): HTMLElement {
  const tap = p.onTap !== undefined;
  const filled = templates.filled;
  for (let i = 0; i < filled.length; i++) {
    const f = filled[i];
    if (f.tap === tap && f.outlined === outlined && f.home === p.homeTeamName && f.away === p.awayTeamName && f.league === p.leagueName && f.status === p.status) return f.el;
  }
  const el = (tap ? templates.tap : templates.bare)[outlined ? 1 : 0].cloneNode(true) as HTMLElement;
  // From the last child: the status, and before it the body with its top row and teams' row.
  const status = el.lastChild!;
  const body = status.previousSibling!;
  const row = body.lastChild!;
  status.textContent = p.status;
  body.firstChild!.firstChild!.textContent = p.leagueName;
  row.firstChild!.textContent = nameFormat(p.homeTeamName);
  row.lastChild!.textContent = nameFormat(p.awayTeamName);
  if (filled.length < MAX_FILLED) filled.push({ tap, outlined, league: p.leagueName, status: p.status, home: p.homeTeamName, away: p.awayTeamName, el });
  return el;
}

// Cards that may be in the first screenful are drawn whole; the outlines of the others go in as they come
// near, with their logos, so a long answer's cards reach the page sooner.
const FIRST_OUTLINED = 12;

const noObserver = () => typeof IntersectionObserver === 'undefined';

/** A drawn list: its cards' elements and their first logo slots (the second is two along), by place. */
interface Drawn {
  from: readonly PreviousMeetingsCardProps[];
  els: HTMLElement[];
  gates: HTMLElement[];
}

const secondSlot = (gate: HTMLElement) => gate.nextSibling!.nextSibling as HTMLElement;

export function PreviousMeetingsList({ cards, testId }: { cards: readonly PreviousMeetingsCardProps[]; testId?: string }) {
  const id = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const list = useRef<HTMLDivElement>(null);
  const drawn = useRef<Drawn | null>(null);
  // The places of the cards that came near, in the list they were drawn for.
  const [near, setNear] = useState<{ from: readonly PreviousMeetingsCardProps[] | null; at: ReadonlySet<number> }>(() => ({ from: null, at: new Set() }));
  const templatesRef = useRef<Templates | null>(null);
  useLayoutEffect(() => {
    const el = list.current;
    if (!el) return;
    const templates = listTemplates(`#zv-pm-outline-${id}`);
    templatesRef.current = templates;
    const first = noObserver() ? cards.length : FIRST_OUTLINED;
    const n = cards.length;
    const els: HTMLElement[] = new Array(n);
    const gates: HTMLElement[] = new Array(n);
    // Texts go in as text, never as markup; only the date, the score and the label differ from the copy.
    for (let i = 0; i < n; i++) {
      const p = cards[i];
      const card = filledTemplate(p, templates, i < first).cloneNode(true) as HTMLElement;
      if (p.onTap) card.setAttribute('aria-label', `${p.homeTeamName} ${p.homeScore} - ${p.awayScore} ${p.awayTeamName}`);
      const body = card.lastChild!.previousSibling!;
      body.firstChild!.lastChild!.textContent = p.date;
      const gate = body.lastChild!.firstChild!.nextSibling as HTMLElement;
      gate.nextSibling!.textContent = `${p.homeScore} - ${p.awayScore}`;
      els[i] = card;
      gates[i] = gate;
    }
    el.append(...els);
    drawn.current = { from: cards, els, gates };
    return () => {
      for (const card of els) card.remove();
    };
  }, [cards, id]);
  useEffect(() => {
    const now = drawn.current;
    if (!now || now.from !== cards) return;
    if (noObserver()) {
      setNear({ from: cards, at: new Set(now.els.keys()) });
      return;
    }
    const outline = templatesRef.current?.outline;
    let stops: Array<() => void> = [];
    const watch = () => {
      stops = now.gates.map((gate, i) =>
        observeNear(gate, () => {
          // Straight into the page, ahead of the logos' render: the card is still out of sight.
          const card = now.els[i];
          if (outline && i >= FIRST_OUTLINED && card.firstChild?.nodeName !== 'svg') card.prepend(outline.cloneNode(true));
          setNear((s) => ({ from: cards, at: new Set(s.from === cards ? s.at : []).add(i) }));
        }),
      );
    };
    const stopAll = () => stops.forEach((stop) => stop());
    if (typeof requestAnimationFrame !== 'function') {
      watch();
      return stopAll;
    }
    // A frame works out its intersections after its animation callbacks, so watching from one is as early
    // as watching now, and the answer's task that draws the cards ends sooner.
    const frame = requestAnimationFrame(watch);
    return () => {
      cancelAnimationFrame(frame);
      stopAll();
    };
  }, [cards, id]);
  const current = drawn.current;
  const shown = current && current.from === cards && near.from === cards ? [...near.at].sort((a, b) => a - b) : [];
  // A near card's slots stop holding space: the logos take their place in the row's grid.
  useLayoutEffect(() => {
    if (!current) return;
    for (const i of shown) {
      const gate = current.gates[i];
      gate.className = 'zv-pm-slot';
      secondSlot(gate).className = 'zv-pm-slot';
      gate.removeAttribute('data-near-gate');
    }
  }, [near]);
  const tapOf = (target: EventTarget | null) => {
    const now = drawn.current;
    const i = now && target ? now.els.indexOf(target as HTMLElement) : -1;
    return i < 0 ? undefined : now!.from[i]?.onTap;
  };
  const onClick = (e: MouseEvent) => {
    tapOf((e.target as Element).closest?.('.zv-pm-tap') ?? null)?.();
  };
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    const tap = tapOf(e.target);
    if (!tap) return;
    e.preventDefault();
    tap();
  };
  return (
    <div ref={list} data-testid={testId} style={{ '--zv-pm-clip': `url(#zv-pm-clip-${id})` } as CSSProperties} onClick={onClick} onKeyDown={onKeyDown}>
      <svg width="0" height="0" aria-hidden="true" style={{ position: 'absolute' }}>
        <defs>
          <clipPath id={`zv-pm-clip-${id}`} clipPathUnits="objectBoundingBox">
            <path d={CLIP} />
          </clipPath>
          <g id={`zv-pm-outline-${id}`}>
            <path d={SHAPE} fill="none" stroke={RIM} strokeWidth={2} />
            <path d={SHAPE} fill={AppColors.background} />
          </g>
        </defs>
      </svg>
      {current &&
        shown.map((i) => [
          createPortal(<CustomNetworkImage imageUrl={cards[i].homeTeamLogo} width={30} height={30} radius={0} imageType="a" color={AppColors.white} />, current.gates[i], `a${i}`),
          createPortal(<CustomNetworkImage imageUrl={cards[i].awayTeamLogo} width={30} height={30} radius={0} imageType="b" color={AppColors.white} />, secondSlot(current.gates[i]), `b${i}`),
        ])}
    </div>
  );
}
