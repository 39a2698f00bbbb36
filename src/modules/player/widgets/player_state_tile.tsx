import { textStyle } from '../../../core/theme/app_theme';
import { h, r, w } from '../../../core/theme/scale';

/** One figure of the player's season: its title at the left, the value at the right. */
export function PlayerStatsTile({ title, value }: { title: string; value: string }) {
  return (
    <div data-testid="player-stat" style={{ background: '#272A23', borderRadius: r(12), display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${h(14)}px ${w(16)}px`, marginBottom: h(10) }}>
      <span data-testid="player-stat-title" style={textStyle('headlineSmall')}>
        {title}
      </span>
      <span data-testid="player-stat-value" style={textStyle('displaySmall')}>
        {value}
      </span>
    </div>
  );
}
