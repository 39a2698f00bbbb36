/*
 * Draws one bordered title-and-value box whose value is left plain inside a skeleton, so that the
 * placeholder stays still; boxes in one flex row share its width evenly, as each starts from a
 * zero basis and may shrink below its content.
 */
import { AnimatedScrollWidget } from '../../../core/common_widgets/animated_scroll_widget';
import { FONT_LIGHT, FONT_SEMI_BOLD, textStyle } from '../../../core/theme/app_theme';
import { h, r, w } from '../../../core/theme/scale';
import { useInSkeleton } from '../../home/widgets/skeleton';

/** One "Bio" box: a light title and, 40 units below, the value, which scrolls when it does not fit. */
export function PlayerInfoCard({ title, value }: { title: string; value: string }) {
  const still = useInSkeleton();
  // Kept on one line, so a long value runs out sideways and does not make its box taller.
  const text = <span style={textStyle('titleLarge', { fontFamily: FONT_SEMI_BOLD, fontWeight: 700, whiteSpace: 'nowrap' })}>{value}</span>;
  return (
    <div data-testid="player-info-card" style={{ flex: '1 1 0', minWidth: 0, border: '1px solid #4A5431', borderRadius: r(12), padding: `${h(12)}px ${w(12)}px` }}>
      <p style={{ ...textStyle('labelLarge', { fontFamily: FONT_LIGHT, fontWeight: 300 }), margin: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{title}</p>
      <div style={{ height: h(40) }} />
      <div data-testid="player-info-value">{still ? text : <AnimatedScrollWidget text={text} />}</div>
    </div>
  );
}
