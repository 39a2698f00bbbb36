/*
 * Tests ZorvikInfoController and buildStreamDataSource with fake timers and hand-made players.
 * setup builds a controller whose dependencies record the players created, the toasts shown and
 * the requests to leave the screen. A test hands over a source, moves the clock, emits player
 * events and then reads those records. A load is a one-second timer followed by an awaited VPN
 * check, so both the clock and the promise queue must advance before a player appears.
 */
import { StreamSourceModel } from '../model/stream_source';
import { StreamLinkModel } from '../model/zorvik_info_res';
import type { LumaroPlayerDataSource } from '../../../lumaro_player/configuration/lumaro_player_data_source';
import type { LumaroPlayerController } from '../../../lumaro_player/core/lumaro_player_controller';
import { buildStreamDataSource, STREAM_ERROR_TOAST } from './stream_player_setup';
import { ZorvikInfoController, type ZorvikInfoDeps } from './zorvik_info_controller';

/**
 * Stands in for the few player methods the controller calls. Disposals are counted, not flagged,
 * so that a test can tell one from several.
 */
class TestPlayer {
  listeners: Array<(e: { lumaroPlayerEventType: string }) => void> = [];
  dataSource: LumaroPlayerDataSource | null = null;
  disposed = 0;
  setupResult: Promise<void> = Promise.resolve();
  constructor(readonly source: StreamSourceModel) {}
  setupDataSource(ds: LumaroPlayerDataSource) {
    this.dataSource = ds;
    return this.setupResult;
  }
  addEventsListener(l: (e: { lumaroPlayerEventType: string }) => void) {
    this.listeners.push(l);
  }
  dispose() {
    this.disposed++;
  }
  emit(type: string) {
    this.listeners.forEach((l) => l({ lumaroPlayerEventType: type }));
  }
}

/**
 * The name also forms the address, so a test can see from a player's address which link was
 * loaded. Extra fields are spread last and can override the defaults.
 */
const link = (n: string, extra: Record<string, unknown> = {}) => StreamLinkModel.fromJson({ n, t: 'm3u8', l: `https://s.test/${n}.m3u8`, ...extra });

/**
 * By default there is one HD link, no VPN and a set-up that succeeds. The vpn option is a function
 * because it is asked again at each check, which lets a test switch the VPN on during playback.
 */
function setup(opts: { links?: StreamLinkModel[]; vpn?: () => boolean; failSetup?: boolean } = {}) {
  const players: TestPlayer[] = [];
  const toasts: string[] = [];
  const leave = vi.fn();
  const deps: ZorvikInfoDeps = {
    // Only a missing option gets the default link; an empty list stays empty for the test without
    // links.
    streamLinks: () => opts.links ?? [link('HD')],
    fallbackUrl: () => 'http://backend.test',
    leaveScreen: leave,
    showToast: (m) => toasts.push(m),
    isVpnActive: async () => opts.vpn?.() ?? false,
    createPlayer: (source) => {
      const p = new TestPlayer(source);
      // The promise is rejected before anyone listens, but the controller attaches its catch in
      // the same synchronous run, so it is never reported as unhandled.
      if (opts.failSetup) p.setupResult = Promise.reject(new Error('resolution failed'));
      players.push(p);
      return p as unknown as LumaroPlayerController;
    },
  };
  const c = new ZorvikInfoController(deps);
  return { c, players, toasts, leave };
}

const pick = (ds: LumaroPlayerDataSource) => ({ type: ds.type, url: ds.url, liveStream: ds.liveStream, headers: ds.headers });
/**
 * The controller treats a source as the promotion when isAds is neither null nor undefined. The
 * m3u8 type is there to be ignored.
 */
