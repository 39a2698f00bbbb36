import { memo } from 'react';
import { UpcomingMatchesCardShape } from '../../../core/clipper/upcoming_match_card_shope';
import { AppColors, FONT_SEMI_BOLD, textStyle } from '../../../core/theme/app_theme';
import { h, sp, w } from '../../../core/theme/scale';
import { dateFormatISO } from '../../../core/utils/time_format';
import { CustomNetworkImage } from '../../../helpers/custom_network_image';
import { ExTapExtension } from '../../../helpers/extension_helper';
import { nameFormat } from '../../../helpers/helpers';
import { textOf } from '../../home/widgets/match_card_tap';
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

/** One earlier meeting of the two clubs; a tap opens its match. */
export const PreviousMeetingsCard = memo(function PreviousMeetingsCard(p: PreviousMeetingsCardProps) {
  const name = (text: string, align: 'left' | 'right') => (
    <span style={textStyle('bodyLarge', { flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', textAlign: align })}>{nameFormat(text)}</span>
  );
  const card = (
    <div data-testid="meeting-card" style={{ position: 'relative', paddingBottom: h(20) }}>
      <UpcomingMatchesCardShape color={AppColors.background} borderColor="#4A5431">
        <div style={{ display: 'flex', flexDirection: 'column', gap: h(8), paddingBottom: h(10) }}>
          <div style={{ display: 'flex', justifyContent: 'space-between', gap: w(8), paddingRight: w(20) }}>
            <span data-testid="meeting-league" style={textStyle('bodySmall', { color: '#4A5431' })}>{p.leagueName}</span>
            <span data-testid="meeting-date" style={textStyle('bodySmall', { color: '#4A5431' })}>{p.date}</span>
          </div>
          <div style={{ height: 1, background: '#484C43' }} />
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <div style={{ flex: 2, minWidth: 0, display: 'flex', alignItems: 'center', gap: w(6) }}>
              {name(p.homeTeamName, 'left')}
              <CustomNetworkImage imageUrl={p.homeTeamLogo} width={30} height={30} radius={0} imageType="a" color={AppColors.white} />
            </div>
            <span data-testid="meeting-score" style={{ flex: 1, textAlign: 'center', fontFamily: FONT_SEMI_BOLD, fontWeight: 700, fontSize: sp(18), color: AppColors.primary }}>
              {`${p.homeScore} - ${p.awayScore}`}
            </span>
            <div style={{ flex: 2, minWidth: 0, display: 'flex', alignItems: 'center', gap: w(6) }}>
              <CustomNetworkImage imageUrl={p.awayTeamLogo} width={30} height={30} radius={0} imageType="b" color={AppColors.white} />
              {name(p.awayTeamName, 'right')}
            </div>
          </div>
        </div>
      </UpcomingMatchesCardShape>
      <span
        data-testid="meeting-status"
        style={{ position: 'absolute', left: '50%', bottom: h(20), transform: 'translate(-50%, 50%)', background: AppColors.white, color: AppColors.black, borderRadius: 999, padding: `${h(2)}px ${w(10)}px`, fontSize: sp(11), whiteSpace: 'nowrap' }}
      >
        {p.status}
      </span>
    </div>
  );
  return p.onTap ? ExTapExtension.onTap(card, p.onTap, { label: `${p.homeTeamName} ${p.homeScore} - ${p.awayScore} ${p.awayTeamName}` }) : card;
});
