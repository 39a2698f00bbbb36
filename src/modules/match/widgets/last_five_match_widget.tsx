import { observer } from 'mobx-react-lite';
import { startTransition, useEffect, useRef, useState } from 'react';
import { isTablet } from '../../../core/constants/app_constants';
import { AppColors, textStyle } from '../../../core/theme/app_theme';
import { h, r, w } from '../../../core/theme/scale';
import { whenIdle } from '../../../core/utils/idle';
import { CustomNetworkImage } from '../../../helpers/custom_network_image';
import { ExTapExtension } from '../../../helpers/extension_helper';
import { textOf } from '../../home/widgets/match_card_tap';
import { Skeleton } from '../../home/widgets/skeleton';
import type { FixtureResponse } from '../model/fixture_model';
import { openOtherMatch } from './match_navigation';
import { useNear } from './near_view';
import './match.css';

/** Card colours go by position, not by result. */
export const FORM_COLOURS = ['#B6DE8F', '#CF4E4E', '#848679'] as const;
export const formColour = (index: number): string => FORM_COLOURS[index % FORM_COLOURS.length];

const PLACEHOLDERS = 5;
/** More than a screen's width of cards (about three and a half fit across). */
const FIRST_CARDS = 6;

/**
 * The cards drawn so far: the first screenful with the answer, the rest once the page is idle, so the
 * answers still to come on the screen are not kept waiting behind cards out of view.
 */
function useCardsShown(count: number, isLoading: boolean): number {
  const [all, setAll] = useState(false);
  const waiting = !all && !isLoading && count > FIRST_CARDS;
  useEffect(() => {
    if (!waiting) return;
    return whenIdle(() => startTransition(() => setAll(true)), 500);
  }, [waiting]);
  return all ? count : Math.min(count, FIRST_CARDS);
}

export interface LastFiveMatchWidgetProps {
  title: string;
  isLoading: boolean;
  hasMargin: boolean;
  matches: readonly FixtureResponse[];
}

const goal = (value: unknown) => (value == null ? '0' : textOf(value));

// Sizes and colours come from the stylesheet (match.css), and a side is a plain function rather than a
// component: a strip draws dozens of cards at once.
function formSide(logo: string | null | undefined, goals: unknown, kind: 'a' | 'b', near: boolean) {
  return (
    <div className="zv-form-side">
      {near ? (
        <CustomNetworkImage imageUrl={logo ?? ''} width={40} height={40} radius={0} imageType={kind} color={AppColors.black} />
      ) : (
        <span className="zv-form-logo" aria-hidden="true" />
      )}
      <span className="zv-form-goal">{goal(goals)}</span>
    </div>
  );
}

function FormCard({ match, index }: { match: FixtureResponse | null; index: number }) {
  // The card's pictures load once it comes near the view. A skeleton card has none to load: its logos stay
  // square bones, the look of an empty picture in a skeleton.
  const box = useRef<HTMLDivElement>(null);
  const near = useNear(box) && match !== null;
  const colour = index % FORM_COLOURS.length;
  // A real card is its own tap area: one element less per card.
  const tap = match
    ? ExTapExtension.tapProps(
        () => openOtherMatch(match.fixture?.id ?? 0),
        `${match.teams?.home?.name ?? 'Home Team'} ${goal(match.goals?.home)} - ${goal(match.goals?.away)} ${match.teams?.away?.name ?? 'Away Team'}`,
      )
    : {};
  return (
    <div
      ref={match ? box : undefined}
      {...tap}
      data-testid={match ? 'form-card' : 'form-card-placeholder'}
      data-colour={FORM_COLOURS[colour]}
      className={`${match ? 'zv-tap ' : ''}zv-form-card zv-form-${colour}`}
    >
      {formSide(match?.teams?.home?.logo, match?.goals?.home, 'a', near)}
      {formSide(match?.teams?.away?.logo, match?.goals?.away, 'b', near)}
    </div>
  );
}

/** A team's recent results as a row of small cards, each opening its match. */
export const LastFiveMatchWidget = observer(function LastFiveMatchWidget({ title, isLoading, hasMargin, matches }: LastFiveMatchWidgetProps) {
  const shown = useCardsShown(matches.length, isLoading);
  const divider = <span aria-hidden="true" style={{ flex: 1, height: 1, background: AppColors.divider }} />;
  return (
    <section
      data-testid="form-strip"
      aria-label={title}
      style={{ background: '#272A23', borderRadius: r(12), margin: hasMargin ? w(16) : 0, padding: `${h(12)}px 0` }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(10), padding: `0 ${w(12)}px ${h(10)}px` }}>
        {divider}
        <span data-testid="form-title" style={textStyle('titleLarge', { whiteSpace: 'nowrap' })}>
          {title}
        </span>
        {divider}
      </div>
      <div style={{ height: h(isTablet() ? 320 : 240), overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none' }}>
        <div style={{ display: 'flex', gap: w(10), height: '100%', padding: `0 ${w(12)}px`, width: 'max-content' }}>
          {isLoading ? (
            <Skeleton enabled>
              <div style={{ display: 'flex', gap: w(10), height: '100%' }}>
                {Array.from({ length: PLACEHOLDERS }, (_, i) => (
                  <FormCard key={i} match={null} index={i} />
                ))}
              </div>
            </Skeleton>
          ) : (
            matches.slice(0, shown).map((m, i) => <FormCard key={`${m.fixture?.id ?? 'x'}-${i}`} match={m} index={i} />)
          )}
        </div>
      </div>
    </section>
  );
});
