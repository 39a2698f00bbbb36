import { w } from '../../../core/theme/scale';
import type { MatchData } from '../../home/widgets/match_card_tap';
import { RecentMatchCard } from '../../home/widgets/recent_match_card';
import { Skeleton } from '../../home/widgets/skeleton';
import { UpcomingMatchCard } from '../../home/widgets/upcoming_match_card';
import { FixtureResponse } from '../../match/model/fixture_model';

// The match lists of the league and team tabs: cards under one skeleton, placeholders while loading.

const EMPTY_FIXTURE = new FixtureResponse();

const goal = (v: unknown): string => (v == null ? '0' : String(v));

/** The map of a finished card on a league's or a team's tabs. */
export function detailRecentData(f: FixtureResponse): MatchData {
  return {
    homeTeamName: f.teams?.home?.name ?? 'Home Team',
    awayTeamName: f.teams?.away?.name ?? 'Away Team',
    homeTeamLogo: f.teams?.home?.logo ?? '',
    awayTeamLogo: f.teams?.away?.logo ?? '',
    homeTeamScore: goal(f.goals?.home),
    awayTeamScore: goal(f.goals?.away),
    status: f.fixture?.status?.short ?? '',
    fixtureID: f.fixture?.id ?? '',
  };
}

interface CardsProps {
  loading: boolean;
  fixtures: readonly FixtureResponse[];
  /** How many placeholder cards stand in while loading. */
  placeholders: number;
}

const shown = ({ loading, fixtures, placeholders }: CardsProps): readonly FixtureResponse[] =>
  loading ? Array.from({ length: placeholders }, () => EMPTY_FIXTURE) : fixtures;

// Placeholders and real cards never share a key, so the real ones mount fresh.
const cardKey = (loading: boolean, f: FixtureResponse, i: number): string => (loading ? `p${i}` : `${f.fixture?.id ?? 'x'}-${i}`);

/** Upcoming cards one under the other. */
export function UpcomingCards(props: CardsProps & { toData: (f: FixtureResponse) => MatchData }) {
  const { loading, toData } = props;
  return (
    <Skeleton enabled={loading}>
      {shown(props).map((f, i) => (
        <UpcomingMatchCard key={cardKey(loading, f, i)} matchData={toData(f)} />
      ))}
    </Skeleton>
  );
}

/** Finished cards as square tiles in two columns. */
export function RecentCardGrid(props: CardsProps & { rowGap: number }) {
  const { loading, rowGap } = props;
  return (
    <Skeleton enabled={loading}>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: w(10), rowGap }}>
        {shown(props).map((f, i) => (
          <div key={cardKey(loading, f, i)} style={{ aspectRatio: '1', minWidth: 0 }}>
            <RecentMatchCard matchData={detailRecentData(f)} />
          </div>
        ))}
      </div>
    </Skeleton>
  );
}
