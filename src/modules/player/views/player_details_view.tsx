import { defineScreen } from '../../../core/binding/navigator';
import { CommonAppBar } from '../../../core/common_widgets/common_app_bar';
import { NoInternetWidget } from '../../../core/networks/no_internet/no_internet_widget';
import { ZorvikBannerAd } from '../../../core/zorvik_admob/zorvik_banner_ad';

export interface PlayerDetailsViewProps {
  playerId: number;
}

/** The player screen; its tabs come with the player details. */
function PlayerDetailsViewImpl({ playerId }: PlayerDetailsViewProps) {
  return (
    <>
      <CommonAppBar />
      <main className="zv-scroll" style={{ flex: 1, padding: 16 }}>
        <p data-testid="player-id">{playerId}</p>
      </main>
      <footer>
        <ZorvikBannerAd isRefresh={false} />
        <NoInternetWidget />
      </footer>
    </>
  );
}

export const PlayerDetailsView = defineScreen('PlayerDetailsView', PlayerDetailsViewImpl);
