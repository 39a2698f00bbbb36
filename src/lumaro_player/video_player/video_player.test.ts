/*
 * Drives the method-channel platform and the controller against a fake channel, checking both what
 * is sent to the native side and how its answers and events are read. Each test calls install,
 * directly or through ready, to get a new channel and a forgotten shared platform. Commands are
 * checked through the fake's recorded calls, and native behaviour is imitated by setting its
 * answers or emitting events. Timers are fake throughout, so polling moves only when a test
 * advances the clock, while flush lets pending promises run without touching it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePlayerChannel } from '../../platform/player/fake_player';
import { PlatformError } from '../../platform/errors';
import { LumaroPlayerBufferingConfiguration } from '../configuration/lumaro_player_buffering_configuration';
import { DataSource } from './data_source';
import { DurationRange } from './duration_range';
import { MethodChannelVideoPlayer, toVideoEvent } from './method_channel_video_player';
import { VideoEvent, VideoEventType } from './video_event';
import { resetVideoPlayerPlatform, VideoPlayerController, VideoPlayerValue } from './video_player_controller';
import { VideoPlayerPlatform } from './video_player_platform';

/**
 * The channel of the current test; install replaces it, so a reference taken before install would
 * point at the old one.
 */
let fake: FakePlayerChannel;

function install(script: FakePlayerChannel['script'] = null) {
  // The shared platform has to be forgotten first, or new controllers would go on using the
  // previous test's platform and send no new "init".
  resetVideoPlayerPlatform();
  fake = new FakePlayerChannel(script);
  VideoPlayerPlatform.instance = new MethodChannelVideoPlayer(() => fake);
}

