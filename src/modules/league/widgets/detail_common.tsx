import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { CustomTabBar } from '../../../core/common_widgets/custom_tab_bar';
import { NoInternetWidget } from '../../../core/networks/no_internet/no_internet_widget';
import { h } from '../../../core/theme/scale';
import { ZorvikBannerAd } from '../../../core/zorvik_admob/zorvik_banner_ad';
import { MatchesNoData } from '../../home/widgets/matches_no_data';
import { isUsableId } from '../controller/football_request';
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

/** Runs `open` once for the screen's life, and only for an id that can be asked for. */
export function useOpenOnce(id: number, open: () => void): void {
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current || !isUsableId(id)) return;
    opened.current = true;
    open();
    // `open` reads only controllers that live as long as the screen.
  }, [id]);
}

export interface DetailFrameProps {
  appBar: ReactNode;
  /** Everything between the app bar and the tab bar. */
  header: ReactNode;
  tabs: readonly string[];
  selected: string;
  onTabChanged: (title: string) => void;
  tabBarPaddingTop?: number;
  /** The selected tab's content. */
  children: ReactNode;
}

/** The frame of the league, team and player screens: header, tab bar, the fading tab content and the banner slot. */
export function DetailFrame({ appBar, header, tabs, selected, onTabChanged, tabBarPaddingTop, children }: DetailFrameProps) {
  return (
    <>
      {appBar}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {header}
        <div style={tabBarPaddingTop === undefined ? { flexShrink: 0 } : { flexShrink: 0, paddingTop: tabBarPaddingTop }}>
          <CustomTabBar tabs={tabs} selected={selected} onChanged={onTabChanged} />
        </div>
        <FadeSwitch switchKey={selected}>{children}</FadeSwitch>
      </div>
      <footer>
        <ZorvikBannerAd isRefresh={false} />
        <NoInternetWidget />
      </footer>
    </>
  );
}
