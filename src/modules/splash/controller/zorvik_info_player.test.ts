/*
 * Runs the stream controller and the real method-channel player against a scripted native side, so
 * the assertions read the calls that reach the fake channel. Each test starts the controller with
 * a source, moves fake time forward until the player has been set up, then inspects the recorded
 * calls or the controller's state. The fake is shared through one module variable and rebuilt
 * before each test.
 */
import { installPlatform, resetPlatform } from '../../../platform';
import { FakePlayerChannel } from '../../../platform/player/fake_player';
import { MethodChannelVideoPlayer } from '../../../lumaro_player/video_player/method_channel_video_player';
import { resetVideoPlayerPlatform } from '../../../lumaro_player/video_player/video_player_controller';
import { VideoPlayerPlatform } from '../../../lumaro_player/video_player/video_player_platform';
import { StreamSourceModel } from '../model/stream_source';
import { StreamLinkModel } from '../model/zorvik_info_res';
import { buildStreamConfiguration, STREAM_ERROR_TOAST } from './stream_player_setup';
import { ZorvikInfoController } from './zorvik_info_controller';

// The stream controller over the real player and the scripted native side.
let fake: FakePlayerChannel;
// The resets come before the installs, so each test starts from its own fake with an empty call
// record. Fake timers go in first, ahead of anything the test starts.
beforeEach(() => {
  vi.useFakeTimers();
  resetVideoPlayerPlatform();
  resetPlatform();
  fake = new FakePlayerChannel({ durationMs: 30_000, width: 640, height: 360 });
  installPlatform({ player: fake });
  VideoPlayerPlatform.instance = new MethodChannelVideoPlayer(() => fake);
});
afterEach(() => {
  vi.useRealTimers();
  resetPlatform();
});

/**
 * The headers are given as JSON text because the link model decodes "o" from text and throws on a
 * ready-made object.
 */
const links = [StreamLinkModel.fromJson({ n: 'HD', t: 'other', l: 'https://s.test/hd.mp4', o: JSON.stringify({ 'X-Demo': 'yes' }) })];

/**
 * Builds a controller whose surroundings are plain callbacks; messages land in the returned array,
 * so a test can count them.
 */
function controller() {
  const toasts: string[] = [];
  const c = new ZorvikInfoController({
    streamLinks: () => links,
    fallbackUrl: () => 'http://backend.test',
    leaveScreen: () => {},
    showToast: (m) => toasts.push(m),
    isVpnActive: async () => false,
  });
  return { c, toasts };
}

it('plays the promotion without the stream headers, then the first link with them when it completes', async () => {
  const { c } = controller();
  // The empty `isAds` still marks a promotion, since only null means none. The source carries a
  // header on purpose: the empty headers expected below then show that it was dropped, not that it
  // was never given.
  c.zorvikInfoInit(new StreamSourceModel({ isAds: '', streamUrl: 'https://ads.test/pre.mp4', streamType: 'other', head: { 'X-Demo': 'yes' } }));
  // The async form also lets promise callbacks run between timers, which the setup chain needs.
  await vi.advanceTimersByTimeAsync(1100);
  const create = fake.callsOf('create')[0];
  expect(create).toMatchObject({ minBufferMs: 25000, maxBufferMs: 6553600, bufferForPlaybackMs: 3000, bufferForPlaybackAfterRebufferMs: 6000 });
  const first = fake.callsOf('setDataSource')[0] as { textureId: number; dataSource: { uri: string; headers: unknown } };
  expect(first.dataSource.uri).toBe('https://ads.test/pre.mp4');
  expect(first.dataSource.headers).toEqual({});
  expect(fake.callsOf('setLooping').at(-1)).toMatchObject({ looping: false });

  // The event goes to the texture id taken from the recorded call, so it reaches the player that
  // is showing the promotion.
  fake.emit(first.textureId, { event: 'completed', key: null });
  await vi.advanceTimersByTimeAsync(2100);
  const second = fake.callsOf('setDataSource').at(-1) as { dataSource: { uri: string; headers: unknown } };
  // The address and the header now come from the first entry of `links`, and the ad flag is down
  // again.
  expect([second.dataSource.uri, second.dataSource.headers, c.isAdPlaying]).toEqual(['https://s.test/hd.mp4', { 'X-Demo': 'yes' }, false]);
  expect(fake.callsOf('setLooping').at(-1)).toMatchObject({ looping: true });
});

it('configures the stream player as the stream screen draws it', () => {
  const config = buildStreamConfiguration(false, () => {});
  expect({
    aspectRatio: config.aspectRatio,
    looping: config.looping,
    fit: config.fit,
    rotation: config.rotation,
    full: config.fullScreenOrientations,
    after: config.orientationsAfterFullScreen,
    overlays: config.systemOverlaysAfterFullScreen,
    hide: config.controlsConfiguration.controlsHideTime,
    bar: config.controlsConfiguration.controlBarHeight,
    skips: config.controlsConfiguration.enableSkips,
    subtitles: [config.subtitlesConfiguration.fontSize, config.subtitlesConfiguration.fontFamily, config.subtitlesConfiguration.bottomPadding],
  }).toEqual({
    aspectRatio: 16 / 9,
    looping: true,
    fit: 'fill',
    rotation: 0,
    full: ['landscapeRight', 'landscapeLeft'],
    after: ['portraitUp'],
    overlays: ['top', 'bottom'],
    hide: 300,
    bar: 48,
    skips: false,
    subtitles: [14, 'Roboto', 20],
  });
  // The first argument decides looping: false gave true above, true gives false here.
  expect(buildStreamConfiguration(true, () => {}).looping).toBe(false);
});

it('the error builder draws nothing and toasts once per load', async () => {
  const { c, toasts } = controller();
  c.zorvikInfoInit(new StreamSourceModel({ streamUrl: 'https://s.test/a.mp4', streamType: 'other' }));
  await vi.advanceTimersByTimeAsync(1100);
  const build = c.playerController!.lumaroPlayerConfiguration.errorBuilder!;
  // Two builds stand for repeated redraws of one failed load: both return null, and together they
  // may add only one toast.
  expect([build('x'), build('x')]).toEqual([null, null]);
  // Advancing by 0 ms flushes deferred work before the toasts are counted.
  await vi.advanceTimersByTimeAsync(0);
  expect(toasts).toEqual([STREAM_ERROR_TOAST]);
});