const promo = () => new StreamSourceModel({ isAds: '', streamUrl: 'https://ads.test/pre.mp4', streamType: 'm3u8' });
/**
 * Lets chained awaits finish, such as the VPN check and the code that continues after it; a single
 * turn would not reach the end of the chain.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
const tick = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms);
  await flush();
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ZorvikInfoController loads', () => {
  // Stopping at 999 ms pins the delay from below; the VPN check takes no clock time, so the player
  // is there at exactly 1000 ms.
  it('creates the player 1 s after the source is handed over', async () => {
    const { c, players } = setup();
    c.zorvikInfoInit(promo());
    await tick(999);
    expect(players).toHaveLength(0);
    await tick(1);
    expect([players.length, c.isAdPlaying, c.playerController === (players[0] as unknown)]).toEqual([1, true, true]);
  });

  it('hands over from the promotion to the first link on exception or finished, once', async () => {
    for (const type of ['exception', 'finished']) {
      const { c, players } = setup({ links: [link('HD'), link('SD')] });
      c.zorvikInfoInit(promo());
      await tick(1000);
      players[0].emit(type);
      // Both events start a VPN check. The first to continue releases the player and schedules the
      // stream, so the second finds that its player is no longer the current one and stops.
      players[0].emit(type);
      await flush();
      expect([c.isAdPlaying, c.playerController]).toEqual([false, null]);
      await tick(1000);
      expect(players.map((p) => p.source.streamUrl)).toEqual(['https://ads.test/pre.mp4', 'https://s.test/HD.m3u8']);
      expect(players[0].disposed).toBeGreaterThan(0);
    }
  });

  it('does not hand over on other events or once the stream plays', async () => {
    const { c, players } = setup();
    c.zorvikInfoInit(promo());
    await tick(1000);
    players[0].emit('play');
    players[0].emit('pause');
    // Longer than the load delay, so a load wrongly started by play or pause would have shown up
    // by now.
    await tick(1500);
    expect(players).toHaveLength(1);
    c.skipAd();
    await tick(1000);
    players[1].emit('finished');
    players[1].emit('exception');
    await tick(1500);
    expect(players).toHaveLength(2);
  });

  // With no link the source has neither type nor address, which leads to the default case: the
  // fallback address, live, without headers.
  it('loads the fallback address when the promotion ends with no link', async () => {
    const { c, players } = setup({ links: [] });
    c.zorvikInfoInit(promo());
    await tick(1000);
    players[0].emit('finished');
    await tick(1000);
    expect(pick(players[1].dataSource!)).toEqual({ type: 'network', url: 'http://backend.test', liveStream: true, headers: null });
  });

  // The promotion is due at 1000 ms, but skipAd takes a newer ticket at 500 ms. The older timer
  // still fires and finds its ticket outdated; the stream's player comes at 1500 ms.
  it('lets only the latest of overlapping loads create a player', async () => {
    const { c, players } = setup();
    c.zorvikInfoInit(promo());
    await tick(500);
    c.skipAd();
    await tick(1000);
    expect(players.map((p) => p.source.isAds)).toEqual([null]);
  });

  it('disposes a player that a newer load replaces', async () => {
    const { c, players } = setup();
    c.zorvikInfoInit(promo());
    await tick(1000);
    c.skipAd();
    // Read before the clock moves: the old player goes when the new load is scheduled, not when
    // its player is created.
    expect(players[0].disposed).toBe(1);
  });
});

describe('ZorvikInfoController VPN', () => {
  // The watermarks are stored outside the branch that the VPN blocks.
  it('creates no player while a VPN is up, but keeps the watermarks', async () => {
    const { c, players } = setup({ vpn: () => true });
    c.zorvikInfoInit(new StreamSourceModel({ streamUrl: 'x', streamType: 'm3u8', portrait: { top: 5 }, landscape: { left: 2 } }));
    await tick(1000);
    expect([players.length, c.playerController, c.portraitWatermark, c.landscapeWatermark]).toEqual([0, null, { top: 5 }, { left: 2 }]);
  });

  it('leaves the screen once when a VPN comes up during playback', async () => {
    let vpn = false;
    const { c, players, leave } = setup({ vpn: () => vpn });
    c.zorvikInfoInit(new StreamSourceModel({ streamUrl: 'x', streamType: 'm3u8' }));
    await tick(1000);
    vpn = true;
    players[0].emit('progress');
    // Both progress events are waiting for their VPN check when the first one leaves. The flag is
    // tested again after the wait, which keeps the second from leaving too.
    players[0].emit('progress');
    await flush();
    players[0].emit('play');
    await flush();
    expect([leave.mock.calls.length, c.vpnExitDone]).toEqual([1, true]);
  });
});

describe('ZorvikInfoController errors', () => {
  it('shows the toast once per load', async () => {
    const { c, toasts } = setup();
    c.zorvikInfoInit(new StreamSourceModel({ streamUrl: 'x', streamType: 'm3u8' }));
    await tick(1000);
    c.showErrorToast();
    c.showErrorToast();
    c.zorvikInfoInit(new StreamSourceModel({ streamUrl: 'y', streamType: 'm3u8' }));
    // The toast is allowed again when the new load creates its player, not when it is scheduled,
    // so the clock must move first.
    await tick(1000);
    c.showErrorToast();
    expect(toasts).toEqual([STREAM_ERROR_TOAST, STREAM_ERROR_TOAST]);
  });

  it('counts a rejected set-up as a failure: toast, and the promotion hands over', async () => {
    const { c, players, toasts } = setup({ failSetup: true });
    c.zorvikInfoInit(promo());
    await tick(1000);
    await flush();
    expect([toasts.length, c.isAdPlaying]).toEqual([1, false]);
    await tick(1000);
    // The second player's set-up fails as well, but no promotion is playing by then, so no third
    // load follows.
    expect(players).toHaveLength(2);
  });
});

describe('ZorvikInfoController disposal', () => {
  // onDispose disposes the player but keeps the reference; the first repeat, a second later,
  // disposes it again and clears it. Five repeats count down to zero and the sixth cancels the
  // timer, so seven seconds in all are enough.
  it('disposes at once and every second for five more seconds, then stops', async () => {
    const { c, players } = setup();
    c.zorvikInfoInit(new StreamSourceModel({ streamUrl: 'x', streamType: 'm3u8' }));
    await tick(1000);
    c.onDispose();
    expect(players[0].disposed).toBe(1);
    await tick(1000);
    expect(c.playerController).toBeNull();
    await tick(6000);
    expect(vi.getTimerCount()).toBe(0);
  });

  // The timer is not cancelled here and still fires at 1000 ms. Its ticket, 1, is not above the
  // mark that onDispose set to 1, so no player is made.
  it('lets no load that was pending at disposal create a player', async () => {
    const { c, players } = setup();
    c.zorvikInfoInit(new StreamSourceModel({ streamUrl: 'x', streamType: 'm3u8' }));
    await tick(500);
    c.onDispose();
    await tick(2000);
    expect(players).toHaveLength(0);
  });

  // Unlike onDispose, closing also removes the waiting timer, which the timer count shows.
  it('cancels pending loads when the screen closes', async () => {
    const { c, players } = setup();
    c.zorvikInfoInit(new StreamSourceModel({ streamUrl: 'x', streamType: 'm3u8' }));
    c.onClose();
    await tick(2000);
    expect([players.length, vi.getTimerCount()]).toEqual([0, 0]);
  });
});

describe('buildStreamDataSource', () => {
  // Each row gets the same head, so a null in the expected headers means that the case dropped
  // them.
  const src = (streamType: string | null, streamUrl: string | null = 'https://h.test/a') =>
    new StreamSourceModel({ streamType, streamUrl, head: { 'X-Demo': '1' } });
  it.each([
    ['root_stream', { type: 'network', url: 'https://h.test/a', liveStream: true, headers: null }],
    ['m3u8', { type: 'network', url: 'https://h.test/a', liveStream: true, headers: null }],
    ['youtube', { type: 'youtube', url: 'https://h.test/a', liveStream: false, headers: null }],
    ['mp4', { type: 'network', url: 'https://h.test/a', liveStream: true, headers: { 'X-Demo': '1' } }],
    [null, { type: 'network', url: 'https://h.test/a', liveStream: true, headers: { 'X-Demo': '1' } }],
    ['M3U8', { type: 'network', url: 'https://h.test/a', liveStream: true, headers: { 'X-Demo': '1' } }],
  ])('stream type %s', (type, expected) => {
    expect(pick(buildStreamDataSource(src(type), false, 'http://fb.test'))).toEqual(expected);
  });

  it.each([
    ['m3u8', ''],
    ['youtube', ''],
    ['other', 'http://fb.test'],
  ])('a %s link without address gets %j', (type, url) => {
    expect(buildStreamDataSource(src(type, null), false, 'http://fb.test').url).toBe(url);
  });

  // The last row has youtube.com in its path only, and the host decides. The type and head given
  // below must have no effect.
  it.each([
    ['https://ads.test/a.mp4', 'network'],
    ['https://www.youtube.com/watch?v=abc', 'youtube'],
    ['https://youtu.be/abc', 'youtube'],
    ['https://ads.test/youtube.com/a.mp4', 'network'],
  ])('the promotion %s is a %s clip, not live, without the stream headers', (url, type) => {
    const ds = buildStreamDataSource(new StreamSourceModel({ isAds: '', streamUrl: url, streamType: 'm3u8', head: { a: 'b' } }), true, 'x');
    expect([ds.type, ds.liveStream, ds.headers]).toEqual([type, false, null]);
  });
});

describe('ZorvikInfoController link choice', () => {
  const stream = (links: StreamLinkModel[]) => new StreamSourceModel({ streamUrl: links[0].l, streamType: 'm3u8' });

  // The first tap releases A and starts a one-second wait; the second, 500 ms later, only moves
  // the highlight. At 1000 ms the wait ends and schedules C, which gets its player at 2000 ms. B
  // is never loaded.
  it('drops the player at once and plays the newest chosen link 2 s after the tap', async () => {
    const links = [link('A'), link('B'), link('C')];
    const { c, players } = setup({ links });
    c.zorvikInfoInit(stream(links));
    await tick(1000);
    c.chooseLink(1);
    expect(c.playerController).toBeNull();
    await tick(500);
    c.chooseLink(2);
    await tick(1500);
    expect(players.map((p) => p.source.streamUrl)).toEqual(['https://s.test/A.m3u8', 'https://s.test/C.m3u8']);
    expect(c.selectedLinkIndex).toBe(2);
  });

  // The refusal leaves no player and no pending load, so the tap schedules its link directly and
  // only the usual one-second delay applies.
  it('loads a chosen link at once when no player and nothing is pending (after a VPN refusal)', async () => {
    let vpn = true;
    const links = [link('A'), link('B')];
    const { c, players } = setup({ links, vpn: () => vpn });
    c.zorvikInfoInit(stream(links));
    await tick(1000);
    vpn = false;
    c.chooseLink(1);
    await tick(1000);
    expect(players.map((p) => p.source.streamUrl)).toEqual(['https://s.test/B.m3u8']);
  });

  it('keeps a pending promotion, which then hands over to the chosen link', async () => {
    const links = [link('A'), link('B')];
    const { c, players } = setup({ links });
    c.zorvikInfoInit(promo());
    await tick(400);
    // A tap while the promotion is pending changes the highlight and nothing else; the promotion
    // still starts at 1000 ms.
    c.chooseLink(1);
    await tick(600);
    expect(c.isAdPlaying).toBe(true);
    // Link 1 is highlighted, so it is the playing promotion that blocks link 0 here.
    expect(c.canChoose(0)).toBe(false);
    players[0].emit('finished');
    await tick(1000);
    expect(players[1].source.streamUrl).toBe('https://s.test/B.m3u8');
  });

  // Here the tap schedules a new load at once, due at 1400 ms. The first timer fires at 1000 ms
  // with an outdated ticket, so A gets no player.
  it('replaces a pending stream load with the chosen link', async () => {
    const links = [link('A'), link('B')];
    const { c, players } = setup({ links });
    c.zorvikInfoInit(stream(links));
    await tick(400);
    c.chooseLink(1);
    await tick(1000);
    expect(players.map((p) => p.source.streamUrl)).toEqual(['https://s.test/B.m3u8']);
  });
});
