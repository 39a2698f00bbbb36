/*
 * Renders a league's player rankings (goals, red cards, yellow cards), together or one at a time.
 * The switcher reads the selected title from the `LeagueController` and hands it to
 * `playerStatsContent`, whose views turn ranking entries into tiles through `cards` and
 * `rankingCard`. That title is the shared state: a "See All" tap writes it back with
 * `setPlayerStateTab`, and the observing switcher then draws the other view. No request starts
 * here; rankings and their loading flags are only read.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import { FeatureTitleWidget } from '../../../core/common_widgets/feature_title_widget';
import { h, w } from '../../../core/theme/scale';
import { nameFormat } from '../../../helpers/helpers';
import { Skeleton } from '../../home/widgets/skeleton';
import { PlayerModelResponse, type PlayerModel } from '../../player/model/player_model';
import { openPlayerDetails } from '../../player/open_player_details';
import type { LeagueController } from '../controller/league_controller';
import { DetailNoData, FadeSwitch } from '../widgets/detail_common';
import { StateCardTile, type StateCardTileProps } from '../widgets/state_card_tile';
import { useLeagueController } from './league_tab_hooks';

/**
 * One instance fills every placeholder slot; the code here only reads it, so sharing it works.
 */
const EMPTY_ENTRY = new PlayerModelResponse();

type Figure = 'goals' | 'red' | 'yellow';

interface CardTexts {
  name: string;
  nationality: string;
  /** The figure's fallback. */
  none: string;
}

/**
 * Fallbacks of the goal tiles in the combined view; the single goals view has its own wording.
 * Both print 0 for a missing total.
 */
const ALL_GOALS: CardTexts = { name: 'Name Not Found', nationality: 'Nationality Not Found', none: '0' };
const GOALS_VIEW: CardTexts = { name: 'No Name', nationality: 'Player Nationality', none: '0' };
/**
 * Shared by both card rankings in the combined and the single views. `none` replaces only a null
 * or missing count; a real 0 still prints as "0".
 */
const CARDS: CardTexts = { name: '', nationality: '', none: '' };

/**
 * Reads the first statistics block alone, so an entry with several blocks shows that block's
 * figure and not a sum. Without a block the result is undefined, which `rankingCard` replaces with
 * `texts.none`.
 */
function figureOf(entry: PlayerModelResponse, figure: Figure): number | null | undefined {
  const block = entry.statistics?.[0];
  if (figure === 'goals') return block?.goals?.total;
  return figure === 'red' ? block?.cards?.red : block?.cards?.yellow;
}

/** The card of one ranking entry. */
export function rankingCard(entry: PlayerModelResponse, figure: Figure, texts: CardTexts): StateCardTileProps {
  const player = entry.player;
  const value = figureOf(entry, figure);
  // Only an id above 0 makes the tile tappable; with a null, missing or 0 id `onTap` stays
  // undefined.
  const id = player?.id;
  return {
    title: nameFormat(player?.name ?? texts.name),
    subtitle: player?.nationality ?? texts.nationality,
    value: value == null ? texts.none : String(value),
    imageUrl: player?.photo ?? '',
    onTap: id != null && id > 0 ? () => void openPlayerDetails(id) : undefined,
  };
}

/**
 * A null or missing `response` counts as an empty ranking, so callers can measure and slice it
 * without a check.
 */
const entriesOf = (m: PlayerModel): PlayerModelResponse[] => m.response ?? [];

/** `count` entries of a ranking, or placeholders while its request runs. */
function cards(ranking: PlayerModel, loading: boolean, placeholders: number, limit: number, figure: Figure, texts: CardTexts): ReactNode {
  // Loading wins over data: entries the ranking already holds stay hidden behind placeholders.
  // Otherwise `limit` is a ceiling: with 20, a ranking of 25 shows 20 tiles and one of 7 shows 7.
  const entries = loading ? Array.from({ length: placeholders }, () => EMPTY_ENTRY) : entriesOf(ranking).slice(0, limit);
  // The index in each key keeps entries with the same or no player id apart. Placeholders use
  // `p0`, `p1` and so on, so a real tile mounts fresh.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(10) }}>
      {entries.map((e, i) => (
        <StateCardTile key={loading ? `p${i}` : `${e.player?.id ?? 'x'}-${i}`} {...rankingCard(e, figure, texts)} />
      ))}
    </div>
  );
}

const gap = (units: number) => <div style={{ height: h(units) }} />;

