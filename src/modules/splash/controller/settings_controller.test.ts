/*
 * Drives a real SettingsController through its start-up with scripted answers and checks the
 * outcome: switches, endpoints, ad rules, the stored back-up URL and the screen on the navigator.
 * The main screen, live panel, promotions and ads start are mocked, so their calls can be counted
 * and put in order. A test calls setUp for the fake platform, the stores and the splash route,
 * then start for the controller, then settle to move the fake clock. Registry, navigator and
 * Endpoints are shared by the tests, which is why beforeEach puts them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reaction } from 'mobx';
import { nav, defineScreen } from '../../../core/binding/navigator';
import { registry } from '../../../core/binding/registry';
import { appdataSetup, openAppDataStore, resetAppDataForTests } from '../../../core/database/app_data_helper';
import { memoryBackend } from '../../../core/database/kv_store';
import { openPreferences, prefs } from '../../../core/database/preferences';
import { ConnectionException, type OnError, type OnSuccess } from '../../../core/networks/dio_client';
import { Endpoints } from '../../../core/networks/endpoints';
import { FirstCard } from '../../../core/utils/first_card';
import { resetAppSettingControllerForTests } from '../../../core/zorvik_admob/zorvik_ads_service';
import { zorvikAdsInitialized } from '../../../core/zorvik_admob/zorvik_ads_start';
import { createFakePlatform, installPlatform, type FakePlatform } from '../../../platform';
import { DomainChecker } from '../utils/domain_checker';
import { SplashView } from '../views/splash_view';
import { clickStep, PUSH_TOPIC, SettingsController, versionNumber, type SettingsClient } from './settings_controller';
import { fetchPanelLiveMatches } from './settings_panel';
import { prepareMainScreen } from '../../home/views/bottom_nav_view';
import { fetchPanelPromotionAds } from './settings_promotions';

vi.mock('../../home/views/bottom_nav_view', async () => {
  const { defineScreen: define } = await import('../../../core/binding/navigator');
  return { BottomNavView: define('BottomNavView', () => null), prepareMainScreen: vi.fn(), loadAppOpenAds: vi.fn(async () => ({})) };
});
// This fake and the next resolve at once and do nothing, so their call counts tell whether the
// controller fetched.
vi.mock('./settings_panel', () => ({ fetchPanelLiveMatches: vi.fn(async () => undefined) }));
vi.mock('./settings_promotions', () => ({ fetchPanelPromotionAds: vi.fn(async () => undefined) }));
// By default the ads start leaves the controller as it is. Tests that need it to record or change
// something give it their own implementation.
vi.mock('../../../core/zorvik_admob/zorvik_ads_start', () => ({
  zorvikAdsInitialized: vi.fn(async () => undefined),
  zorvikAdClick: vi.fn(() => false),
}));

const PRIMARY = 'http://primary.test';
const BACKUP = 'https://backup.test';
/**
 * Joined to whichever base is in use, so the first request and a retry differ only in the part
 * before this path.
 */
const SETTINGS_PATH = '/api/v1/mobile/settings/app?platform=android';

type Answer = { data: unknown } | { error: string };

/** Answers like DioClient: the error callback a tick later, the success callback started and not awaited. */
class ScriptedClient implements SettingsClient {
  readonly urls: string[] = [];
  constructor(private readonly answers: Answer[]) {}

  /**
   * The callback is queued and not awaited, so a caller that has awaited `call` cannot take it
   * that an async callback is finished.
   */
  async call(path: string, _h: Record<string, unknown>, onError: OnError, onSuccess: OnSuccess, opts: { ifLoading?: () => void } = {}) {
    opts.ifLoading?.();
    this.urls.push(path);
    // Each request uses up one answer, in order. Once the list is empty every further request
    // fails with the connection error, so a request too many still gets a reply.
    const answer = this.answers.shift() ?? { error: 'No Internet Connection' };
    await Promise.resolve();
    if ('error' in answer) void Promise.resolve().then(() => onError(new ConnectionException(answer.error)));
    else void Promise.resolve().then(() => onSuccess({ data: answer.data, status: 200, statusMessage: 'OK', headers: {} }));
  }
}

