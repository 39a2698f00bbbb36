import type { CSSProperties, ReactNode } from 'react';
import { h } from '../../../core/theme/scale';
import { MatchesNoData } from '../../home/widgets/matches_no_data';
import './league.css';

/** The centred empty-state picture of the detail screens' tabs. */
export function DetailNoData() {
  return (
    <div style={{ flex: 1, display: 'grid', placeItems: 'center', minHeight: h(200) }}>
      <MatchesNoData scale={5} />
    </div>
  );
}

/** A centred circular progress indicator. */
export function DetailSpinner({ label = 'Loading' }: { label?: string }) {
  return (
    <div style={{ flex: 1, display: 'grid', placeItems: 'center', minHeight: h(120) }}>
      <span className="zv-league-spinner" role="progressbar" aria-label={label} />
    </div>
  );
}

/** Shows its content with a 300 ms fade-in whenever `switchKey` changes. */
export function FadeSwitch({ switchKey, children, style }: { switchKey: string; children: ReactNode; style?: CSSProperties }) {
  return (
    <div key={switchKey} className="zv-fade-switch" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', ...style }}>
      {children}
    </div>
  );
}
