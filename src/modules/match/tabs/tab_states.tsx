/*
 * Two fillers for a match tab, one while it loads and one when it has nothing to show, each
 * centred in an area at least 120 pixels high.
 */
import { MatchesNoData } from '../../home/widgets/matches_no_data';

export function CentredSpinner({ label }: { label: string }) {
  return (
    <div style={{ flex: 1, display: 'grid', placeItems: 'center', minHeight: 120 }}>
      <div role="progressbar" aria-label={label} className="zv-refresh-spinner" data-spinning="true" style={{ width: 32, height: 32 }} />
    </div>
  );
}

export function CentredNoData() {
  return (
    <div style={{ flex: 1, display: 'grid', placeItems: 'center', minHeight: 120 }}>
      <MatchesNoData scale={5} />
    </div>
  );
}
