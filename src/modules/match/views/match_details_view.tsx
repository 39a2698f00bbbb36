import { defineScreen } from '../../../core/binding/navigator';
import type { PanelMatch } from '../../splash/model/panel_match_res';

export interface MatchDetailsViewProps {
  fixtureId: number;
  panelMatch?: PanelMatch | null;
}

function MatchDetailsViewImpl({ fixtureId }: MatchDetailsViewProps) {
  return (
    <main className="zv-scroll" style={{ flex: 1, padding: 16 }}>
      <h1 style={{ fontSize: 18 }}>Match</h1>
      <p data-testid="fixture-id">{fixtureId}</p>
    </main>
  );
}

export const MatchDetailsView = defineScreen('MatchDetailsView', MatchDetailsViewImpl);