const flush = async () => {
  // Twenty microtask turns are enough for the chains of awaits used here, and no timer is
  // involved, so this works under fake timers too.
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/** A controller whose source is initialized at `durationMs`. */
async function ready(durationMs = 10_000) {
  // The script gives the fake the duration and size to report; set-up can complete only once an
  // initialized event reaches the controller.
  install({ durationMs, width: 640, height: 360 });
  const c = new VideoPlayerController();
  // The promise is kept and awaited only after the clock was advanced by 0 ms, because under fake
  // timers no timer fires by itself and awaiting at once could hang.
  const setup = c.setNetworkDataSource('https://cdn.example/a.mp4', {});
  await vi.advanceTimersByTimeAsync(0);
  await setup;
  return c;
}

beforeEach(() => {
  // The controller polls with setInterval; with a fake clock, 900 ms of polling takes no real time
  // and gives an exact number of polls.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('MethodChannelVideoPlayer', () => {
  it('names each event channel by the texture id with nothing between', () => {
    expect(new MethodChannelVideoPlayer(() => new FakePlayerChannel())._eventChannelFor(7)).toBe('lumaro_player_channel/videoEvents7');
    // A null id is written into the name as the text "null" and does not fail.
    expect(new MethodChannelVideoPlayer(() => new FakePlayerChannel())._eventChannelFor(null)).toBe('lumaro_player_channel/videoEventsnull');
  });

  it('sends whole milliseconds and reads positions as the native side answers them', async () => {
    install();
    const p = new MethodChannelVideoPlayer(() => fake);
    // The fraction is cut off and not rounded: 1999.9 is sent as 1999, where rounding would give
    // 2000.
    await p.seekTo(3, 1999.9);
    expect(fake.callsOf('seekTo')).toEqual([{ textureId: 3, location: 1999 }]);
    // For the absolute position, 0 means that there is no time, just like null, whereas 1 is
    // already a real time.
    for (const [answer, expected] of [[0, null], [null, null], [1, 1], [1767000000000, 1767000000000]] as const) {
      fake.answers.absolutePosition = answer;
      expect(await p.getAbsolutePosition(3)).toBe(expected);
    }
    // The plain position differs from the absolute one: a missing answer reads as 0, not null.
    fake.answers.position = null;
    expect(await p.getPosition(3)).toBe(0);
  });

  it('a source without an address fails before anything is sent', async () => {
    install();
    const p = new MethodChannelVideoPlayer(() => fake);
    // The failure has to arrive as a rejected promise, and the empty call list proves that it came
    // before the channel was used.
    await expect(p.setDataSource(1, DataSource.network('', null))).rejects.toThrow();
    expect(fake.calls).toEqual([]);
  });

  it('sends the network and file maps with their keys in order', async () => {
    install();
    const p = new MethodChannelVideoPlayer(() => fake);
    await p.setDataSource(1, DataSource.network('https://cdn.example/a.m3u8', null));
    await p.setDataSource(1, DataSource.file('/data/v.mp4'));
    // The calls are recorded in the order sent, so the first map is the network form and the
    // second the file form.
    const [net, file] = fake.callsOf('setDataSource').map((a) => a!.dataSource as Record<string, unknown>);
    // Comparing the key list checks the order and the absence of extra keys, neither of which
    // toMatchObject would notice.
    expect(Object.keys(net)).toEqual([
      'key', 'uri', 'formatHint', 'headers', 'useCache', 'maxCacheSize', 'maxCacheFileSize', 'cacheKey', 'showNotification', 'title', 'author',
      'imageUrl', 'notificationChannelName', 'overriddenDuration', 'licenseUrl', 'certificateUrl', 'drmHeaders', 'activityName', 'clearKey', 'videoExtension',
    ]);
    // The null headers of the source are sent as an empty map.
    expect(net).toMatchObject({ key: 'https://cdn.example/a.m3u8', headers: {}, useCache: false, maxCacheSize: 0, showNotification: false });
    expect(Object.keys(file)).toEqual([
      'key', 'uri', 'useCache', 'maxCacheSize', 'maxCacheFileSize', 'showNotification', 'title', 'author', 'imageUrl', 'notificationChannelName',
      'overriddenDuration', 'activityName', 'clearKey',
    ]);
    // The file form always sends no cache, whatever the source holds.
    expect(file).toMatchObject({ uri: 'file:///data/v.mp4', useCache: false, maxCacheSize: 0, maxCacheFileSize: 0 });
  });

  // A missing height costs only itself, so 1920 stays with height 0, but a width that is no number
  // drops the readable height of 720 as well.
  it.each([
    ['initialized with size', { event: 'initialized', key: 'k', duration: 5000, width: 1280, height: 720 }, { eventType: VideoEventType.initialized, duration: 5000, size: { width: 1280, height: 720 } }],
    ['width without height', { event: 'initialized', duration: 5000, width: 1920 }, { size: { width: 1920, height: 0 } }],
    ['unreadable width zeroes both', { event: 'initialized', duration: 5000, width: 'wide', height: 720 }, { size: { width: 0, height: 0 } }],
    ['buffered pairs', { event: 'bufferingUpdate', values: [[0, 5000], [6000, 9000]] }, { buffered: [new DurationRange(0, 5000), new DurationRange(6000, 9000)] }],
    ['seek position', { event: 'seek', position: 4200 }, { eventType: VideoEventType.seek, position: 4200 }],
    ['an unknown name', { event: 'fancy' }, { eventType: VideoEventType.unknown }],
  ])('reads %s', (_name, raw, expected) => {
    // toMatchObject compares just the fields each row lists, so a row need not spell out the ones
    // that stay null.
    expect(toVideoEvent(raw)).toMatchObject(expected);
  });

  it.each([
    ['not a map', 'initialized'],
    ['a list', [1, 2]],
    ['initialized without a whole duration', { event: 'initialized', duration: 12.5 }],
  ])('delivers %s as an error of the stream', async (_name, raw) => {
    install();
    const p = new MethodChannelVideoPlayer(() => fake);
    const events: VideoEvent[] = [];
    const errors: unknown[] = [];
    // Both callbacks are registered so that the test can tell an error of the stream from an
    // event; the checks follow emit without a flush, so delivery must be synchronous.
    p.videoEventsFor(1).listen((e) => events.push(e), (e) => errors.push(e));
    fake.emit(1, raw);
    expect(events).toEqual([]);
    expect(errors).toHaveLength(1);
  });

  it('compares events and ranges by content', () => {
    const a = new VideoEvent({ eventType: VideoEventType.bufferingUpdate, buffered: [new DurationRange(0, 1000)] });
    const b = new VideoEvent({ eventType: VideoEventType.bufferingUpdate, buffered: [new DurationRange(0, 1000)] });
    expect(a.equals(b)).toBe(true);
    // Only the end of the range differs, 2000 against 1000, which shows that the ranges themselves
    // are compared and not just their number.
    expect(a.equals(new VideoEvent({ eventType: VideoEventType.bufferingUpdate, buffered: [new DurationRange(0, 2000)] }))).toBe(false);
    expect(String(new DurationRange(0, 5000))).toBe('DurationRange(start: 0:00:00.000000, end: 0:00:05.000000)');
  });
});

describe('VideoPlayerController', () => {
  it('creates once with the buffering values, then sends looping and volume and subscribes', async () => {
    install();
    const c = new VideoPlayerController(new LumaroPlayerBufferingConfiguration());
    // The constructor starts creation without waiting for it, so the calls appear only after some
    // microtasks.
    await flush();
    // Looping and volume come after "create" because they need the texture id it answers with.
    expect(fake.calls.map((x) => x.method)).toEqual(['init', 'create', 'setLooping', 'setVolume']);
    expect(fake.callsOf('create')[0]).toEqual({ minBufferMs: 25000, maxBufferMs: 6553600, bufferForPlaybackMs: 3000, bufferForPlaybackAfterRebufferMs: 6000 });
    expect(c.textureId).toBe(1);
    expect(fake.subscriptionCount(1)).toBe(1);
    // A second controller of the same run sends no second "init".
    new VideoPlayerController();
    await flush();
    expect(fake.callsOf('init')).toHaveLength(1);
  });

  it('polls position and absolute position every 300 ms only while playing', async () => {
    const c = await ready();
    fake.answers.position = 1200;
    fake.answers.absolutePosition = 1767000000000;
    // Drops the calls made during set-up, so that the list below holds just the play command and
    // the polls.
    fake.calls.length = 0;
    await c.play();
    // 900 ms hold three polls of 300 ms, each asking for the position and then the absolute
    // position: six calls after "play".
    await vi.advanceTimersByTimeAsync(900);
    expect(fake.calls.map((x) => x.method)).toEqual(['play', 'position', 'absolutePosition', 'position', 'absolutePosition', 'position', 'absolutePosition']);
    expect(c.value.position).toBe(1200);
    expect(c.value.absolutePosition?.getTime()).toBe(1767000000000);
    await c.pause();
    fake.calls.length = 0;
    // Four more polls would fit into 1200 ms, so an empty list proves that the timer was stopped.
    await vi.advanceTimersByTimeAsync(1200);
    expect(fake.calls).toEqual([]);
  });

  it('clamps seeks to the video and holds the target until a polled position passes it', async () => {
    const c = await ready(10_000);
    // With a duration of 10,000 ms, -500 is raised to 0, and 60,000 below is lowered to 10,000.
    await c.seekTo(-500);
    expect(fake.callsOf('seekTo').at(-1)).toMatchObject({ location: 0 });
    await c.seekTo(60_000);
    expect(fake.callsOf('seekTo').at(-1)).toMatchObject({ location: 10_000 });
    await c.play();
    await c.seekTo(4000);
    // A poll of 3900 lies behind the target of 4000, as when the player has not caught up yet;
    // showing it would make the position jump back.
    fake.answers.position = 3900;
    await vi.advanceTimersByTimeAsync(300);
    expect(c.value.position).toBe(4000);
    // Two polls are needed: the first one of 4100 still shows 4000 and only releases the target,
    // and the second shows 4100.
    fake.answers.position = 4100;
    await vi.advanceTimersByTimeAsync(300);
    await vi.advanceTimersByTimeAsync(300);
    expect(c.value.position).toBe(4100);
  });

  it('a seek to 0 after the end plays again even when the value did not play', async () => {
    const c = await ready(10_000);
    // The end sets the position to the duration and isPlaying to false, so the play command below
    // can come only from the rule for restarting at the end.
    fake.emit(1, { event: 'completed' });
    expect(c.value).toMatchObject({ isPlaying: false, position: 10_000 });
    fake.calls.length = 0;
    await c.seekTo(0);
    expect(fake.calls.map((x) => x.method)).toEqual(['seekTo', 'play']);
    expect(c.value.isPlaying).toBe(true);
  });

  it('seeking before the duration is known fails', async () => {
    install();
    const c = new VideoPlayerController();
    // No flush is needed, since the check looks at the duration of the value and not at whether
    // the player was created.
    await expect(c.seekTo(1000)).rejects.toThrow('The video has not been initialized yet.');
  });

  it('applies native events to the value and republishes them afterwards', async () => {
    const c = await ready();
    const republished: VideoEventType[] = [];
    c.videoEventStream.listen((e) => republished.push(e.eventType));
    let notified = 0;
    c.addListener(() => notified++);
    // The value is not buffering yet, so this event changes nothing and must not notify, though it
    // is still republished, as the list further down shows.
    fake.emit(1, { event: 'bufferingEnd' });
    expect(notified).toBe(0);
    fake.emit(1, { event: 'bufferingStart' });
    expect(c.value.isBuffering).toBe(true);
    // Republished in a later microtask, after the value changed.
    expect(republished).toEqual([]);
    fake.emit(1, { event: 'bufferingUpdate', values: [[0, 2000]] });
    fake.emit(1, { event: 'pipStart' });
    expect(c.value.isPip).toBe(true);
    fake.emit(1, { event: 'pipStop' });
    expect(c.value.isPip).toBe(false);
    // Lets the republished events arrive; they keep the order in which the native side sent them.
    await flush();
    expect(republished).toEqual(['bufferingEnd', 'bufferingStart', 'bufferingUpdate', 'pipStart', 'pipStop']);
    expect(c.value.buffered).toEqual([new DurationRange(0, 2000)]);
  });

  it.each([
    ['a platform error with a message', new PlatformError('VideoError', 'Video player had error X'), 'Video player had error X'],
    ['a platform error without one, by its code', new PlatformError('VideoError'), 'VideoError'],
    ['any other error, by its text', new Error('boom'), 'boom'],
  ])('an event-stream error sets the description from %s and fails the pending set-up', async (_n, error, text) => {
    install();
    const c = new VideoPlayerController();
    const setup = c.setNetworkDataSource('https://cdn.example/a.mp4');
    // Set-up must have got as far as waiting for the initialized event, otherwise no pending
    // completer would exist for the error to fail.
    await flush();
    fake.emitError(1, error);
    // toBe asks for the very same error object, so callers can still inspect its type and code.
    await expect(setup).rejects.toBe(error);
    expect(c.value.errorDescription).toBe(text);
  });

  it('a failed create ends creation with an error instead of leaving set-up and dispose waiting', async () => {
    install();
    // The failure is armed before the controller is built, because the constructor itself starts
    // "create".
    fake.failNext('create', new PlatformError('CREATE', 'No decoder'));
    const c = new VideoPlayerController();
    await expect(c.setNetworkDataSource('https://cdn.example/a.mp4')).rejects.toThrow('No decoder');
    expect(c.value.errorDescription).toBe('No decoder');
    // This resolves only because a failed creation also completes the creation completer; there is
    // no native player to release, so no "dispose" is sent.
    await c.dispose();
    expect(fake.callsOf('dispose')).toEqual([]);
  });

  it('dispose cancels the subscription first, sends "dispose" once, and a later source sends nothing', async () => {
    const c = await ready();
    await c.dispose();
    // The second call must find the controller disposed and skip the native command, so that the
    // texture id is released once.
    await c.dispose();
    expect(fake.subscriptionCount(1)).toBe(0);
    expect(fake.callsOf('dispose')).toEqual([{ textureId: 1 }]);
    fake.calls.length = 0;
    // On a disposed controller set-up resolves quietly instead of failing.
    await c.setNetworkDataSource('https://cdn.example/b.mp4');
    expect(fake.calls).toEqual([]);
  });

  it('keeps looping and volume across sources and clamps the volume', async () => {
    const c = await ready();
    await c.setLooping(true);
    await c.setVolume(2.0);
    expect(c.value.volume).toBe(1.0);
    await c.setVolume(0.25);
    const next = c.setNetworkDataSource('https://cdn.example/b.mp4');
    // Checked before the promise is awaited: the value is reset synchronously, with the old
    // duration gone but looping and volume carried over.
    expect(c.value).toMatchObject({ duration: null, isLooping: true, volume: 0.25 });
    await vi.advanceTimersByTimeAsync(0);
    await next;
    // A new source reuses the native player, so the texture id stays the same.
    expect(fake.callsOf('create')).toHaveLength(1);
  });

  it('before "create" answered, picture-in-picture is unsupported', async () => {
    install();
    const c = new VideoPlayerController();
    // Asked without a flush, while the texture id is still null, which alone gives the answer
    // false.
    expect(await c.isPictureInPictureSupported()).toBe(false);
  });

  it('copyWith never clears a field', () => {
    const v = new VideoPlayerValue({ duration: 5000, errorDescription: 'x' });
    // Null means "keep" here, so dropping a duration or an error takes a newly built value.
    expect(v.copyWith({ duration: null, errorDescription: null })).toMatchObject({ duration: 5000, errorDescription: 'x' });
  });
});