/**
 * Holds only what the tests vary, flattened from several levels of the response. `b` is unknown so
 * that a row can pass null as well as a text.
 */
interface Shape {
  v?: string;
  hp?: string;
  clk?: string;
  countryBlocked?: boolean;
  proxyDetected?: boolean;
  b?: unknown;
  showHome?: boolean;
}

/**
 * The defaults give full content without ads: version "9" differs from the build number 12 that
 * setUp installs, and the click step is "0". Because of `??`, a null passed in also falls back to
 * the default.
 */
function settings(s: Shape = {}) {
  return {
    ok: true,
    res: {
      m: { v: s.v ?? '9', hp: s.hp ?? '1', clk: s.clk ?? '0' },
      l: { p: 'https://z.test/privacy', t: 'https://z.test/terms', sh: 'https://store.test/z' },
      ds: { b: s.b ?? null, e: 'https://football.test/', k: 'football-token', a: 'https://promo.test', au: 'stamp-1' },
      mz: {
        aid: 'app-id',
        cb: true,
        cfg: { bannerAdRefresh: { status: true, refreshTime: 45 }, openAd: { showHome: s.showHome ?? false, homeDelay: 30 } },
        ad: { ao: 'ao-unit', bn: 'bn-unit', it: 'it-unit' },
      },
      px: { countryBlocked: s.countryBlocked ?? false, proxyDetected: s.proxyDetected ?? false },
    },
  };
}

const OtherScreen = defineScreen('OtherScreen', () => null);
/**
 * Replaced by each setUp. A test changes the platform's answers between setUp and start, before
 * the controller is created.
 */
let fake: FakePlatform;

/**
 * Each call begins with fresh in-memory stores, so a second call within one test also forgets the
 * preferences written before it.
 */
async function setUp(opts: { firstRun?: boolean; backUpUrl?: string } = {}) {
  fake = createFakePlatform();
  fake.device.packageInfo = { ...fake.device.packageInfo, buildNumber: '12' };
  installPlatform(fake);
  // The seeded value is stringified because this store holds JSON texts under keys with the
  // "prefs." prefix. Without a URL the store begins empty.
  await openPreferences(memoryBackend(opts.backUpUrl !== undefined ? { 'prefs.backUpUrl': JSON.stringify(opts.backUpUrl) } : {}));
  resetAppDataForTests();
  // Only an explicit false writes the flag, so leaving `firstRun` out means a first run.
  await openAppDataStore(memoryBackend(opts.firstRun === false ? { 'kv.k_key_first_time': 'true' } : {}));
  appdataSetup();
  // Leaves the splash as the only route, the state from which the tests on leaving it set out.
  nav.offAll(SplashView, {});
}

/** A first card drawn already, unless the test draws it itself. */
function drawnCard(drawn = true): FirstCard {
  // The function passed in runs its job at once, with no timer or frame in between.
  const card = new FirstCard((run) => run());
  if (drawn) card.storedFirstCard();
  return card;
}

/**
 * Call it after setUp, which opens the stores. The factory returns the same client each time, so a
 * first request and its retry draw on one list of answers and record into one list of URLs.
 */
function start(answers: Answer[], firstCard = drawnCard()) {
  const client = new ScriptedClient(answers);
  const c = registry.put(SettingsController, () => new SettingsController({ client: () => client, firstCard }));
  return { c, client };
}

/**
 * The async form also lets promises run between timers, which the chained start-up steps need. The
 * usual 100 ms is ample for them, yet far short of the 3 s splash wait.
 */
