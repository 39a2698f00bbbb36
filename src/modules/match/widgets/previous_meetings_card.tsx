import { useEffect, useId, useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type MouseEvent } from 'react';
import { createPortal } from 'react-dom';
import { RPSCustomPainter, ShapeClipper } from '../../../core/clipper/upcoming_match_card_shope';
import { AppColors } from '../../../core/theme/app_theme';
import { dateFormatOf } from '../../../core/utils/time_format';
import { CustomNetworkImage } from '../../../helpers/custom_network_image';
import { element } from '../../../helpers/dom_element';
import { nameFormat } from '../../../helpers/helpers';
import { useInSkeleton } from '../../home/widgets/skeleton';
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
const templates: [HTMLElement | null, HTMLElement | null] = [null, null];

/**
 * One card without its outline, built once; every card of every list is a deep copy of it. The body is one
 * grid: the top row over the teams' row. A card takes its logo slots as it comes near, but a skeleton's
 * cards hold theirs from the start, for the logos' bones.
 */
function cardTemplate(slots: boolean): HTMLElement {
  const made = templates[slots ? 1 : 0];
  if (made) return made;
  const card = element('div', 'zv-pm', 'meeting-card');
  card.setAttribute('data-near-gate', '');
  const body = card.appendChild(element('div', 'zv-pm-body'));
  const top = body.appendChild(element('div', 'zv-pm-top'));
  top.appendChild(element('span', 'zv-pm-small', 'meeting-league'));
  top.appendChild(element('span', 'zv-pm-small', 'meeting-date'));
  body.appendChild(element('span', 'zv-pm-name'));
  if (slots) body.appendChild(element('span', 'zv-pm-logo zv-pm-a'));
  body.appendChild(element('span', 'zv-pm-score', 'meeting-score'));
  if (slots) body.appendChild(element('span', 'zv-pm-logo zv-pm-b'));
  body.appendChild(element('span', 'zv-pm-name zv-pm-name-away'));
  card.appendChild(element('span', 'zv-pm-status', 'meeting-status'));
  templates[slots ? 1 : 0] = card;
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

/** A card filled with the texts a list repeats, and its date and score texts. */
interface Filled {
  tap: boolean;
  league: string;
  status: string;
  home: string;
  away: string;
  el: HTMLElement;
  date: Text;
  score: Text;
}

/** A list's cards to copy, with and without a tap, and the outline its first cards take. */
interface Templates {
  /** Whether its cards hold their logo slots from the start. */
  slots: boolean;
  tap: HTMLElement;
  bare: HTMLElement;
  outline: SVGSVGElement;
  /** Cards with their repeated texts filled in: a head-to-head list has only a few. */
  filled: Filled[];
}

function listTemplates(href: string, slots: boolean): Templates {
  const bare = cardTemplate(slots).cloneNode(true) as HTMLElement;
  const tap = bare.cloneNode(true) as HTMLElement;
  tap.className = 'zv-pm zv-pm-tap';
  tap.setAttribute('role', 'button');
  tap.setAttribute('tabindex', '0');
  return { slots, tap, bare, outline: outlineOf(href), filled: [] };
}

// Beyond this many sets of repeated texts a list fills a copy for each card.
const MAX_FILLED = 16;

/** A card's body, the last but one child with or without the outline in front. */
const bodyOf = (card: HTMLElement) => card.lastChild!.previousSibling!;

/**
 * The filled card for these texts: a head-to-head list holds the same two clubs, league and status again and
 * again, so those texts are filled once per list. A card is its copy once its date and score are written in.
 */
function filledFor(p: PreviousMeetingsCardProps, templates: Templates): Filled {
  const tap = p.onTap !== undefined;
  const filled = templates.filled;
  for (let i = 0; i < filled.length; i++) {
    const g = filled[i];
    if (g.tap === tap && g.home === p.homeTeamName && g.away === p.awayTeamName && g.league === p.leagueName && g.status === p.status) return g;
  }
  const card = (tap ? templates.tap : templates.bare).cloneNode(true) as HTMLElement;
  // From the last child: the status, and before it the body with its top row, the names and the score.
  const status = card.lastChild!;
  const body = status.previousSibling!;
  const top = body.firstChild!;
  const away = body.lastChild!;
  status.textContent = p.status;
  top.firstChild!.textContent = p.leagueName;
  top.nextSibling!.textContent = nameFormat(p.homeTeamName);
  away.textContent = nameFormat(p.awayTeamName);
  // Empty date and score texts to write through.
  const date = top.lastChild!.appendChild(document.createTextNode(''));
  const scoreSlot = templates.slots ? away.previousSibling!.previousSibling! : away.previousSibling!;
  const score = scoreSlot.appendChild(document.createTextNode(''));
  const f: Filled = { tap, league: p.leagueName, status: p.status, home: p.homeTeamName, away: p.awayTeamName, el: card, date, score };
  if (filled.length < MAX_FILLED) filled.push(f);
  return f;
}

// Cards that may be in the first screenful are drawn whole; the outlines of the others go in as they come
// near, with their logos, so a long answer's cards reach the page sooner.
const FIRST_OUTLINED = 12;

const noObserver = () => typeof IntersectionObserver === 'undefined';

/** A drawn list: its cards' elements by place. */
interface Drawn {
  from: readonly PreviousMeetingsCardProps[];
  els: HTMLElement[];
}

/** A card's two logo slots, either side of the score, made when it first needs them. */
function slotsOf(card: HTMLElement): [HTMLElement, HTMLElement] {
  const home = bodyOf(card).firstChild!.nextSibling!;
  const next = home.nextSibling as HTMLElement;
  if (next.classList.contains('zv-pm-a')) return [next, next.nextSibling!.nextSibling as HTMLElement];
  const a = element('span', 'zv-pm-slot zv-pm-a');
  const b = element('span', 'zv-pm-slot zv-pm-b');
  next.before(a);
  next.after(b);
  return [a, b];
}

export function PreviousMeetingsList({ cards, testId }: { cards: readonly PreviousMeetingsCardProps[]; testId?: string }) {
  const id = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const bones = useInSkeleton();
  const list = useRef<HTMLDivElement>(null);
  const drawn = useRef<Drawn | null>(null);
  // The places of the cards that came near, in the list they were drawn for.
  const [near, setNear] = useState<{ from: readonly PreviousMeetingsCardProps[] | null; at: ReadonlySet<number> }>(() => ({ from: null, at: new Set() }));
  const templatesRef = useRef<Templates | null>(null);
  useLayoutEffect(() => {
    const el = list.current;
    if (!el) return;
    const templates = listTemplates(`#zv-pm-outline-${id}`, bones);
    templatesRef.current = templates;
    const first = noObserver() ? cards.length : FIRST_OUTLINED;
    const n = cards.length;
    const els: HTMLElement[] = new Array(n);
    // Texts go in as text, never as markup. The date and score are written into the filled card, and the
    // copy takes them along. The first cards take their outline once copied, so one filled card per set of
    // texts serves both kinds.
    const outline = templates.outline;
    for (let i = 0; i < n; i++) {
      const p = cards[i];
      const f = filledFor(p, templates);
      const score = `${p.homeScore} - ${p.awayScore}`;
      f.date.data = p.date;
      f.score.data = score;
      const card = f.el.cloneNode(true) as HTMLElement;
      if (p.onTap) card.setAttribute('aria-label', `${p.homeTeamName} ${score} ${p.awayTeamName}`);
      if (i < first) card.insertBefore(outline.cloneNode(true), card.firstChild);
      els[i] = card;
    }
    el.append(...els);
    drawn.current = { from: cards, els };
    return () => {
      for (const card of els) card.remove();
    };
  }, [cards, id, bones]);
  useEffect(() => {
    const now = drawn.current;
    if (!now || now.from !== cards) return;
    if (noObserver()) {
      for (const card of now.els) slotsOf(card);
      setNear({ from: cards, at: new Set(now.els.keys()) });
      return;
    }
    const outline = templatesRef.current?.outline;
    let stops: Array<() => void> = [];
    const watch = () => {
      stops = now.els.map((card, i) =>
        observeNear(card, () => {
          // Straight into the page, ahead of the logos' render: the card is still out of sight.
          if (outline && i >= FIRST_OUTLINED && card.firstChild?.nodeName !== 'svg') card.prepend(outline.cloneNode(true));
          slotsOf(card);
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
  }, [cards, id, bones]);
  const current = drawn.current;
  const shown = current && current.from === cards && near.from === cards ? [...near.at].sort((a, b) => a - b) : [];
  // A near card's slots stop holding space: the logos take their place in the row's grid.
  useLayoutEffect(() => {
    if (!current) return;
    for (const i of shown) {
      const card = current.els[i];
      const [a, b] = slotsOf(card);
      a.className = 'zv-pm-slot zv-pm-a';
      b.className = 'zv-pm-slot zv-pm-b';
      card.removeAttribute('data-near-gate');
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
        shown.map((i) => {
          const [a, b] = slotsOf(current.els[i]);
          return [
            createPortal(<CustomNetworkImage imageUrl={cards[i].homeTeamLogo} width={30} height={30} radius={0} imageType="a" color={AppColors.white} />, a, `a${i}`),
            createPortal(<CustomNetworkImage imageUrl={cards[i].awayTeamLogo} width={30} height={30} radius={0} imageType="b" color={AppColors.white} />, b, `b${i}`),
          ];
        })}
    </div>
  );
}
