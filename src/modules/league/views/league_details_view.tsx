import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { defineScreen } from '../../../core/binding/navigator';
import { registry } from '../../../core/binding/registry';
import { CommonAppBar } from '../../../core/common_widgets/common_app_bar';
import { NoInternetWidget } from '../../../core/networks/no_internet/no_internet_widget';
import { ZorvikBannerAd } from '../../../core/zorvik_admob/zorvik_banner_ad';
import { HomeController } from '../../home/controller/home_controller';

export interface LeagueDetailsViewProps {
  leagueId: number;
  leagueName?: string;
  leagueLogo?: string;
}

/** The league screen; its tabs come with the league details. */
function LeagueDetailsViewImpl({ leagueId, leagueName }: LeagueDetailsViewProps) {
  // This league's own fixtures controller; the first registration of the tag wins.
  useState(() => registry.put(HomeController, () => new HomeController(), { tag: `leagueID${leagueId}` }));
  return (
    <>
      <CommonAppBar title={leagueName ?? ''} />
      <main className="zv-scroll" style={{ flex: 1, padding: 16 }}>
        <p data-testid="league-id">{leagueId}</p>
      </main>
      <footer>
        <ZorvikBannerAd isRefresh={false} />
        <NoInternetWidget />
      </footer>
    </>
  );
}

export const LeagueDetailsView = defineScreen('LeagueDetailsView', observer(LeagueDetailsViewImpl));
