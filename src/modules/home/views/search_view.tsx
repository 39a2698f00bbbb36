/*
 * Shows a search screen with two modes: filtering the leagues already loaded, or asking for teams
 * by name. Typing updates the field at once, while the controller's searchQuery and the search
 * itself wait for the debounce; picking a stored term skips that wait. The query then chooses the
 * body: empty shows the history, otherwise the results of the current mode. Results, loading flags
 * and history are controller state that the observer components read while rendering.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { defineScreen, nav } from '../../../core/binding/navigator';
import { registry } from '../../../core/binding/registry';
import { CommonAppBar } from '../../../core/common_widgets/common_app_bar';
import { AppColors, FONT_SEMI_BOLD, textStyle } from '../../../core/theme/app_theme';
import { h, w } from '../../../core/theme/scale';
import { customDebounce } from '../../../helpers/helpers';
import { VirtualList, type VirtualRow } from '../../../helpers/virtual_list';
import type { LeagueResponse } from '../../league/model/league_model';
import { LeagueDetailsView } from '../../league/views/league_details_view';
import type { TeamResponse } from '../../team/model/team_model';
import { TeamDetailsView } from '../../team/views/team_details_view';
import { HomeController } from '../controller/home_controller';
import history from '@material-design-icons/svg/filled/history.svg?raw';
import chevronRight from '@material-design-icons/svg/filled/chevron_right.svg?raw';
import search from '@material-design-icons/svg/filled/search.svg?raw';
import { MaterialIcon } from '../../../core/common_widgets/material_icon';

/**
 * Values of the controller's searchType. The code below tests for LEAGUE_MODE and treats anything
 * else as team mode.
 */
export const LEAGUE_MODE = 'league';
export const TEAM_MODE = 'team';
const GREY = AppColors.grey;

/** Runs a search with the text in the current mode. */
export function runSearch(c: HomeController, text: string): void {
  // The mode is read when this runs, not when the key was pressed, so a delayed search follows a
  // mode switch made in the meantime. The team request's promise is dropped; the screen learns the
  // outcome from the controller's state.
  if (c.searchType === LEAGUE_MODE) c.searchLeague(text);
  else void c.fetchSearchTeam(text);
}

/** Sets the query that chooses what the screen shows. */
function setQuery(c: HomeController, text: string): void {
  // searchQuery is written from outside the controller here, and MobX expects changes to
  // observables inside an action.
  runInAction(() => {
    c.searchQuery = text;
  });
}

