import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AnimatedScrollWidget } from '../../../core/common_widgets/animated_scroll_widget';
import { AppColors } from '../../../core/theme/app_theme';
import { ZorvikAdsService } from '../../../core/zorvik_admob/zorvik_ads_service';
import { CustomNetworkImage } from '../../../helpers/custom_network_image';
import { ExTapExtension } from '../../../helpers/extension_helper';
import { nameFormat } from '../../../helpers/helpers';
import { useInSkeleton } from '../../home/widgets/skeleton';
import { openTeamDetails } from '../../team/open_team_details';
import type { Standing } from '../model/standing_model';
import './league_table.css';

/** One centred cell of a table row, sharing the row's width equally with its siblings. */
export function StatCell({ text }: { text: string }) {
  return (
    <span data-testid="stat-cell" className="zv-lt-cell">
      {text}
    </span>
  );
}

/** The bordered frame with its header (never less than 25 units high); the rows start directly under the header. */
export function TableFrame({ header, children, testId }: { header: ReactNode; children: ReactNode; testId: string }) {
  return (
    <div data-testid={testId} className="zv-lt-frame">
      <div className="zv-lt-head">{header}</div>
      <div role="list">{children}</div>
    </div>
  );
}

const headerTitle = (title: string, parts: number) => (
  <span className="zv-lt-title" style={{ flex: `${parts} 1 0` }}>
    {title}
  </span>
);

/** A league table's frame: "Team", "MP", "W", "D", "L", "PTS" over the rows it is given. */
export function LeagueTableWidget({ rowsList }: { rowsList: ReactNode }) {
  return (
    <TableFrame
      testId="league-table"
      header={
        <>
          {headerTitle('Team', 3)}
          <div className="zv-lt-stats">
            {['MP', 'W', 'D', 'L', 'PTS'].map((t) => (
              <StatCell key={t} text={t} />
            ))}
          </div>
        </>
      }
    >
      {rowsList}
    </TableFrame>
  );
}

export interface LeagueStandingsWidgetProps {
  teamName: string;
  teamLogo: string;
  played?: string;
  win?: string;
  draw?: string;
  lose?: string;
  points?: string;
  /** Run after the interstitial gate; absent when the row has nothing to open. */
  onTap?: () => void;
}

const cell = (value: string | undefined) => value ?? '-';

/** One team's row of a league table. */
export const LeagueStandingsWidget = observer(function LeagueStandingsWidget(props: LeagueStandingsWidgetProps) {
  const still = useInSkeleton();
  const name = nameFormat(props.teamName);
  const nameText = <span className="zv-lt-label">{name}</span>;
  const row = (
    <div data-testid="standing-row" className="zv-lt-row">
      <div className="zv-lt-team">
        <span className="zv-lt-logo">
          <CustomNetworkImage imageUrl={props.teamLogo} height={28} width={40} radius={0} imageType="team" color={AppColors.white} />
        </span>
        <div className="zv-lt-name" data-testid="standing-name">
          {still ? nameText : <AnimatedScrollWidget text={nameText} />}
        </div>
      </div>
      <div className="zv-lt-stats">
        <StatCell text={cell(props.played)} />
        <StatCell text={cell(props.win)} />
        <StatCell text={cell(props.draw)} />
        <StatCell text={cell(props.lose)} />
        <StatCell text={cell(props.points)} />
      </div>
    </div>
  );
  const onTap = props.onTap;
  return (
    <div role="listitem">
      {ExTapExtension.onTap(row, () => onTap && ZorvikAdsService.zorvikShowInterstitialAd(onTap), { label: name || undefined })}
    </div>
  );
});

const decimal = (n: number | null | undefined): string | undefined => (n == null ? undefined : String(n));

/** The row inputs of one standings row, shared by every table of standings. */
export function standingRowProps(standing: Standing): LeagueStandingsWidgetProps {
  const all = standing.all;
  const teamId = standing.team?.id;
  return {
    teamName: standing.team?.name ?? '---',
    teamLogo: standing.team?.logo ?? '---',
    played: decimal(all?.played),
    win: decimal(all?.win),
    draw: decimal(all?.draw),
    lose: decimal(all?.lose),
    points: decimal(standing.points),
    // A row without a usable team id opens nothing, so it skips the gate too.
    onTap: teamId != null && teamId > 0 ? () => void openTeamDetails(teamId) : undefined,
  };
}

/** The rows of the first group of the first standings entry, in the answer's order. */
export function firstGroup(standings: readonly { standings?: readonly (readonly Standing[])[] | null }[]): readonly Standing[] {
  return standings[0]?.standings?.[0] ?? [];
}
