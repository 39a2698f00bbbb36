/*
 * Exercises the browser player channel on jsdom media elements, then the track choice helpers and
 * the fake channel used by other tests. Commands go in through invokeMethod, the tests dispatch
 * DOM events on the video in the browser's place, and the outcome is read from the events and
 * errors collected on the texture's channel. The HLS and DASH engines are replaced by recording
 * fakes, which show what kind of engine a source started, with which options, and which calls
 * reached it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logSink } from '../../helpers/log_helper';
import { PlatformError } from '../errors';
import { BrowserPlayerChannel } from './browser_player';
import type { EngineOptions, PlaybackEngine } from './engine';
import { FakePlayerChannel } from './fake_player';
import { playerEventChannel } from './player_port';
import { pickAudio, pickRendition, splitHeaders } from './track_choice';

/**
 * Shared by the mocked engine modules and the tests, in the order the engines were started. It is
 * hoisted because vitest lifts the mock factories above ordinary declarations.
 */
const engines = vi.hoisted(() => ({ started: [] as Array<{ kind: string; options: EngineOptions; engine: PlaybackEngine }> }));
/**
 * As a function declaration it is hoisted by the language itself, so the lifted mock factories
 * below can call it.
 */
function fakeEngine(kind: string) {
  return (options: EngineOptions): PlaybackEngine => {
    // The fixed time is a marker: seeing the same number come out of the channel proves that it
    // was read from the engine.
    const engine: PlaybackEngine = { setTrack: vi.fn(), setAudio: vi.fn(), absoluteTime: () => 1767000000000, isLive: () => false, destroy: vi.fn() };
    engines.started.push({ kind, options, engine });
    return engine;
  };
}
vi.mock('./hls_engine', () => ({ startHls: fakeEngine('hls') }));
vi.mock('./dash_engine', () => ({ startDash: fakeEngine('dash') }));

/** Moves the playhead as the media itself would (a picture-in-picture window, say), not from script. */
function mediaSeek(video: HTMLVideoElement, seconds: number) {
  // Calls the setter of the prototype directly, which bypasses a currentTime property defined on
  // the element itself. A plain assignment to video.currentTime would count as a seek made by
  // script, and the channel does not report those.
  Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'currentTime')!.set!.call(video, seconds);
  video.dispatchEvent(new Event('seeked'));
}

/**
 * The uri doubles as the key, so a test can recognize its source in the key of the "initialized"
 * event. Tests that need headers spread this object and override them.
 */
const network = (uri: string) => ({ key: uri, uri, headers: {}, useCache: false, maxCacheSize: 0, maxCacheFileSize: 0, showNotification: false });

beforeEach(() => {
  // jsdom has media elements without playback.
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  // These stubs also keep jsdom from logging "not implemented" errors for the media methods.
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  // A real play returns a promise, so the stub does too; code that awaits it or adds a catch would
  // break on undefined.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
});

