import { memo } from 'react';
import { UpcomingMatchesCardShape } from '../../../core/clipper/upcoming_match_card_shope';
import { AppColors } from '../../../core/theme/app_theme';
import { h, w } from '../../../core/theme/scale';
import { dateFormatISO } from '../../../core/utils/time_format';
import { CustomNetworkImage } from '../../../helpers/custom_network_image';
import { ExTapExtension } from '../../../helpers/extension_helper';
import { nameFormat } from '../../../helpers/helpers';
import { textOf } from '../../home/widgets/match_card_tap';
import { NearView } from './near_view';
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

function Logo({ url, kind }: { url: string; kind: 'a' | 'b' }) {
  return (
    <NearView width={w(30)} height={h(30)}>
      <CustomNetworkImage imageUrl={url} width={30} height={30} radius={0} imageType={kind} color={AppColors.white} />
    </NearView>
  );
}

/** One earlier meeting of the two clubs; a tap opens its match. */
export const PreviousMeetingsCard = memo(function PreviousMeetingsCard(p: PreviousMeetingsCardProps) {
  const card = (
    <div data-testid="meeting-card" className="zv-pm">
      <UpcomingMatchesCardShape color={AppColors.background} borderColor="#4A5431">
        <div className="zv-pm-body">
          <div className="zv-pm-top">
            <span data-testid="meeting-league" className="zv-pm-small">{p.leagueName}</span>
            <span data-testid="meeting-date" className="zv-pm-small">{p.date}</span>
          </div>
          <div className="zv-pm-rule" />
          <div className="zv-pm-row">
            <div className="zv-pm-side">
              <span className="zv-pm-name">{nameFormat(p.homeTeamName)}</span>
              <Logo url={p.homeTeamLogo} kind="a" />
            </div>
            <span data-testid="meeting-score" className="zv-pm-score">{`${p.homeScore} - ${p.awayScore}`}</span>
            <div className="zv-pm-side">
              <Logo url={p.awayTeamLogo} kind="b" />
              <span className="zv-pm-name zv-pm-name-away">{nameFormat(p.awayTeamName)}</span>
            </div>
          </div>
        </div>
      </UpcomingMatchesCardShape>
      <span data-testid="meeting-status" className="zv-pm-status">{p.status}</span>
    </div>
  );
  return p.onTap ? ExTapExtension.onTap(card, p.onTap, { label: `${p.homeTeamName} ${p.homeScore} - ${p.awayScore} ${p.awayTeamName}` }) : card;
});