// Logos are drawn straight from their address (also in reduced mode); anything but http(s) draws nothing.
const webAddress = (url: string | null | undefined): string | null => (url && /^https?:\/\//i.test(url) ? url : null);

function Logo({ url, background }: { url: string | null | undefined; background: string }) {
  const src = webAddress(url);
  // The image takes 70% of the circle, so a 40 px circle holds a 28 px logo. Without a usable
  // address the circle is still drawn, which keeps the names in line.
  const size = w(40);
  return (
    <span style={{ width: size, height: size, borderRadius: '50%', background, display: 'grid', placeItems: 'center', overflow: 'hidden', flex: 'none' }}>
      {src ? <img src={src} alt="" loading="lazy" style={{ width: size * 0.7, height: size * 0.7, objectFit: 'contain' }} /> : null}
    </span>
  );
}

const Message = ({ text }: { text: string }) => (
  <div style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
    <p role="status" style={{ ...textStyle('bodyLarge', { color: GREY }), margin: 0, textAlign: 'center' }}>
      {text}
    </p>
  </div>
);

const Spinner = () => (
  <div style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
    <div role="progressbar" aria-label="Searching" className="zv-refresh-spinner" data-spinning="true" style={{ width: 32, height: 32 }} />
  </div>
);

/**
 * A function, so the scale is applied at render time and not once at module load. The rows and the
 * list's height estimate share it and have to agree.
 */
const ROW_HEIGHT = () => h(64);

/**
 * aria-label replaces the children as the button's accessible name, so a team row is announced as
 * 'Arsenal' without its country.
 */
function ResultRow({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  return (
    <button type="button" onClick={onTap} aria-label={label} style={{ width: '100%', height: ROW_HEIGHT(), display: 'flex', alignItems: 'center', gap: w(12), textAlign: 'left' }}>
      {children}
    </button>
  );
}

/**
 * The estimate is keyed by row kind, so 'row' has to match the kind set in both result lists. The
 * zero minHeight lets the list shrink below its content within the flex column.
 */
const ResultList = ({ rows, testId }: { rows: VirtualRow[]; testId: string }) => (
  <VirtualList rows={rows} estimatedHeights={{ row: ROW_HEIGHT() }} style={{ flex: 1, minHeight: 0 }} data-testid={testId} />
);

const LeagueResults = observer(function LeagueResults({ c }: { c: HomeController }) {
  const results = c.leagueSearchResults;
  // Rows are rebuilt when the controller supplies a different results array, since useMemo
  // compares by reference. The index in the key keeps duplicate or missing ids apart: an entry
  // without an id in second place gets 'x-1'. The hook stays above the early returns because React
  // needs the same hooks on every render.
  const rows = useMemo<VirtualRow[]>(
    () =>
      results.map((l: LeagueResponse, i) => ({
        key: `${l.league?.id ?? 'x'}-${i}`,
        kind: 'row',
        render: () => {
          const name = l.league?.name ?? '';
          return (
            <ResultRow
              label={name}
              onTap={() => {
                const id = l.league?.id;
                // A league without an id has no screen to open.
                if (id == null || id <= 0) return;
                c.addSearchTermToHistory(name);
                nav.to(LeagueDetailsView, { leagueId: id });
              }}
            >
              <Logo url={l.league?.logo} background="#FAFFF6" />
              <span style={{ ...textStyle('titleMedium'), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{name}</span>
            </ResultRow>
          );
        },
      })),
    [c, results],
  );
  if (c.isLeagueLoading) return <Spinner />;
  if (results.length === 0) return <Message text="No leagues found" />;
  return <ResultList rows={rows} testId="league-results" />;
});

const TeamResults = observer(function TeamResults({ c }: { c: HomeController }) {
  const teams = c.teamSearchResult.response;
  const rows = useMemo<VirtualRow[]>(
    () =>
      (teams ?? []).map((entry: TeamResponse, i) => ({
        key: `${entry.team?.id ?? 'x'}-${i}`,
        kind: 'row',
        render: () => {
          const name = entry.team?.name ?? '';
          return (
            <ResultRow
              label={name}
              onTap={() => {
                // Stored before the id check, unlike in the league list, so a team without a
                // screen still adds a term. A null or missing name falls back to the query that
                // found the row.
                c.addSearchTermToHistory(entry.team?.name ?? c.searchQuery);
                // A team without a usable id has no screen to open.
                const id = entry.team?.id;
                if (id != null && id > 0) nav.to(TeamDetailsView, { teamId: id });
              }}
            >
              <Logo url={entry.team?.logo} background={AppColors.white} />
              <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
                <span style={{ ...textStyle('titleMedium'), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{name}</span>
                <span style={textStyle('bodySmall', { color: GREY })}>{entry.team?.country ?? ''}</span>
              </span>
            </ResultRow>
          );
        },
      })),
    [c, teams],
  );
  // Checked before loading and results, so shortening 'arsenal' to 'ar' shows the hint instead of
  // the old teams. Three letters pass on to the checks below.
  const length = c.searchQuery.length;
  if (length > 0 && length < 3) return <Message text="Enter at least 3 characters to search." />;
  if (c.isTeamSearchLoading) return <Spinner />;
  if (!teams || teams.length === 0) return <Message text="No teams found" />;
  return <ResultList rows={rows} testId="team-results" />;
});

/**
 * Reads the svg import; inside HistoryView the same name means the list of terms.
 */
const HistoryIcon = () => <MaterialIcon svg={history} size={w(20)} color={GREY} />;

const ForwardIcon = () => <MaterialIcon svg={chevronRight} size={w(16)} color={GREY} />;

/**
 * Each term is its own React key, so the list must hold no duplicates; adding a stored term again
 * moves it to the front.
 */
const HistoryView = observer(function HistoryView({ c, onPick }: { c: HomeController; onPick: (term: string) => void }) {
  const history = c.searchHistory;
  if (history.length === 0) return <Message text="No search history yet." />;
  return (
    <div className="zv-scroll" style={{ flex: 1, minHeight: 0 }} data-testid="search-history">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${h(8)}px 0` }}>
        <h2 style={{ ...textStyle('titleLarge', { fontWeight: 700 }), margin: 0 }}>Recent Searches</h2>
        <button type="button" onClick={() => c.clearSearchHistory()} style={textStyle('bodyLarge', { color: AppColors.primary })}>
          Clear
        </button>
      </div>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {history.map((term) => (
          <li key={term}>
            <button type="button" onClick={() => onPick(term)} style={{ width: '100%', display: 'flex', alignItems: 'center', gap: w(12), padding: `${h(10)}px 0`, textAlign: 'left' }}>
              <HistoryIcon />
              <span style={{ ...textStyle('bodyLarge'), flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{term}</span>
              <ForwardIcon />
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
});

const SearchIcon = () => <MaterialIcon svg={search} size={w(22)} color={GREY} />;

function ModeChip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        flex: 1,
        height: h(44),
        borderRadius: 999,
        background: selected ? AppColors.primary : '#272A23',
        ...textStyle('titleMedium', { color: AppColors.white, fontFamily: FONT_SEMI_BOLD }),
        transition: 'background-color 200ms',
      }}
    >
      {label}
    </button>
  );
}

/** Finds a league among the loaded ones, or a team by name, and opens its screen. */
const SearchViewImpl = observer(function SearchViewImpl() {
  // The lazy initialiser looks the controller up on the first render and keeps that instance while
  // the screen is mounted.
  const [c] = useState(() => registry.find(HomeController));
  // The field's own editing state; everything else lives in the controller and outlives the screen.
  const [text, setText] = useState('');
  useEffect(() => {
    c.loadSearchHistory();
  }, [c]);

  const leagueMode = c.searchType === LEAGUE_MODE;
  // Copies the field's text into the query at once, even if the debounce is still pending, but
  // starts no search itself. With 'ars' typed in league mode, a tap on Teams shows the last team
  // results, or the empty message if there are none.
  const chooseMode = (mode: string) => {
    c.setSearchType(mode);
    setQuery(c, text);
  };
  const onChange = (value: string) => {
    // The input is controlled, so its text must change immediately or the typed letter would not
    // appear. A further key replaces the waiting callback, and an emptied field goes through the
    // same delay before the history returns.
    setText(value);
    customDebounce(() => {
      setQuery(c, value);
      runSearch(c, value);
    });
  };
  // Setting the text in code does not fire the input's change event, so no debounce starts here
  // and the query and search are set off directly.
  const pick = (term: string) => {
    setText(term);
    setQuery(c, term);
    runSearch(c, term);
  };

  let content: ReactNode;
  // Decided by the controller's query, not the field's text, so the history stays up until the
  // debounce delivers the first letters.
  if (c.searchQuery === '') content = <HistoryView c={c} onPick={pick} />;
  else if (leagueMode) content = <LeagueResults c={c} />;
  else content = <TeamResults c={c} />;

  const hint = leagueMode ? 'Search Leagues...' : 'Search Teams...';
  return (
    <main style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: `0 ${w(16)}px ${w(16)}px` }}>
      <CommonAppBar />
      <div style={{ display: 'flex', gap: w(12), margin: `${h(8)}px 0 ${h(12)}px` }} role="group" aria-label="Search for">
        <ModeChip label="League" selected={leagueMode} onTap={() => chooseMode(LEAGUE_MODE)} />
        <ModeChip label="Teams" selected={!leagueMode} onTap={() => chooseMode(TEAM_MODE)} />
      </div>
      <form
        role="search"
        onSubmit={(e) => {
          // Without this the browser would submit the form and reload the page.
          e.preventDefault();
          // Stores any non-empty text, even a single letter that a search would not keep. It
          // starts no search; a pending debounce does that.
          if (text !== '') c.addSearchTermToHistory(text);
        }}
        style={{ display: 'flex', alignItems: 'center', gap: w(10), height: h(52), padding: `0 ${w(14)}px`, borderRadius: 999, background: '#272A23', marginBottom: h(12) }}
      >
        <SearchIcon />
        <input
          type="search"
          enterKeyHint="done"
          aria-label={hint}
          placeholder={hint}
          value={text}
          onChange={(e) => onChange(e.target.value)}
          style={{ flex: 1, minWidth: 0, background: 'transparent', border: 0, outline: 'none', ...textStyle('bodyLarge', { color: AppColors.white }) }}
        />
      </form>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{content}</div>
    </main>
  );
});

export const SearchView = defineScreen('SearchView', SearchViewImpl);
