/*
 * Shows a match's events in one of two forms, a two-sided timeline or a commentary list, chosen by
 * chips. Both views read the same stored events, so the single request made by the tab's effect
 * serves them both and switching needs no new one. The controller holds the selected view, the
 * events and the loading flag. The view name also keys the body, so a switch mounts the new view
 * afresh.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { CustomCircleTabBar } from '../../../core/common_widgets/custom_circle_tab_bar';
import { AppColors, textStyle } from '../../../core/theme/app_theme';
import { h, r, screen, sp, w } from '../../../core/theme/scale';
import { Skeleton } from '../../home/widgets/skeleton';
import { useMatchControllers } from '../controller/match_bindings';
import type { MatchController } from '../controller/match_controller';
import { EventResponse } from '../model/fixture_event_model';
import { commentaryMinute, commentaryText, EventResponseMapper } from '../widgets/event_response_mapper';
import { MatchEventTimelineWidget } from '../widgets/match_event_timeline_widget';
import { CentredNoData, CentredSpinner } from './tab_states';

/**
 * These texts are both the chip labels and the values compared with the selected view below, so a
 * renamed entry needs its comparison changed too, or the tab shows "Content Not Found".
 */
const VIEWS = ['Events', 'Commentary'];
const PLACEHOLDER_ROWS = 10;

const EventsView = observer(function EventsView({ match }: { match: MatchController }) {
  // Comes before the empty check, so that a first load shows the spinner and not the no-data view.
  if (match.isEventsLoading) return <CentredSpinner label="Loading the events" />;
  const events = match.fixtureEvents.response ?? [];
  if (events.length === 0) return <CentredNoData />;
  // The fixture is separate from the events and may not be there yet; generic team names stand in
  // until it is, and the observer redraws with the real ones.
  const teams = match.fixture?.teams;
  return (
    <div style={{ padding: `${h(12)}px ${w(16)}px ${h(24)}px` }}>
      <MatchEventTimelineWidget
        homeTeamName={teams?.home?.name ?? 'Home Team'}
        awayTeamName={teams?.away?.name ?? 'Away Team'}
        events={events.map((e) => EventResponseMapper.toMap(e, match.homeTeamId))}
      />
    </div>
  );
});

/**
 * The last row has no bottom line, since the list's own border already closes it there.
 */
function CommentaryRow({ event, last }: { event: EventResponse; last: boolean }) {
  return (
    <div data-testid="commentary-row" role="listitem" style={{ display: 'flex', alignItems: 'center', gap: w(10), padding: `${h(10)}px ${w(12)}px`, borderBottom: last ? undefined : '1px solid #484C43' }}>
      <span data-testid="commentary-minute" style={{ background: '#F3F4F1', color: AppColors.black, borderRadius: r(100), padding: `${h(2)}px ${w(10)}px`, fontSize: sp(12), flexShrink: 0 }}>
        {commentaryMinute(event)}
      </span>
      <span data-testid="commentary-text" style={textStyle('bodyLarge', { minWidth: 0, overflowWrap: 'anywhere' })}>
        {commentaryText(event)}
      </span>
    </div>
  );
}

const CommentaryView = observer(function CommentaryView({ match }: { match: MatchController }) {
  const events = match.fixtureEvents.response ?? [];
  if (events.length === 0) return <CentredNoData />;
  const loading = match.isEventsLoading;
  // During a reload, ten blank events replace the stored ones, however many those are, to give the
  // skeleton rows to cover. The last flag is taken from this list's length, so it fits
  // placeholders and real events alike.
  const rows = loading ? Array.from({ length: PLACEHOLDER_ROWS }, () => new EventResponse()) : events;
  return (
    <div style={{ padding: `${h(12)}px ${w(16)}px ${h(24)}px` }}>
      <Skeleton enabled={loading}>
        <div data-testid="commentary" role="list" style={{ border: '1px solid #4A5431', borderRadius: 10, overflow: 'hidden' }}>
          {rows.map((e, i) => (
            <CommentaryRow key={i} event={e} last={i === rows.length - 1} />
          ))}
        </div>
      </Skeleton>
    </div>
  );
});

/** The "Timeline" tab: the events on a two-sided line, or the commentary list. */
export const MatchTimelineTab = observer(function MatchTimelineTab({ fixtureId }: { fixtureId: number }) {
  const { match } = useMatchControllers(fixtureId);
  useEffect(() => {
    queueMicrotask(() => {
      // A missing response counts as empty. The check runs inside the microtask, so a request
      // already under way by then is not repeated, and stored events are reused when the tab is
      // shown again.
      if ((match.fixtureEvents.response ?? []).length === 0 && !match.isEventsLoading) void match.fetchFixtureEvents(fixtureId);
    });
  }, [match, fixtureId]);
  // Read in render, so the observer redraws the tab as soon as a chip sets another view.
  const view = match.timelineTabSelected;
  return (
    <div className="zv-scroll" data-testid="match-timeline" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: h(16), flexShrink: 0 }} />
<div style={{ flexShrink: 0 }}>
      <CustomCircleTabBar tabs={VIEWS} selected={view} onChanged={(v) => match.setTimelineTab(v)} width={screen.width / 2.2} />
</div>
      <div key={view} className="zv-match-fade" style={{ flex: '1 0 auto', display: 'flex', flexDirection: 'column' }}>
        {view === 'Events' ? (
          <EventsView match={match} />
        ) : view === 'Commentary' ? (
          <CommentaryView match={match} />
        ) : (
          <div style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
            <span style={textStyle('bodyLarge')}>Content Not Found</span>
          </div>
        )}
      </div>
    </div>
  );
});
