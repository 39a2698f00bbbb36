import { defineScreen } from '../../../core/binding/navigator';
import { NoInternetWidget } from '../../../core/networks/no_internet/no_internet_widget';
import { ZorvikBannerAd } from '../../../core/zorvik_admob/zorvik_banner_ad';
import type { PanelMatch } from '../../splash/model/panel_match_res';

export interface MatchDetailsViewProps {
  fixtureId: number;
  panelMatch?: PanelMatch | null;
}

/** The match screen; its content comes with the match details. */
function MatchDetailsViewImpl({ fixtureId }: MatchDetailsViewProps) {
  return (
    <>
      <main className="zv-scroll" style={{ flex: 1, padding: 16 }}>
        <h1 style={{ fontSize: 18 }}>Match</h1>
        <p data-testid="fixture-id">{fixtureId}</p>
      </main>
      <footer>
        <ZorvikBannerAd isRefresh />
        <NoInternetWidget />
      </footer>
    </>
  );
}

export const MatchDetailsView = defineScreen('MatchDetailsView', MatchDetailsViewImpl);
