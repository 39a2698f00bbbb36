import { formatDatePattern } from '../../../core/utils/date_pattern';
import { dateFormatISO, timeFormatISO } from '../../../core/utils/time_format';
import { getMatchState, MatchState, nameFormat } from '../../../helpers/helpers';
import { textOf } from '../../home/widgets/match_card_tap';
import type { FixtureResponse } from '../model/fixture_model';
import { PanelMatch } from '../../splash/model/panel_match_res';

/**
 * A copy of the panel match as it was when the screen opened: the panel list keeps the original and
 * rewrites its start time as kick-off nears, which must not move this screen's countdown.
 */
export function panelSnapshot(match: PanelMatch | null | undefined): PanelMatch | null {
  return match ? PanelMatch.fromJson(JSON.parse(JSON.stringify(match.toJson()))) : null;
}

/** The panel match's kick-off in ms, or null when it is absent, 0 or unreadable. */
export function panelKickoffMs(match: PanelMatch | null | undefined): number | null {
  const text = match?.mt?.mt;
  if (text == null || !/^\s*\d+\s*$/.test(text)) return null;
  const seconds = Number(text);
  return seconds > 0 && Number.isSafeInteger(seconds * 1000) ? seconds * 1000 : null;
}

/** A goal count as shown: absent reads "0". */
const goalText = (value: unknown) => (value == null ? '0' : textOf(value));

export type HeaderMiddle =
  | { kind: 'upcoming'; kickoff: string }
  | { kind: 'played'; score: string | null; cancelled: boolean; live: boolean; pill: string };

export interface HeaderTexts {
  league: string;
  homeName: string;
  awayName: string;
  homeLogo: string;
  awayLogo: string;
  homeId: number | null;
  awayId: number | null;
  middle: HeaderMiddle;
}

/** What the header card shows: the fixture's values, else the panel match's, else fixed texts. */
export function headerTexts(fixture: FixtureResponse | null | undefined, panel: PanelMatch | null | undefined): HeaderTexts {
  const short = fixture?.fixture?.status?.short ?? null;
  const state = getMatchState(short);
  let middle: HeaderMiddle;
  if (state === MatchState.upcoming) {
    const date = fixture?.fixture?.date;
    const kickoff = panelKickoffMs(panel);
    middle = {
      kind: 'upcoming',
      kickoff: date != null ? dateFormatISO(date.toString()) : kickoff !== null ? formatDatePattern(new Date(kickoff), 'hh:mm a dd MMM') : 'No Date found',
    };
  } else {
    const cancelled = short === 'CANC';
    const live = state === MatchState.live;
    const elapsed = fixture?.fixture?.status?.elapsed;
    middle = {
      kind: 'played',
      score: cancelled ? null : `${goalText(fixture?.goals?.home)} - ${goalText(fixture?.goals?.away)} `,
      cancelled,
      live,
      // A live fixture without its minute shows a dash rather than "null'".
      pill: live ? (elapsed == null ? '-' : `${elapsed}'`) : (fixture?.fixture?.status?.long ?? ''),
    };
  }
  return {
    league: fixture?.league?.name ?? panel?.lg?.n ?? 'No league name found.',
    homeName: nameFormat(fixture?.teams?.home?.name ?? panel?.tm?.a?.n ?? 'Home Team'),
    awayName: nameFormat(fixture?.teams?.away?.name ?? panel?.tm?.b?.n ?? 'Away Team'),
    homeLogo: fixture?.teams?.home?.logo ?? panel?.tm?.a?.a ?? '',
    awayLogo: fixture?.teams?.away?.logo ?? panel?.tm?.b?.a ?? '',
    homeId: fixture?.teams?.home?.id ?? null,
    awayId: fixture?.teams?.away?.id ?? null,
    middle,
  };
}

export interface MatchInfoRow {
  label: string;
  value: string;
}

/** The "Match Info" rows: the fixture's values, else the panel match's, else fallbacks. */
export function matchInfoRows(fixture: FixtureResponse | null | undefined, panel: PanelMatch | null | undefined): MatchInfoRow[] {
  const date = fixture?.fixture?.date;
  const kickoff = panelKickoffMs(panel);
  const at = (pattern: string) => (kickoff !== null ? formatDatePattern(new Date(kickoff), pattern) : '-');
  return [
    { label: 'Match:', value: fixture?.league?.name ?? panel?.lg?.n ?? 'No league name found.' },
    { label: 'Venue:', value: fixture?.fixture?.venue?.name ?? '-' },
    { label: 'Date:', value: date != null ? dateFormatISO(date.toString()) : at('dd MMMM yyyy') },
    { label: 'Time:', value: date != null ? timeFormatISO(date.toString()) : at('hh:mm a') },
    { label: 'Referee:', value: fixture?.fixture?.referee ?? '-' },
  ];
}

const UNITS: Array<[title: string, ms: number]> = [
  ['Days', 86_400_000],
  ['Hours', 3_600_000],
  ['Minutes', 60_000],
  ['Seconds', 1_000],
];

/** The countdown's boxes: each unit shown while at least one of it remains, its value within the next larger unit. */
export function countdownUnits(remainingMs: number): Array<{ title: string; value: number }> {
  const out: Array<{ title: string; value: number }> = [];
  let rest = Math.max(0, Math.floor(remainingMs));
  for (let i = 0; i < UNITS.length; i++) {
    const [title, size] = UNITS[i];
    if (remainingMs >= size) out.push({ title, value: Math.floor(rest / size) });
    rest %= size;
  }
  return out;
}
