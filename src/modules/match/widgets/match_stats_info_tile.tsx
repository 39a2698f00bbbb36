/*
 * Draws one statistic as a row of texts over a pair of bars. The two values and the two factors
 * arrive as separate props, so nothing here ties a bar's length to the number printed above it;
 * the caller has to keep them in step. A missing value shows as a dash, while both factors are
 * required.
 */
import { AnimatedScrollWidget } from '../../../core/common_widgets/animated_scroll_widget';
import { textStyle } from '../../../core/theme/app_theme';
import { h, w } from '../../../core/theme/scale';
import { useInSkeleton } from '../../home/widgets/skeleton';

export interface MatchStatsInfoTileProps {
  title: string;
  homeValue?: string;
  awayValue?: string;
  homeFactor: number;
  awayFactor: number;
}

/**
 * Clamps the factor to 0–1 and keeps one decimal of the percentage: 0.3333 becomes 333 after
 * rounding and then 33.3%, and 1.4 becomes 100%.
 */
const pct = (f: number) => `${Math.round(Math.min(1, Math.max(0, f)) * 1000) / 10}%`;

/**
 * The `from` side is the edge the fill is anchored to, so the home bar, anchored right, grows
 * leftwards from the middle of the row. `data-factor` carries the factor as given, before
 * clamping.
 */
function Bar({ factor, track, fill, from }: { factor: number; track: string; fill: string; from: 'left' | 'right' }) {
  return (
    <div style={{ flex: 1, height: h(6), borderRadius: 999, background: track, display: 'flex', justifyContent: from === 'right' ? 'flex-end' : 'flex-start', overflow: 'hidden' }}>
      <div data-testid="stat-bar" data-factor={String(factor)} style={{ width: pct(factor), height: '100%', borderRadius: 999, background: fill }} />
    </div>
  );
}

/** One statistic: both values around its name, and two bars meeting in the middle. */
export function MatchStatsInfoTile({ title, homeValue, awayValue, homeFactor, awayFactor }: MatchStatsInfoTileProps) {
  // Inside a skeleton the name is drawn as a plain span, without the scroll widget around it.
  const still = useInSkeleton();
  const name = <span style={textStyle('bodyLarge', { whiteSpace: 'nowrap' })}>{title}</span>;
  return (
    <div data-testid="stat-row" style={{ paddingTop: h(16) }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(16) }}>
        <span data-testid="stat-home" style={textStyle('titleLarge')}>{homeValue ?? '-'}</span>
        <div data-testid="stat-title" style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center', overflow: 'hidden' }}>
          {still ? name : <AnimatedScrollWidget text={name} />}
        </div>
        <span data-testid="stat-away" style={textStyle('titleLarge')}>{awayValue ?? '-'}</span>
      </div>
      <div style={{ display: 'flex', gap: w(10), paddingTop: h(10) }}>
        <Bar factor={homeFactor} track="#7B7D7A" fill="#B6DE8F" from="right" />
        <Bar factor={awayFactor} track="#484C43" fill="#848679" from="left" />
      </div>
    </div>
  );
}
