import { observer } from 'mobx-react-lite';
import { defineScreen, nav } from '../../../core/binding/navigator';
import { lazyView } from '../../../core/common_widgets/lazy_view';
import { textStyle } from '../../../core/theme/app_theme';
import { h, w } from '../../../core/theme/scale';
import { homeDrawer } from './home_drawer_state';

// The search screen's code loads with its first opening; a failed load shows its retry state in the screen.
const LazySearchView = defineScreen('SearchView', lazyView(() => import('../views/search_view').then((m) => m.SearchView), 'search screen'));

/** Pushes the search screen. */
export async function openSearch(): Promise<void> {
  nav.to(LazySearchView, {});
}

function RoundIconButton({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  const size = h(44);
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        background: 'rgba(250,255,246,0.1)',
        display: 'grid',
        placeItems: 'center',
        flex: 'none',
      }}
    >
      <img src={icon} alt="" style={{ height: h(20) }} />
    </button>
  );
}

/** The header each tab of the main screen draws: text logo or title, optional search, and the menu. */
export const HomeCustomAppBar = observer(function HomeCustomAppBar({ title, showSearch }: { title?: string | null; showSearch: boolean }) {
  return (
    <header style={{ display: 'flex', alignItems: 'center', padding: `${h(8)}px ${w(16)}px`, flex: 'none' }}>
      <div key={title ?? ''} className="zv-fade-in-slow" style={{ flex: 1, minWidth: 0 }}>
        {title == null ? (
          <img src="/assets/app_logo/text_logo.png" alt="Zorvik Football" style={{ height: h(50) }} />
        ) : (
          <h1 style={{ ...textStyle('headlineLarge'), margin: 0 }}>{title}</h1>
        )}
      </div>
      {showSearch && <RoundIconButton icon="/assets/icons/search.svg" label="Search" onTap={() => void openSearch()} />}
      <div style={{ width: w(10) }} />
      <RoundIconButton icon="/assets/icons/menu.svg" label="Menu" onTap={() => homeDrawer.open()} />
    </header>
  );
});