const settle = (ms = 50) => vi.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  // From here on timers fire only when the clock is moved, and Date.now follows the same clock.
  vi.useFakeTimers();
  registry.reset();
  resetAppSettingControllerForTests();
  nav.reset();
  // The controller overwrites these module-wide values. Without this line a retry that moved the
  // base to the back-up would carry over into the next test.
  Endpoints.panelBaseUrl = PRIMARY;
  Endpoints.footballApiBaseUrl = '';
  Endpoints.footballApiToken = '';
  vi.mocked(fetchPanelLiveMatches).mockClear();
  vi.mocked(fetchPanelPromotionAds).mockClear();
  vi.mocked(prepareMainScreen).mockClear();
  // Tests replace this implementation, so clearing the recorded calls would not be enough; the
  // resolving default is set afresh after the reset.
  vi.mocked(zorvikAdsInitialized).mockReset().mockResolvedValue(undefined);
});

afterEach(() => {
  vi.useRealTimers();
  registry.reset();
});

describe('reading "v" and "clk"', () => {
  // toBe compares with Object.is, so the NaN rows can match. NaN equals no build number, whereas a
  // null version reads as 0 and equals build number 0.
  it.each([
    ['12', 12],
    ['12.0', 12],
    [' 7 ', 7],
    [null, 0],
    ['12.5', 12.5],
    ['abc', Number.NaN],
    ['', Number.NaN],
  ])('version %j reads as %d', (v, n) => expect(versionNumber(v)).toBe(n));

  // Unlike a version, a step has to be whole: "2.5" and "x" both fall back to 0, the step at which
  // the rows below have ads off. A negative whole number passes unchanged.
  it.each([
    ['3', 3],
    ['3.0', 3],
    [null, 0],
    ['2.5', 0],
    ['x', 0],
    ['-1', -1],
  ])('click step %j reads as %d', (v, n) => expect(clickStep(v)).toBe(n));
});

