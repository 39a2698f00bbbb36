import { defineScreen } from '../../../core/binding/navigator';
import { CommonAppBar } from '../../../core/common_widgets/common_app_bar';
import { NoInternetWidget } from '../../../core/networks/no_internet/no_internet_widget';
import { ZorvikBannerAd } from '../../../core/zorvik_admob/zorvik_banner_ad';

export interface TeamDetailsViewProps {
  teamId: number;
}

/** The team screen; its tabs come with the team details. */
function TeamDetailsViewImpl({ teamId }: TeamDetailsViewProps) {
  return (
    <>
      <CommonAppBar />
      <main className="zv-scroll" style={{ flex: 1, padding: 16 }}>
        <p data-testid="team-id">{teamId}</p>
      </main>
      <footer>
        <ZorvikBannerAd isRefresh={false} />
        <NoInternetWidget />
      </footer>
    </>
  );
}

export const TeamDetailsView = defineScreen('TeamDetailsView', TeamDetailsViewImpl);
