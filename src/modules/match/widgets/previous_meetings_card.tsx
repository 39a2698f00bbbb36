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

const goal = (value: unknown) => (value == null ? '0' : textOf(value));

/** The card inputs of one meeting, with their fallbacks. */
export function meetingCardProps(f: FixtureResponse, open: (fixtureId: number) => void): PreviousMeetingsCardProps {
  const id = f.fixture?.id;
  return {
    homeTeamName: f.teams?.home?.name ?? 'Home Team',
    awayTeamName: f.teams?.away?.name ?? 'Away Team',
    homeTeamLogo: f.teams?.home?.logo ?? '',
    awayTeamLogo: f.teams?.away?.logo ?? '',
    status: f.fixture?.status?.long ?? 'FT',
    leagueName: f.league?.name ?? 'League Name',
    date: dateFormatOf(f.fixture?.date),
    homeScore: goal(f.goals?.home),
    awayScore: goal(f.goals?.away),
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

/** A list's cards to copy: with and without a tap, each with and without its outline. */
interface Templates {
  tap: [HTMLElement, HTMLElement];
  bare: [HTMLElement, HTMLElement];
  outline: SVGSVGElement;
  /** Cards with their repeated texts filled in, by those texts. */
  filled: Map<string, HTMLElement>;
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
  return { tap: outlined(tap), bare: outlined(bare), outline, filled: new Map() };
}

/** What the list keeps of a drawn card: where in the list, its inputs, its element and logo slots. */
interface Drawn {
  index: number;
  card: PreviousMeetingsCardProps;
  el: HTMLElement;
  slots: [HTMLElement, HTMLElement];
}

/** A card's parts, from its last child: the status, and before it the body with its top row and teams' row. */
const partsOf = (el: HTMLElement) => {
  const status = el.lastChild!;
  const body = status.previousSibling!;
  const league = body.firstChild!.firstChild!;
  const home = body.lastChild!.firstChild!;
  const logoA = home.nextSibling as HTMLElement;
  const score = logoA.nextSibling!;
  const logoB = score.nextSibling as HTMLElement;
  return { status, league, date: league.nextSibling!, home, logoA, score, logoB, away: logoB.nextSibling! };
};

/**
 * The card to copy for these texts: a head-to-head list holds the same two clubs, league and status again and
 * again, so those texts are filled once per list and only the date and score per card.
 */
function filledTemplate(p: PreviousMeetingsCardProps, templates: Templates, outlined: boolean): Node {
  // The lengths first, so two sets of texts never give the same key.
  const { leagueName: l, status: s, homeTeamName: h, awayTeamName: a } = p;
  const key = `${p.onTap ? 1 : 0}${outlined ? 1 : 0} ${l.length} ${s.length} ${h.length} ${a.length} ${l}${s}${h}${a}`;
  let card = templates.filled.get(key);
  if (!card) {
    card = (p.onTap ? templates.tap : templates.bare)[outlined ? 1 : 0].cloneNode(true) as HTMLElement;
    const parts = partsOf(card);
    parts.status.textContent = p.status;
    parts.league.textContent = p.leagueName;
    parts.home.textContent = nameFormat(p.homeTeamName);
    parts.away.textContent = nameFormat(p.awayTeamName);
    templates.filled.set(key, card);
  }
  return card;
}

/** One card: texts go in as text, never as markup. Only the date, the score and the label differ from its copy. */
function buildCard(p: PreviousMeetingsCardProps, templates: Templates, outlined: boolean): { el: HTMLElement; slots: [HTMLElement, HTMLElement] } {
  const el = filledTemplate(p, templates, outlined).cloneNode(true) as HTMLElement;
  if (p.onTap) el.setAttribute('aria-label', `${p.homeTeamName} ${p.homeScore} - ${p.awayScore} ${p.awayTeamName}`);
  const body = el.lastChild!.previousSibling!;
  body.firstChild!.lastChild!.textContent = p.date;
  const logoA = body.lastChild!.firstChild!.nextSibling as HTMLElement;
  const score = logoA.nextSibling!;
  score.textContent = `${p.homeScore} - ${p.awayScore}`;
  return { el, slots: [logoA, score.nextSibling as HTMLElement] };
}

// Cards that may be in the first screenful are drawn whole; the outlines of the others go in as they come
// near, with their logos, so a long answer's cards reach the page sooner.
const FIRST_OUTLINED = 12;

export interface MeetingCardEntry {
  key: string;
  card: PreviousMeetingsCardProps;
}

const noObserver = () => typeof IntersectionObserver === 'undefined';

/**
 * A column of meeting cards sharing one outline and one watcher. The cards are built from a template card
 * rather than as React elements (a long answer draws dozens at once), in the same commit as the list; taps
 * are handled by the list, and each card's logos load as it comes near.
 */
export function PreviousMeetingsList({ cards, testId }: { cards: readonly MeetingCardEntry[]; testId?: string }) {
  const id = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const list = useRef<HTMLDivElement>(null);
  const drawn = useRef<{ from: readonly MeetingCardEntry[]; cards: Drawn[]; taps: Map<Element, () => void> } | null>(null);
  const [near, setNear] = useState<ReadonlySet<Drawn>>(() => new Set());
  const templatesRef = useRef<Templates | null>(null);
  useLayoutEffect(() => {
    const el = list.current;
    if (!el) return;
    const taps = new Map<Element, () => void>();
    const templates = listTemplates(`#zv-pm-outline-${id}`);
    templatesRef.current = templates;
    const first = noObserver() ? cards.length : FIRST_OUTLINED;
    const built = cards.map(({ card }, index): Drawn => {
      const { el: cardEl, slots } = buildCard(card, templates, index < first);
      if (card.onTap) taps.set(cardEl, card.onTap);
      return { index, card, el: cardEl, slots };
    });
    el.append(...built.map((d) => d.el));
    drawn.current = { from: cards, cards: built, taps };
    return () => built.forEach((d) => d.el.remove());
  }, [cards, id]);
  useEffect(() => {
    const now = drawn.current?.cards ?? [];
    if (noObserver()) {
      setNear(new Set(now));
      return;
    }
    const outline = templatesRef.current?.outline;
    const stops = now.map((d) =>
      observeNear(d.slots[0], () => {
        // Straight into the page, ahead of the logos' render: the card is still out of sight.
        if (outline && d.index >= FIRST_OUTLINED && d.el.firstChild?.nodeName !== 'svg') d.el.prepend(outline.cloneNode(true));
        setNear((s) => new Set(s).add(d));
      }),
    );
    return () => stops.forEach((stop) => stop());
  }, [cards, id]);
  // A near card's slots stop holding space: the logos take their place in the row's grid.
  useLayoutEffect(() => {
    for (const d of near) {
      for (const slot of d.slots) slot.className = 'zv-pm-slot';
      d.slots[0].removeAttribute('data-near-gate');
    }
  }, [near]);
  const current = drawn.current;
  const shown = current && current.from === cards ? current.cards.filter((d) => near.has(d)) : [];
  const onClick = (e: MouseEvent) => {
    const card = (e.target as Element).closest?.('.zv-pm-tap');
    const tap = card ? drawn.current?.taps.get(card) : undefined;
    tap?.();
  };
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    const tap = drawn.current?.taps.get(e.target as Element);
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
      {shown.map((d) => [
        createPortal(<CustomNetworkImage imageUrl={d.card.homeTeamLogo} width={30} height={30} radius={0} imageType="a" color={AppColors.white} />, d.slots[0], `a${d.index}`),
        createPortal(<CustomNetworkImage imageUrl={d.card.awayTeamLogo} width={30} height={30} radius={0} imageType="b" color={AppColors.white} />, d.slots[1], `b${d.index}`),
      ])}
    </div>
  );
}