// Every row sends one settings body and compares all the switches together, so a change to one
// that also moves another shows up. Version "12" equals the build number and turns off full
// content, panel, ads and fetching; with "9" there is full content, and hp "0" adds the panel
// unless the country is blocked.
describe('the switches', () => {
  // Build number 12 throughout.
  it.each<[string, Shape | 'empty', { full: boolean; panel: boolean; ads: boolean; step: number; blocked: boolean; proxy: boolean; fetches: boolean }]>([
    ['reduced mode', { v: '12', hp: '0', clk: '3' }, { full: false, panel: false, ads: false, step: 3, blocked: false, proxy: false, fetches: false }],
    ['a decimal "12.0" is reduced mode too, ads off', { v: '12.0', hp: '0', clk: '3' }, { full: false, panel: false, ads: false, step: 3, blocked: false, proxy: false, fetches: false }],
    ['full content with ads', { v: '9', clk: '3' }, { full: true, panel: false, ads: true, step: 3, blocked: false, proxy: false, fetches: true }],
    ['clk "0": full content, ads off', { v: '9', hp: '0', clk: '0' }, { full: true, panel: true, ads: false, step: 0, blocked: false, proxy: false, fetches: true }],
    ['country blocked: no panel, nothing fetched', { v: '9', hp: '0', countryBlocked: true }, { full: true, panel: false, ads: false, step: 0, blocked: true, proxy: false, fetches: false }],
    ['proxy detected keeps the panel', { v: '9', hp: '0', proxyDetected: true }, { full: true, panel: true, ads: false, step: 0, blocked: false, proxy: true, fetches: true }],
    ['only the football-data address', 'empty', { full: true, panel: false, ads: false, step: 0, blocked: false, proxy: false, fetches: true }],
  ])('%s', async (_name, shape, want) => {
    await setUp({ firstRun: false });
    // "empty" stands for a body with nothing but the football-data address. It is still accepted,
    // and the absent switches leave full content without panel or ads.
    const { c } = start([{ data: shape === 'empty' ? { res: { ds: { e: 'https://football.test/' } } } : settings(shape) }]);
    // Longer than the 3 s wait that comes with ads, so each row is read after the splash has had
    // its time.
    await settle(3500);
    expect({
      full: c.isFullContent,
      panel: c.showLivePanel,
      ads: c.isAdsEnabled,
      step: c.adClickStep,
      blocked: c.isCountryBlocked,
      proxy: c.isProxyDetected,
      fetches: vi.mocked(fetchPanelLiveMatches).mock.calls.length === 1,
    }).toEqual(want);
    // Compared with exactly one call, so a row that expects the fetch also fails when it happens
    // twice.
    expect(vi.mocked(fetchPanelPromotionAds).mock.calls.length === 1).toBe(want.fetches);
    expect(vi.mocked(zorvikAdsInitialized).mock.calls.length === 1).toBe(want.ads);
  });

  it('applies the addresses, links and ad rules, then starts the ads, the panel list and the promotions in order', async () => {
    await setUp({ firstRun: false });
    // All the mocks push into this one list, so the check covers the order between the modules and
    // not only that each was called.
    const order: string[] = [];
    const save = vi.spyOn(DomainChecker, 'saveServerBackUpUrl');
    save.mockImplementation(async () => void order.push('save back-up'));
    let atAdsStart: Record<string, unknown> = {};
    vi.mocked(zorvikAdsInitialized).mockImplementation(async (ctl, appId) => {
      order.push(`ads ${appId}`);
      // Copied at the moment the ads start. Reading the controller at the end of the test would
      // not show whether the ad units and the click step were set in time.
      atAdsStart = { it: ctl.interstitialAdUnitId, bn: ctl.bannerAdUnitId, ao: ctl.appOpenAdUnitId, cb: ctl.isCollapsibleBanner, step: ctl.adClickStep };
    });
    vi.mocked(fetchPanelLiveMatches).mockImplementation(async () => void order.push('panel'));
    vi.mocked(fetchPanelPromotionAds).mockImplementation(async (_c, base, stamp) => void order.push(`promotions ${base} ${stamp}`));
    const { c } = start([{ data: settings({ clk: '3' }) }]);
    // Enough for the request and the steps chained to it, but well within the 3 s wait that the
    // first route check relies on.
    await settle(100);
    expect(order).toEqual(['save back-up', 'ads app-id', 'panel', 'promotions https://promo.test stamp-1']);
    expect(atAdsStart).toEqual({ it: 'it-unit', bn: 'bn-unit', ao: 'ao-unit', cb: true, step: 3 });
    expect(Endpoints.footballApiBaseUrl).toBe('https://football.test/');
    expect(Endpoints.footballApiToken).toBe('football-token');
    expect([c.privacyPolicyUrl, c.termsUrl, c.storeUrl]).toEqual(['https://z.test/privacy', 'https://z.test/terms', 'https://store.test/z']);
    expect([c.isBannerRefresh, c.bannerRefreshTime, c.openAdHomeDelay]).toEqual([true, 45, 30]);
    // Ads on: the splash waits 3 s before the main screen.
    expect(nav.current?.name).toBe('/SplashView');
    // Brings the clock to 3100 ms, just past the wait.
    await settle(3000);
    expect(nav.current?.name).toBe('/BottomNavView');
    save.mockRestore();
  });

  it.each([
    ['a later run on the home tab: after the first card', { firstRun: false, hp: '1' }, true],
    ['the live panel tab opens first: at once', { firstRun: false, hp: '0' }, false],
    ['the first run: at once', { firstRun: true, hp: '1' }, false],
  ])('the panel list and the promotions start %s', async (_name, { firstRun, hp }, waits) => {
    await setUp({ firstRun });
    // Not drawn yet, so work tied to the first card stays back until the test draws it.
    const card = drawnCard(false);
    start([{ data: settings({ hp }) }], card);
    await settle(100);
    const started = () => [vi.mocked(fetchPanelLiveMatches).mock.calls.length, vi.mocked(fetchPanelPromotionAds).mock.calls.length];
    // A waiting row has no calls yet, the others have one of each. After the card is drawn every
    // row must stand at one, which also shows that an immediate start is not repeated.
    expect(started()).toEqual(waits ? [0, 0] : [1, 1]);
    card.storedFirstCard();
    await settle(10);
    expect(started()).toEqual([1, 1]);
  });

  it('sees the ads switched off by the ads start (first ads launch): no 3 s wait, no ad rules', async () => {
    await setUp({ firstRun: false });
    // Click step 3 had switched the ads on. This start switches them off again, so the controller
    // has to read the flag after the ads start: the main screen is up within 100 ms and the
    // refresh rule in the settings is not applied.
    vi.mocked(zorvikAdsInitialized).mockImplementation(async (ctl) => {
      ctl.isAdsEnabled = false;
    });
    const { c } = start([{ data: settings({ clk: '3' }) }]);
    await settle(100);
    expect(c.isAdsEnabled).toBe(false);
    expect(c.isBannerRefresh).toBe(false);
    expect(nav.current?.name).toBe('/BottomNavView');
  });

  it('shows the opening ad only on a later launch, with "showHome" on and the delay passed', async () => {
    await setUp({ firstRun: false });
    // With this flag stored the launch counts as a later one, which leaves the time since the last
    // opening ad as the deciding condition.
    await prefs().setBool('is_first_open_ad', true);
    await prefs().setInt('open_ad_last_shown', Date.now() - 10_000);
    const { c } = start([{ data: settings({ clk: '3', showHome: true }) }]);
    await settle(100);
    // Last opening ad 10 s ago, delay 30 s.
    expect(c.showOpenAdOnHome).toBe(false);

    // Emptying the registry makes start create a new controller, and setUp brings new preferences.
    // The flag is written again but no last-shown time is, so the delay no longer holds the ad
    // back.
    registry.reset();
    await setUp({ firstRun: false });
    await prefs().setBool('is_first_open_ad', true);
    const again = start([{ data: settings({ clk: '3', showHome: true }) }]);
    await settle(100);
    expect(again.c.showOpenAdOnHome).toBe(true);
  });

  it.each<[string, unknown, string]>([
    ['a well-formed URL is stored', 'https://new-backup.test', 'https://new-backup.test'],
    ['absent keeps the stored one', null, BACKUP],
    ['a script URL keeps the stored one', 'javascript:alert(1)', BACKUP],
    ['a relative path keeps the stored one', '/elsewhere', BACKUP],
  ])('announced back-up URL: %s', async (_name, b, stored) => {
    // BACKUP is stored beforehand, so a value that was kept can be told from one that was cleared.
    await setUp({ firstRun: false, backUpUrl: BACKUP });
    start([{ data: settings({ b }) }]);
    await settle(100);
    expect(prefs().getString('backUpUrl')).toBe(stored);
  });
});