function AllView({ c }: { c: LeagueController }) {
  // A section stays while its ranking loads or has entries, and drops out with its title once the
  // ranking ends empty. Goals still loading beside two empty card rankings gives the Goals section
  // alone.
  const goals = c.isTopScorersLoading || entriesOf(c.topScorers).length > 0;
  const red = c.isTopRedCardsLoading || entriesOf(c.topRedCards).length > 0;
  const yellow = c.isTopYellowCardsLoading || entriesOf(c.topYellowCards).length > 0;
  if (!goals && !red && !yellow) return <DetailNoData />;
  return (
    <div className="zv-scroll" data-testid="player-stats-all" style={{ flex: 1, minHeight: 0, padding: `0 ${w(16)}px` }}>
      {goals && (
        <section aria-label="Goals">
          {gap(24)}
          <FeatureTitleWidget title="Goals" hideViewAll={false} viewAllText="See All" onTap={() => c.setPlayerStateTab('Goals')} />
          {gap(16)}
          {cards(c.topScorers, c.isTopScorersLoading, 4, 4, 'goals', ALL_GOALS)}
          {gap(24)}
        </section>
      )}
      {red && (
        <section aria-label="Red Cards">
          <FeatureTitleWidget title="Red Cards" hideViewAll={false} viewAllText="See All" onTap={() => c.setPlayerStateTab('Red Cards')} />
          {cards(c.topRedCards, c.isTopRedCardsLoading, 4, 4, 'red', CARDS)}
          {gap(24)}
        </section>
      )}
      {yellow && (
        <section aria-label="Yellow Cards">
          <FeatureTitleWidget title="Yellow Cards" hideViewAll={false} viewAllText="See All" onTap={() => c.setPlayerStateTab('Yellow Cards')} />
          {gap(16)}
          {cards(c.topYellowCards, c.isTopYellowCardsLoading, 10, 4, 'yellow', CARDS)}
          {gap(32)}
        </section>
      )}
    </div>
  );
}

function SingleView({ title, ranking, loading, placeholders, figure, texts }: { title: string; ranking: PlayerModel; loading: boolean; placeholders: number; figure: Figure; texts: CardTexts }) {
  // The loading flag is tested first, so a ranking that is empty because its request still runs is
  // not reported as having no data.
  if (!loading && entriesOf(ranking).length === 0) return <DetailNoData />;
  return (
    <div className="zv-scroll" data-testid="player-stats-single" style={{ flex: 1, minHeight: 0, padding: `0 ${w(16)}px` }}>
      {gap(24)}
      <FeatureTitleWidget title={title} hideViewAll />
      {gap(16)}
      {/* While it loads, "Goals" has no placeholders: its ranking is still empty then. */}
      {cards(ranking, loading && placeholders > 0, placeholders, 20, figure, texts)}
      {gap(24)}
    </div>
  );
}

/** One view of the player statistics by its title. */
export function playerStatsContent(c: LeagueController, view: string): ReactNode {
  // Titles are compared exactly, case and spaces included. They must stay equal to the strings the
  // "See All" taps pass, such as 'Red Cards', or the tap ends in the default text.
  switch (view) {
    case 'All':
      return <AllView c={c} />;
    case 'Goals':
      return <SingleView title="Goals" ranking={c.topScorers} loading={c.isTopScorersLoading} placeholders={0} figure="goals" texts={GOALS_VIEW} />;
    case 'Red Cards':
      return <SingleView title="Red Cards" ranking={c.topRedCards} loading={c.isTopRedCardsLoading} placeholders={10} figure="red" texts={CARDS} />;
    case 'Yellow Cards':
      return <SingleView title="Yellow Cards" ranking={c.topYellowCards} loading={c.isTopYellowCardsLoading} placeholders={10} figure="yellow" texts={CARDS} />;
    default:
      return <p style={{ margin: 'auto' }}>Content Not Found</p>;
  }
}

/** The selected view of the player statistics, under the shimmer until all three rankings have ended. */
export const PlayerStateContentSwitcher = observer(function PlayerStateContentSwitcher({ leagueId }: { leagueId: number }) {
  const c = useLeagueController(leagueId);
  // The title is also the `switchKey`, so choosing another view remounts the content and plays the
  // fade. The end of loading leaves the key alone and causes no fade.
  const view = c.playerStateTabSelected;
  return (
    <FadeSwitch switchKey={view}>
      <Fragment>
        {c.isPlayerStatsLoading ? (
          <Skeleton enabled>
            <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%' }}>{playerStatsContent(c, view)}</div>
          </Skeleton>
        ) : (
          playerStatsContent(c, view)
        )}
      </Fragment>
    </FadeSwitch>
  );
});