afterEach(() => {
  // Puts back the real media methods and a log sink replaced by a test, so that neither leaks into
  // the next one.
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/**
 * Creates a player and subscribes to its channel before a source is set, so that no event of the
 * source can be missed. The video is taken from the container, which is where buildView puts it.
 */
async function playerWithEvents() {
  const channel = new BrowserPlayerChannel();
  // Times go in as milliseconds and reach an engine as seconds. The engine test below expects 25
  // for the 25000 here, and 120 for the maximum of 6553600, which would be about 6554 seconds if
  // it were passed on as it is.
  const { textureId } = (await channel.invokeMethod('create', { minBufferMs: 25000, maxBufferMs: 6553600, bufferForPlaybackMs: 3000, bufferForPlaybackAfterRebufferMs: 6000 })) as { textureId: number };
  const events: unknown[] = [];
  const errors: unknown[] = [];
  channel.receiveBroadcastStream(playerEventChannel(textureId), (e) => events.push(e), (e) => errors.push(e));
  const container = document.createElement('div');
  channel.buildView(textureId, container);
  const video = container.querySelector('video')!;
  return { channel, textureId, events, errors, video };
}

/**
 * jsdom does not play, and properties such as duration or buffered have no setter. Getters on the
 * element itself hide those of the prototype, and configurable allows a later call to define the
 * same property again.
 */
function setReadOnly(video: HTMLVideoElement, values: Record<string, unknown>) {
  for (const [k, v] of Object.entries(values)) Object.defineProperty(video, k, { configurable: true, get: () => v });
}

describe('browser player channel', () => {
  it('reports initialized once per source, with the duration in whole ms and the picture size', async () => {
    const { channel, textureId, events, video } = await playerWithEvents();
    await channel.invokeMethod('setDataSource', { textureId, dataSource: network('https://cdn.example/a.mp4') });
    // 12.3456 seconds are 12345.6 ms, which rounds to 12346; cutting off the fraction would give
    // 12345.
    setReadOnly(video, { duration: 12.3456, videoWidth: 1280, videoHeight: 720 });
    video.dispatchEvent(new Event('loadedmetadata'));
    // A repeat for the same source must add nothing. The comparison below covers the whole list,
    // so a second "initialized" would fail it.
    video.dispatchEvent(new Event('loadedmetadata'));

    expect(events).toEqual([{ event: 'initialized', key: 'https://cdn.example/a.mp4', duration: 12346, width: 1280, height: 720 }]);
  });

  it('does not echo the play, pause and seek the app asked for, but reports those made elsewhere', async () => {
    const { channel, textureId, events, video } = await playerWithEvents();
    await channel.invokeMethod('setDataSource', { textureId, dataSource: network('https://cdn.example/a.mp4') });

    await channel.invokeMethod('play', { textureId });
    // The browser fires this event as a result of the call above, so passing it on would tell the
    // app about its own action.
    video.dispatchEvent(new Event('play'));
    // Locations are milliseconds while the media element counts seconds, so 1999 becomes 1.999.
    // The comparison is approximate because of floating point.
    await channel.invokeMethod('seekTo', { textureId, location: 1999 });
    expect(video.currentTime).toBeCloseTo(1.999);
    video.dispatchEvent(new Event('seeked'));
    expect(events).toEqual([]);

    // An engine's own seek (a live start, a gap jump) is no user's either.
    video.currentTime = 3;
    video.dispatchEvent(new Event('seeked'));
    expect(events).toEqual([]);

    // The picture-in-picture window's own controls, say.
    video.dispatchEvent(new Event('pause'));
    // This seek did not come from script, so it is reported, with the 5 seconds turned into a
    // position of 5000 ms.
    mediaSeek(video, 5);
    // The app's play call earlier in this test excused its own event only; this one follows a
    // pause made elsewhere and is reported.
    video.dispatchEvent(new Event('play'));
    expect(events.map((e) => (e as { event: string }).event)).toEqual(['pause', 'seek', 'play']);
    expect(events[1]).toMatchObject({ position: 5000 });
  });

  it('buffering start and end come in pairs; buffered ranges are [start, end] ms pairs', async () => {
    const { channel, textureId, events, video } = await playerWithEvents();
    await channel.invokeMethod('setDataSource', { textureId, dataSource: network('https://cdn.example/live.m3u8') });
    // No buffering is under way yet, so this must not produce an end without a start. Of the two
    // waiting events that follow, only the first opens a pair, and playing closes it.
    video.dispatchEvent(new Event('canplay'));
    video.dispatchEvent(new Event('waiting'));
    video.dispatchEvent(new Event('waiting'));
    video.dispatchEvent(new Event('playing'));
    const ranges = [[0, 5], [6, 9]];
    // Imitates the browser's TimeRanges, which has a length and start and end methods taking an
    // index, in seconds; it is not an array.
    setReadOnly(video, { buffered: { length: 2, start: (i: number) => ranges[i][0], end: (i: number) => ranges[i][1] } });
    video.dispatchEvent(new Event('progress'));

    expect(events.map((e) => (e as { event: string }).event)).toEqual(['bufferingStart', 'bufferingEnd', 'bufferingUpdate']);
    expect(events[2]).toMatchObject({ values: [[0, 5000], [6000, 9000]] });
  });

  it('a source the browser cannot play ends in a platform error on the event channel', async () => {
    const { channel, textureId, errors, video } = await playerWithEvents();
    await channel.invokeMethod('setDataSource', { textureId, dataSource: network('https://cdn.example/a.mkv') });
    // The error has to be in place before the event is dispatched, because the DOM event itself
    // carries no code. Code 4 is MEDIA_ERR_SRC_NOT_SUPPORTED in the HTML standard, and the message
    // is expected to contain that name.
    setReadOnly(video, { error: { code: 4, message: 'format' } });
    video.dispatchEvent(new Event('error'));

    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(PlatformError);
    expect((errors[0] as PlatformError).message).toContain('MEDIA_ERR_SRC_NOT_SUPPORTED');
  });

  it('calls for an unknown texture fail; after dispose nothing more is sent', async () => {
    const { channel, textureId, events, video } = await playerWithEvents();
    // No player was created under 99. The failure has to arrive as a rejected promise, as a failed
    // platform call would, and not as a synchronous throw.
    await expect(channel.invokeMethod('play', { textureId: 99 })).rejects.toBeInstanceOf(PlatformError);
    await channel.invokeMethod('setDataSource', { textureId, dataSource: network('https://cdn.example/a.mp4') });
    await channel.invokeMethod('dispose', { textureId });
    // The test still holds the element after dispose, so a late media event can reach it; nothing
    // may come out on the channel.
    video.dispatchEvent(new Event('ended'));
    expect(events).toEqual([]);
    expect(video.isConnected).toBe(false);
    // A disposed texture is treated like one that never existed, even for a call that only reads.
    await expect(channel.invokeMethod('position', { textureId })).rejects.toBeInstanceOf(PlatformError);
  });
});

describe('browser player engines', () => {
  beforeEach(() => {
    // The list outlives a single test, and restoring mocks does not empty it, so the counts and
    // indexes below need this reset.
    engines.started.length = 0;
  });

  it('plays HLS and DASH through their engines with the headers a page may send, warning once per source', async () => {
    const lines: string[] = [];
    // Collects the log lines instead of writing them, so the warning can be counted and read.
    vi.spyOn(logSink, 'write').mockImplementation((l) => void lines.push(l));
    const { channel, textureId } = await playerWithEvents();
    // Three of these names are reserved to the browser, and only X-Demo may be set by a page.
    const headers = { Referer: 'https://a.example/', 'User-Agent': 'x', 'X-Demo': 'yes', Cookie: 'c=1' };
    await channel.invokeMethod('setDataSource', { textureId, dataSource: { ...network('https://cdn.example/master.m3u8'), headers } });
    // The engine starts some time after setDataSource has answered, so the test polls until it is
    // recorded.
    await vi.waitFor(() => expect(engines.started).toHaveLength(1));
    const { kind, options } = engines.started[0];
    expect(kind).toBe('hls');
    expect(options.headers).toEqual({ 'X-Demo': 'yes' });
    expect(options.bufferGoalSec).toBe(25);
    expect(options.maxBufferSec).toBe(120);
    // Three headers are dropped, yet one line names them together, in the order in which they were
    // given.
    expect(lines.filter((l) => l.includes('cannot send'))).toHaveLength(1);
    expect(lines.find((l) => l.includes('cannot send'))).toContain('Referer, User-Agent, Cookie');

    // No format is stated in the source, so the .mpd ending of the address is what points to DASH
    // here, as .m3u8 did to HLS.
    await channel.invokeMethod('setDataSource', { textureId, dataSource: network('https://cdn.example/live/manifest.mpd') });
    await vi.waitFor(() => expect(engines.started).toHaveLength(2));
    // The engine of the previous source must let go of the video, or two engines would work on the
    // same element.
    expect(engines.started[0].engine.destroy).toHaveBeenCalled();
    expect(engines.started[1].kind).toBe('dash');
  });

  it('passes track and audio choices to the engine, and reads the absolute position from it', async () => {
    const { channel, textureId } = await playerWithEvents();
    await channel.invokeMethod('setDataSource', { textureId, dataSource: network('https://cdn.example/master.m3u8') });
    // Until the engine is recorded there is no object on which to check the forwarded calls.
    await vi.waitFor(() => expect(engines.started).toHaveLength(1));
    const { engine } = engines.started[0];
    await channel.invokeMethod('setTrackParameters', { textureId, width: 640, height: 360, bitrate: 800000 });
    await channel.invokeMethod('setAudioTrack', { textureId, name: 'Español', index: 1 });
    // The values arrive unchanged: choosing the rendition is left to the engine, which knows its
    // own levels.
    expect(engine.setTrack).toHaveBeenCalledWith(640, 360, 800000);
    expect(engine.setAudio).toHaveBeenCalledWith('Español', 1);
    expect(await channel.invokeMethod('absolutePosition', { textureId })).toBe(1767000000000);
  });

  it('an engine that loads after the next source was set is dropped', async () => {
    const { channel, textureId } = await playerWithEvents();
    await channel.invokeMethod('setDataSource', { textureId, dataSource: network('https://cdn.example/a.m3u8') });
    // Set while the engine for the first source is still loading. An mp4 is played without an
    // engine, so an entry in the list could only come from the outdated source.
    await channel.invokeMethod('setDataSource', { textureId, dataSource: network('https://cdn.example/b.mp4') });
    // Leaves time for the late engine to finish loading; checking at once would pass even if it
    // were started afterwards.
    await new Promise((r) => setTimeout(r, 20));
    expect(engines.started).toEqual([]);
  });

  it('shows the texture in the container that asked last, and goes back to the one before', async () => {
    const channel = new BrowserPlayerChannel();
    // Created without buffer settings, which shows that they are optional.
    const { textureId } = (await channel.invokeMethod('create', {})) as { textureId: number };
    const inline = document.createElement('div');
    const full = document.createElement('div');
    const takeInline = channel.buildView(textureId, inline);
    // A DOM element has a single parent, so showing the video here takes it out of the inline
    // container.
    const takeFull = channel.buildView(textureId, full);
    expect(full.querySelector('video')).not.toBeNull();
    expect(inline.querySelector('video')).toBeNull();
    // Releasing the latest view returns the video to the container that asked before it and is
    // still registered.
    takeFull();
    expect(inline.querySelector('video')).not.toBeNull();
    // With the last view released there is no container to go back to, so the video is taken out
    // altogether.
    takeInline();
    expect(inline.querySelector('video')).toBeNull();
  });
});

describe('track choice', () => {
  const levels = [
    { width: 426, height: 240, bitrate: 400000 },
    { width: 640, height: 360, bitrate: 800000 },
    { width: 1280, height: 720, bitrate: 2000000 },
  ];
  // The last column is an index into the levels, with -1 for automatic. A bitrate of 1900000 is
  // 100000 away from the third level and 1100000 from the second, so 2 is chosen. For 750000 the
  // second level is 50000 away and the first 350000, so 1 wins although the size given is that of
  // level 0.
  it.each([
    ['0, 0, 0 is automatic', 0, 0, 0, -1],
    ['absent values are automatic', null, null, null, -1],
    ['the exact rendition', 640, 360, 800000, 1],
    ['otherwise the nearest bitrate', 1920, 1080, 1900000, 2],
    ['the nearest bitrate even with a known size', 426, 240, 750000, 1],
  ])('%s', (_n, w, h, b, expected) => {
    expect(pickRendition(levels, w, h, b)).toBe(expected);
  });

  // The name is tried first, so "Español" gives 1 despite the index 0. "Deutsch" is not in the
  // list and falls back to its index, while index 5 lies outside the two tracks and gives -1.
  it.each([
    ['by name', 'Español', 0, 1],
    ['by index when no name matches', 'Deutsch', 0, 0],
    ['nothing when neither exists', null, 5, -1],
  ])('audio %s', (_n, name, index, expected) => {
    expect(pickAudio(['English', 'Español'], name, index)).toBe(expected);
  });

  it('drops the headers a page cannot set, whatever their case', () => {
    // Names are compared without regard to case, but dropped ones keep the spelling they came
    // with. The entry whose value is a number appears in neither result, because it is not a
    // header string.
    expect(splitHeaders({ referer: 'a', HOST: 'h', Origin: 'o', 'x-token': 't', bad: 1 })).toEqual({ allowed: { 'x-token': 't' }, dropped: ['referer', 'HOST', 'Origin'] });
  });
});

describe('fake player channel', () => {
  it('delivers events only to the subscribers of that texture and fails scripted calls once', async () => {
    // Built without a script, so a call that has no special answer resolves to null.
    const fake = new FakePlayerChannel();
    const seven: unknown[] = [];
    const other: unknown[] = [];
    // The channel name is written out here while emit builds it with playerEventChannel, so a
    // change to the naming scheme would fail this test.
    fake.receiveBroadcastStream('lumaro_player_channel/videoEvents7', (e) => seven.push(e), () => undefined);
    fake.receiveBroadcastStream(playerEventChannel(8), (e) => other.push(e), () => undefined);
    fake.emit(7, { event: 'completed' });
    expect(seven).toEqual([{ event: 'completed' }]);
    expect(other).toEqual([]);

    // The error is queued for "play" and removed by the call that throws it, so the second call
    // finds the queue empty and gets the ordinary answer.
    fake.failNext('play', new PlatformError('E', 'boom'));
    await expect(fake.invokeMethod('play', { textureId: 7 })).rejects.toThrow('boom');
    await expect(fake.invokeMethod('play', { textureId: 7 })).resolves.toBeNull();
  });
});