describe('leaving the splash', () => {
  it('a later run replaces the splash with the main screen', async () => {
    await setUp({ firstRun: false });
    start([{ data: settings() }]);
    await settle(100);
    // Comparing the whole stack shows a replacement; a main screen pushed on top would leave two
    // names.
    expect(nav.stack.map((r) => r.name)).toEqual(['/BottomNavView']);
    // The home tab's first load starts with the main screen, not after its first frame.
    expect(prepareMainScreen).toHaveBeenCalledTimes(1);
  });

  // The promise in the second row never resolves. "main" must still appear there, which shows that
  // the wait for stored answers has an end.
  it.each([
    ['answers at hand are stored first', () => Promise.resolve(), ['stored', 'main']],
    ['answers still on their way are not waited for', () => new Promise<void>(() => undefined), ['main']],
  ])('the main screen opens once the home tab\'s first answers are stored: %s', async (_name, load, order) => {
    await setUp({ firstRun: false });
    const seen: string[] = [];
    vi.mocked(prepareMainScreen).mockImplementationOnce(() => load().then(() => void seen.push('stored')));
    // The reaction fires at the route change itself, so "main" enters the list in its true place
    // relative to "stored".
    const stop = reaction(
      () => nav.current?.name,
      (name) => void (name === '/BottomNavView' && seen.push('main')),
    );
    start([{ data: settings() }]);
    await settle(100);
    // Under fake timers waitFor also moves the clock between its attempts, so the opening need not
    // fall within the 100 ms above.
    await vi.waitFor(() => expect(seen).toEqual(order));
    // Ends the reaction, so later route changes no longer reach it.
    stop();
  });

  it('the first run stays on the splash for "Get Started"', async () => {
    await setUp({ firstRun: true });
    start([{ data: settings() }]);
    await settle(100);
    expect(nav.current?.name).toBe('/SplashView');
    expect(prepareMainScreen).not.toHaveBeenCalled();
  });

  it('a late answer leaves a screen the user has moved on to', async () => {
    await setUp({ firstRun: false });
    // The move happens before any answer arrives. The controller has to check that the splash is
    // still on top, or the main screen would take the place of the one the user chose.
    nav.to(OtherScreen, {});
    start([{ data: settings() }]);
    await settle(100);
    expect(nav.stack.map((r) => r.name)).toEqual(['/SplashView', '/OtherScreen']);
    expect(prepareMainScreen).not.toHaveBeenCalled();
  });
});

