import { act, render, screen as view } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineScreen, nav } from '../../../core/binding/navigator';
import { NavigatorView } from '../../../core/binding/navigator_view';
import { registry } from '../../../core/binding/registry';
import { resetAppSettingControllerForTests } from '../../../core/zorvik_admob/zorvik_ads_service';
import { HomeController } from '../../home/controller/home_controller';
import { LeagueDetailsView } from './league_details_view';

vi.mock('../../../core/networks/no_internet/no_internet_widget', () => ({ NoInternetWidget: () => null }));
vi.mock('../../../core/zorvik_admob/zorvik_banner_ad', () => ({ ZorvikBannerAd: () => <i data-testid="banner" /> }));

const Root = defineScreen('Root', () => <p>root</p>);

beforeEach(() => {
  registry.reset();
  nav.reset();
  resetAppSettingControllerForTests();
});
afterEach(() => registry.reset());

describe('LeagueDetailsView', () => {
  it('shows its id, keeps its own HomeController under "leagueID" + id, and lets it go when closed', async () => {
    nav.offAll(Root, {});
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.to(LeagueDetailsView, { leagueId: 39 }));
    await act(async () => undefined);
    expect(view.getByTestId('league-id').textContent).toBe('39');
    expect(view.getByTestId('banner')).toBeTruthy();
    const own = registry.find(HomeController, 'leagueID39');
    expect(registry.isRegistered(HomeController)).toBe(false);
    act(() => nav.back());
    expect(registry.isRegistered(HomeController, 'leagueID39')).toBe(false);
    expect(own.closed).toBe(true);
  });
});
