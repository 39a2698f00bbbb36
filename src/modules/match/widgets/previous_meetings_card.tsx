import { memo, useEffect, useId, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { RPSCustomPainter, ShapeClipper } from '../../../core/clipper/upcoming_match_card_shope';
import { AppColors } from '../../../core/theme/app_theme';
import { dateFormatISO } from '../../../core/utils/time_format';
import { CustomNetworkImage } from '../../../helpers/custom_network_image';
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
    date: dateFormatISO(f.fixture?.date?.toString() ?? null),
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

function logo(url: string, kind: 'a' | 'b', near: boolean, gate?: string) {
  if (!near) return <span className="zv-pm-logo" data-near-gate={gate} />;
  return <CustomNetworkImage imageUrl={url} width={30} height={30} radius={0} imageType={kind} color={AppColors.white} />;
}

function onEnterOrSpace(action: () => void) {
  return (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
    e.preventDefault();
    action();
  };
}

/**
 * One earlier meeting of the two clubs; a tap opens its match. Its logos are drawn once `near` (within 300 px
 * of the view); the list that holds it watches `gate`'s placeholder for that, and defines `outline`.
 */
export const PreviousMeetingsCard = memo(function PreviousMeetingsCard({ near = true, gate, outline, ...p }: PreviousMeetingsCardProps & { near?: boolean; gate?: string; outline: string }) {
  const tap = p.onTap
    ? { role: 'button', tabIndex: 0, 'aria-label': `${p.homeTeamName} ${p.homeScore} - ${p.awayScore} ${p.awayTeamName}`, onClick: p.onTap, onKeyDown: onEnterOrSpace(p.onTap) }
    : null;
  return (
    <div data-testid="meeting-card" className={tap ? 'zv-pm zv-pm-tap' : 'zv-pm'} {...tap}>
      <svg className="zv-pm-outline" viewBox="0 0 361 80" preserveAspectRatio="none" aria-hidden="true">
        <use href={outline} />
      </svg>
      <div className="zv-pm-body">
        <div className="zv-pm-top">
          <span data-testid="meeting-league" className="zv-pm-small">{p.leagueName}</span>
          <span data-testid="meeting-date" className="zv-pm-small">{p.date}</span>
        </div>
        <div className="zv-pm-row">
          <span className="zv-pm-name">{nameFormat(p.homeTeamName)}</span>
          {logo(p.homeTeamLogo, 'a', near, gate)}
          <span data-testid="meeting-score" className="zv-pm-score">{`${p.homeScore} - ${p.awayScore}`}</span>
          {logo(p.awayTeamLogo, 'b', near)}
          <span className="zv-pm-name zv-pm-name-away">{nameFormat(p.awayTeamName)}</span>
        </div>
      </div>
      <span data-testid="meeting-status" className="zv-pm-status">{p.status}</span>
    </div>
  );
});

export interface MeetingCardEntry {
  key: string;
  card: PreviousMeetingsCardProps;
}

const noObserver = () => typeof IntersectionObserver === 'undefined';

/**
 * A column of meeting cards sharing one outline and one watcher: each card's logos load as it comes near,
 * without a state or an observer of its own.
 */
export function PreviousMeetingsList({ cards, testId }: { cards: readonly MeetingCardEntry[]; testId?: string }) {
  const id = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const list = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState<ReadonlySet<string>>(() => new Set());
  useEffect(() => {
    const el = list.current;
    if (!el || noObserver()) return;
    const stops = [...el.querySelectorAll<HTMLElement>('[data-near-gate]')].map((gate) => {
      const key = gate.dataset.nearGate ?? '';
      return observeNear(gate, () => setNear((s) => new Set(s).add(key)));
    });
    return () => stops.forEach((stop) => stop());
  }, [cards]);
  const all = noObserver();
  return (
    <div ref={list} data-testid={testId} style={{ '--zv-pm-clip': `url(#zv-pm-clip-${id})` } as CSSProperties}>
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
      {cards.map(({ key, card }) => (
        <PreviousMeetingsCard key={key} {...card} near={all || near.has(key)} gate={key} outline={`#zv-pm-outline-${id}`} />
      ))}
    </div>
  );
}