describe('answers that do not parse', () => {
  // The rows fail in different ways but must end alike. The last two take valid settings and spoil
  // only `ds`, so the cause lies in that part; an address of a single blank counts as none.
  it.each([
    ['"v" as a number', { res: { m: { v: 12 } } }],
    ['a nested key holding a text', { res: { mz: 'on' } }],
    ['not a JSON object', '<html>maintenance</html>'],
    ['null', null],
    ['an empty object', {}],
    ['no "res"', { ok: true, msg: 'ok' }],
    ['no football-data address', { ok: true, res: { ...settings().res, ds: { k: 'football-token' } } }],
    ['a blank football-data address', { ok: true, res: { ...settings().res, ds: { ...settings().res.ds, e: ' ' } } }],
  ])('%s: no settings, the flag drops and nothing is applied', async (_name, data) => {
    await setUp({ firstRun: false });
    // The second answer is valid and ready, so an unwanted retry would consume it and leave
    // settings behind, failing the checks below.
    const { c, client } = start([{ data }, { data: settings() }]);
    await settle(100);
    expect(c.appSetting).toBeNull();
    expect(c.isSettingLoading).toBe(false);
    expect(nav.current?.name).toBe('/SplashView');
    // No retry of its own; the next fetch (the connection's return) gets the settings.
    expect(client.urls).toHaveLength(1);
    // Fetching again on the same controller shows that an answer which did not parse leaves it
    // able to load.
    await c.fetchAppSetting();
    await settle(100);
    expect(c.appSetting).not.toBeNull();
    expect(nav.current?.name).toBe('/BottomNavView');
  });
});

describe('the back-up retry', () => {
  it('online with an unresolvable host: one retry from the stored back-up URL, which stays the base', async () => {
    // Stored with a trailing slash that the expected URLs lack: joined as it stands, it would give
    // "//api".
    await setUp({ firstRun: false, backUpUrl: `${BACKUP}/` });
    fake.device.unresolvedHosts = ['primary.test'];
    const { c, client } = start([{ error: 'No Internet Connection' }, { data: settings() }]);
    await settle(100);
    expect(client.urls).toEqual([PRIMARY + SETTINGS_PATH, BACKUP + SETTINGS_PATH]);
    expect(Endpoints.panelBaseUrl).toBe(BACKUP);
    // Shows that the other endpoints follow the new base too, not only the settings request.
    expect(Endpoints.panelMatchInfo(7)).toBe(`${BACKUP}/api/v1/mobile/matches/details?match_id=7&android`);
    expect(c.appSetting).not.toBeNull();
    expect(c.isSettingLoading).toBe(false);
    // The probe asked the back-up (a host that does not resolve always reads as offline).
    expect(fake.device.calls.find((x) => x.method === 'hasInternetAccess')?.args).toMatchObject({ probeUrl: BACKUP });
  });

  it('a failing retry is not retried again', async () => {
    await setUp({ firstRun: false, backUpUrl: BACKUP });
    fake.device.unresolvedHosts = ['primary.test', 'backup.test'];
    // Both hosts are unresolvable, so the failed retry meets the same conditions that led to it.
    // The third answer would succeed, so another retry would show in the URL count and in the
    // settings.
    const { c, client } = start([{ error: 'Unknown error' }, { error: 'Unknown error' }, { data: settings() }]);
    await settle(200);
    expect(client.urls).toHaveLength(2);
    expect(c.isSettingLoading).toBe(false);
    expect(c.appSetting).toBeNull();
  });

  // Each row takes away one condition for the retry: being online, a host that does not resolve, a
  // stored back-up URL, or an http(s) scheme. The first row keeps the host unresolvable, so being
  // offline alone has to prevent the retry.
  it.each<[string, (f: FakePlatform) => void, string | undefined]>([
    [
      'offline, even with the host unresolvable',
      (f) => {
        f.device.internetAccess = false;
        f.device.unresolvedHosts = ['primary.test'];
      },
      BACKUP,
    ],
    ['the host resolves', () => undefined, BACKUP],
    ['no back-up URL stored', (f) => (f.device.unresolvedHosts = ['primary.test']), undefined],
    ['a stored back-up that is no http(s) URL', (f) => (f.device.unresolvedHosts = ['primary.test']), 'file:///etc'],
  ])('no retry when %s; the base URL stays', async (_name, arrange, backUpUrl) => {
    await setUp({ firstRun: false, backUpUrl });
    arrange(fake);
    // A valid second answer is waiting, so a retry would show as a second URL.
    const { c, client } = start([{ error: 'No Internet Connection' }, { data: settings() }]);
    await settle(100);
    expect(client.urls).toEqual([PRIMARY + SETTINGS_PATH]);
    expect(Endpoints.panelBaseUrl).toBe(PRIMARY);
    expect(c.isSettingLoading).toBe(false);
  });

  it('every settings request, the retry included, subscribes to the push topic 3 s after it starts', async () => {
    await setUp({ firstRun: false, backUpUrl: BACKUP });
    fake.device.unresolvedHosts = ['primary.test'];
    start([{ error: 'No Internet Connection' }, { data: settings() }]);
    // The clock stops at 2900 ms, before either subscription is due, and then at 3100 ms. The
    // retry starts within the first moments, so both fall into that gap.
    await settle(2900);
    expect(fake.push.topics).toEqual([]);
    await settle(200);
    expect(fake.push.calls.filter((x) => x.method === 'subscribeToTopic').map((x) => x.args)).toEqual([PUSH_TOPIC, PUSH_TOPIC]);
  });

  it('start-up: a build number that is no integer leaves 0 and skips reading the back-up URL', async () => {
    await setUp({ firstRun: false, backUpUrl: BACKUP });
    fake.device.packageInfo = { ...fake.device.packageInfo, buildNumber: '1.0.3' };
    // Version "0" is chosen to equal the build number that remains when the real one cannot be
    // read.
    const { c } = start([{ data: settings({ v: '0' }) }]);
    await settle(100);
    expect(c.buildNumber).toBe(0);
    // BACKUP is in the store, so this field would hold it if start-up had read it.
    expect(c.serverBackUpUrl).toBe('');
    // "v" "0" equals the unknown build number 0.
    expect(c.isFullContent).toBe(false);
  });
});
