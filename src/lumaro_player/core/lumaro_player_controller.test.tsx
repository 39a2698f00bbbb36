/*
 * Tests the player controller from the outside: the calls it sends to the native side, the events
 * it posts and the errors it raises. Each test starts with fake timers and freshly scripted player
 * and YouTube fakes, then drives the controller by its methods, by events emitted from the fake or
 * by advancing time. Set-up promises are started, time is advanced so the scripted answer arrives,
 * and only then are they awaited. Manifest tests also replace the global fetch with a small
 * in-memory server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { logSink } from '../../helpers/log_helper';
import { installPlatform, resetPlatform } from '../../platform';
import { PlatformError } from '../../platform/errors';
import { FakePlayerChannel } from '../../platform/player/fake_player';
import { FakeYoutube } from '../../platform/youtube/fake_youtube';
import { LumaroPlayerConfiguration } from '../configuration/lumaro_player_configuration';
import { LumaroPlayerControllerEvent } from '../configuration/lumaro_player_controller_event';
import { LumaroPlayerDataSource, LumaroPlayerDataSourceType } from '../configuration/lumaro_player_data_source';
import { LumaroPlayerEventType } from '../configuration/lumaro_player_event';
import { LumaroPlayerTranslations } from '../configuration/lumaro_player_translations';
import { MethodChannelVideoPlayer } from '../video_player/method_channel_video_player';
import { resetVideoPlayerPlatform } from '../video_player/video_player_controller';
import { VideoPlayerPlatform } from '../video_player/video_player_platform';
import { AppLifecycleState } from './app_lifecycle_state';
import { LumaroPlayerController } from './lumaro_player_controller';
import { LumaroPlayerControllerProvider } from './lumaro_player_controller_provider';
import { LumaroPlayerAsmsTrack, LumaroPlayerSubtitlesSourceType } from './player_parsers';

let fake: FakePlayerChannel;
let youtube: FakeYoutube;

/**
 * The default script answers with a ten-second video. Passing null leaves a source uninitialized,
 * which the tests of pending set-ups rely on. A test may call this again to replace the fakes made
 * before it.
 */
function install(script: FakePlayerChannel['script'] = { durationMs: 10_000, width: 1280, height: 720 }) {
  resetVideoPlayerPlatform();
  resetPlatform();
  fake = new FakePlayerChannel(script);
  youtube = new FakeYoutube();
  installPlatform({ player: fake, youtube });
  // Reads the variable at call time, so the platform talks to the fake of the latest install.
  VideoPlayerPlatform.instance = new MethodChannelVideoPlayer(() => fake);
}

/**
 * The extra fields are spread last, so they can add to the type and address or override them.
 */
const network = (url: string, extra: Partial<ConstructorParameters<typeof LumaroPlayerDataSource>[0]> = {}) =>
  new LumaroPlayerDataSource({ type: LumaroPlayerDataSourceType.network, url, ...extra });

/**
 * Gives a controller without a source; both recorders are attached before anything happens, so no
 * early event is missed.
 */
function player(config: Partial<ConstructorParameters<typeof LumaroPlayerConfiguration>[0]> = {}) {
  const c = new LumaroPlayerController(new LumaroPlayerConfiguration(config));
  const events: LumaroPlayerEventType[] = [];
  c.addEventsListener((e) => {
    events.push(e.lumaroPlayerEventType);
  });
  const controllerEvents: LumaroPlayerControllerEvent[] = [];
  c.controllerEventStream.listen((e) => controllerEvents.push(e));
  return { c, events, controllerEvents };
}

/** Lets the scripted "initialized" arrive and every pending step finish. */
const settle = () => vi.advanceTimersByTimeAsync(0);

async function playing(url = 'https://cdn.example/a.mp4') {
  const p = player();
  // Awaiting this straight away would never end, as the fake's answer needs the timers to move
  // first.
  const setup = p.c.setupDataSource(network(url));
  await settle();
  await setup;
  return p;
}

// Serves a small HLS master with two subtitle renditions (en default, segmented; es one file).
function serveHls(fail: (url: string) => boolean = () => false) {
  const files: Record<string, string> = {
    'https://cdn.example/master.m3u8':
      '#EXTM3U\n#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",NAME="English",LANGUAGE="en",DEFAULT=YES,URI="subs_en.m3u8"\n' +
      '#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",NAME="Español",LANGUAGE="es",DEFAULT=NO,URI="subs_es.m3u8"\n' +
      '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aud",NAME="English",LANGUAGE="en",DEFAULT=YES,URI="a_en.m3u8"\n' +
      '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aud",NAME="Español",LANGUAGE="es",URI="a_es.m3u8"\n' +
      '#EXT-X-STREAM-INF:BANDWIDTH=800000,RESOLUTION=640x360,AUDIO="aud",SUBTITLES="subs"\nv360.m3u8\n' +
      '#EXT-X-STREAM-INF:BANDWIDTH=2000000,RESOLUTION=1280x720,AUDIO="aud",SUBTITLES="subs"\nv720.m3u8\n',
    'https://cdn.example/subs_en.m3u8':
      '#EXTM3U\n#EXT-X-TARGETDURATION:4\n#EXTINF:4.0,\nen0.vtt\n#EXTINF:4.0,\nen1.vtt\n#EXTINF:4.0,\nen2.vtt\n#EXT-X-ENDLIST\n',
    'https://cdn.example/subs_es.m3u8': '#EXTM3U\n#EXT-X-TARGETDURATION:12\n#EXTINF:12.0,\nes.vtt\n#EXT-X-ENDLIST\n',
  };
  for (let i = 0; i < 3; i++) files[`https://cdn.example/en${i}.vtt`] = `WEBVTT\n\n00:00:0${i * 4}.000 --> 00:00:0${i * 4 + 2}.000\nline ${i}\n`;
  files['https://cdn.example/es.vtt'] = 'WEBVTT\n\n00:00:01.000 --> 00:00:03.000\nhola\n';
  const fetched: string[] = [];
  vi.stubGlobal('fetch', async (input: URL | string) => {
    const url = String(input);
    // Recorded before the possible failure, so the returned list counts failed attempts too.
    fetched.push(url);
    // Rejects the way fetch does when the network fails, which is a different path from an unknown
    // address, answered below with status 404.
    if (fail(url)) throw new TypeError('Failed to fetch');
    const body = files[url];
    return new Response(body ?? 'not found', { status: body ? 200 : 404 });
  });
  return fetched;
}

beforeEach(() => {
  // Comes before install, so every timer started in a test is a fake one.
  vi.useFakeTimers();
  install();
});

afterEach(() => {
  vi.useRealTimers();
  // Puts the real fetch back after tests that replaced it.
  vi.unstubAllGlobals();
});

describe('LumaroPlayerController: one player against the native side', () => {
  it('sends the expected calls, in order, from creation to dispose', async () => {
    const { c } = await playing();
    fake.answers.position = 500;
    // Long enough for two rounds of the 300 ms position poll, which explains the two pairs of
    // position and absolutePosition expected below.
    await vi.advanceTimersByTimeAsync(600);
    await c.pause();
    // Three more poll periods pass while paused, and the list shows no further position call:
    // polling stops with playback.
    await vi.advanceTimersByTimeAsync(900);
    // Read before dispose, so the test shows that a subscription existed and was then given up.
    const subscribedBeforeDispose = fake.subscriptionCount(1);
    c.dispose();
    await settle();

    // The whole list is compared, so an extra, missing or reordered call fails the test. Two
    // pauses come before dispose although the test asks for only one.
    expect(fake.calls.map((x) => x.method)).toEqual([
      'init',
      'create',
      'setLooping',
      'setVolume',
      'setDataSource',
      'pause', // the initialized value does not play yet
      'setLooping',
      'play',
      'setTrackParameters',
      'position',
      'absolutePosition',
      'position',
      'absolutePosition',
      'pause',
      'pause',
      'dispose',
    ]);
    expect(fake.callsOf('create')).toEqual([{ minBufferMs: 25000, maxBufferMs: 6553600, bufferForPlaybackMs: 3000, bufferForPlaybackAfterRebufferMs: 6000 }]);
    // Looping is sent twice, once after creation and once after the source is set, both times with
    // the default of false.
    expect(fake.callsOf('setLooping')).toEqual([{ textureId: 1, looping: false }, { textureId: 1, looping: false }]);
    expect(fake.callsOf('setVolume')).toEqual([{ textureId: 1, volume: 1 }]);
    // Zeros are the values of the default track, the same entry that heads the track list in the
    // manifest test below.
    expect(fake.callsOf('setTrackParameters')).toEqual([{ textureId: 1, width: 0, height: 0, bitrate: 0 }]);
    expect(subscribedBeforeDispose).toBe(1);
    expect(fake.subscriptionCount(1)).toBe(0);
  });

  // Only one create but two setDataSource calls: the texture and its native player outlive a
  // change of source.
  it('reuses the native player for a second source', async () => {
    const { c } = await playing();
    const second = c.setupDataSource(network('https://cdn.example/b.mp4'));
    await settle();
    await second;
    expect(fake.callsOf('create')).toHaveLength(1);
    expect(fake.callsOf('setDataSource')).toHaveLength(2);
  });

  it('posts setupDataSource, initialized and play, and the controller events', async () => {
    const { events, controllerEvents } = await playing();
    // Progress depends on polling time, so it is left out and the remaining events can be compared
    // in exact order.
    expect(events.filter((e) => e !== LumaroPlayerEventType.progress)).toEqual([
      LumaroPlayerEventType.setupDataSource,
      LumaroPlayerEventType.changedSubtitles,
      LumaroPlayerEventType.initialized,
      LumaroPlayerEventType.play,
      LumaroPlayerEventType.changedTrack,
    ]);
    // The controller stream carries far fewer events than the listeners get: initialization,
    // subtitles and track changes do not appear on it.
    expect(controllerEvents).toEqual([LumaroPlayerControllerEvent.setupDataSource, LumaroPlayerControllerEvent.play]);
  });
});

describe('LumaroPlayerController: errors raised to the caller', () => {
  // A controller that never had a source, made anew for each case.
  const fresh = () => new LumaroPlayerController(new LumaroPlayerConfiguration());
  it.each([
    ['play', (c: LumaroPlayerController) => c.play()],
    ['pause', (c: LumaroPlayerController) => c.pause()],
    ['isPlaying', (c: LumaroPlayerController) => c.isPlaying()],
    ['seekTo', (c: LumaroPlayerController) => c.seekTo(1000)],
    ['setVolume', (c: LumaroPlayerController) => c.setVolume(0.5)],
    ['setLooping', (c: LumaroPlayerController) => c.setLooping(true)],
    ['setTrack', (c: LumaroPlayerController) => c.setTrack(LumaroPlayerAsmsTrack.defaultTrack())],
    ['isPictureInPictureSupported', (c: LumaroPlayerController) => c.isPictureInPictureSupported()],
    ['isLiveStream', (c: LumaroPlayerController) => c.isLiveStream()],
  ])('%s without a source fails with the state error', async (_name, call) => {
    // The async wrapper turns a synchronous throw into a rejection, so methods that return a
    // promise and methods that return a plain value can share one table.
    await expect(async () => call(fresh())).rejects.toThrow('The data source has not been initialized');
  });

  it('the volume range is checked before the missing source', async () => {
    // Both errors would apply here, 1.5 being out of range and the source missing; the message
    // shows which check runs first.
    await expect(fresh().setVolume(1.5)).rejects.toThrow('Volume must be between 0.0 and 1.0');
  });

  it('seekTo before the duration is known fails', async () => {
    install(null);
    const { c } = player();
    // This set-up stays pending for the whole test. The empty catch keeps a later rejection from
    // being reported as unhandled.
    c.setupDataSource(network('https://cdn.example/a.mp4')).catch(() => undefined);
    await settle();
    await expect(c.seekTo(1000)).rejects.toThrow('The video has not been initialized yet.');
  });

  it('an unknown data source kind is not implemented', async () => {
    const { c } = player();
    // The cast gets a value past the type checker that no enum member has, to reach the branch for
    // unknown kinds.
    const bad = new LumaroPlayerDataSource({ type: 'stream' as LumaroPlayerDataSourceType, url: 'https://cdn.example/a.mp4' });
    await expect(c.setupDataSource(bad)).rejects.toThrow('LumaroPlayerDataSourceType.stream is not implemented');
  });

  it('an empty address rejects the set-up before anything reaches the native player', async () => {
    const { c } = player();
    await expect(c.setupDataSource(network(''))).rejects.toThrow();
    expect(fake.callsOf('setDataSource')).toEqual([]);
    // The video controller exists by now but has learned nothing, since the source never reached
    // the native player.
    expect(c.videoPlayerController!.value.duration).toBeNull();
  });
});

describe('LumaroPlayerController: events from the video', () => {
  // A null in the second column means that the native event must post nothing to the listeners,
  // progress aside.
  it.each([
    ['completed', LumaroPlayerEventType.finished],
    ['bufferingUpdate', LumaroPlayerEventType.bufferingUpdate],
    ['bufferingStart', LumaroPlayerEventType.bufferingStart],
    ['bufferingEnd', LumaroPlayerEventType.bufferingEnd],
    ['play', LumaroPlayerEventType.play],
    ['pause', LumaroPlayerEventType.pause],
    ['seek', LumaroPlayerEventType.seekTo],
    ['initialized', null],
    ['pipStart', null],
    ['unknownThing', null],
  ])('native %s posts %s', async (name, expected) => {
    const { events, controllerEvents } = await playing();
    // Emptied in place because the recorders push into these very arrays; what the set-up posted
    // must not count.
    events.length = 0;
    controllerEvents.length = 0;
    // One payload serves all the events, with the fields that any of them may read.
    fake.emit(1, { event: name, duration: 10_000, values: [], position: 2000 });
    await settle();
    expect(events.filter((e) => e !== LumaroPlayerEventType.progress)).toEqual(expected ? [expected] : []);
    // A play reported by the native side is no controller event.
    expect(controllerEvents).toEqual([]);
  });

  it('posts exception on every change while the error lasts, and fails the pending set-up', async () => {
    // With no scripted answer the set-up is still waiting when the error arrives, so the error is
    // what settles it.
    install(null);
    const { c, events } = player();
    const setup = c.setupDataSource(network('https://cdn.example/a.mp4'));
    await settle();
    fake.emitError(1, new PlatformError('VideoError', 'Video player had error X'));
    await expect(setup).rejects.toThrow('Video player had error X');
    // The error itself has already posted some exceptions, so the test measures the growth from
    // here.
    const before = events.filter((e) => e === LumaroPlayerEventType.exception).length;
    // Each refresh announces the same value again. The error is still in it, so two refreshes add
    // exactly two exceptions.
    c.videoPlayerController!.refresh();
    c.videoPlayerController!.refresh();
    expect(events.filter((e) => e === LumaroPlayerEventType.exception).length).toBe(before + 2);
    expect(fake.callsOf('play')).toEqual([]);
  });

  it('throttles progress to more than 500 ms apart', async () => {
    const { c, events } = await playing();
    events.length = 0;
    // Just over the limit, so one progress may be posted; the five refreshes that follow happen in
    // the same instant and can add no more.
    await vi.advanceTimersByTimeAsync(501);
    for (let i = 0; i < 5; i++) c.videoPlayerController!.refresh();
    // Counted from a post at 501 ms, this moment is only 400 ms later and posts nothing. The next
    // step makes it 600 ms, which allows the second and last one.
    await vi.advanceTimersByTimeAsync(400);
    c.videoPlayerController!.refresh();
    await vi.advanceTimersByTimeAsync(200);
    c.videoPlayerController!.refresh();
    // The 300 ms poll also changes the value; still one progress per 500 ms at most.
    const progress = events.filter((e) => e === LumaroPlayerEventType.progress).length;
    expect(progress).toBe(2);
  });

  it('a seek past the end goes to the end and posts seekTo then finished', async () => {
    const { c, events } = await playing();
    events.length = 0;
    await c.seekTo(60_000);
    // The video lasts 10,000 ms, so a request for 60,000 is sent to the native side as 10,000.
    expect(fake.callsOf('seekTo').at(-1)).toMatchObject({ location: 10_000 });
    // Play is filtered out along with progress, so the check is only about seekTo coming before
    // finished.
    expect(events.filter((e) => e !== LumaroPlayerEventType.progress && e !== LumaroPlayerEventType.play)).toEqual([LumaroPlayerEventType.seekTo, LumaroPlayerEventType.finished]);
  });

  it('the end of picture-in-picture posts pipStop and leaves full screen', async () => {
    const { c, events, controllerEvents } = await playing();
    // Full screen has to be entered first, otherwise leaving it at pipStop would prove nothing.
    c.enterFullScreen();
    fake.emit(1, { event: 'pipStart' });
    fake.emit(1, { event: 'pipStop' });
    await settle();
    expect(events).toContain(LumaroPlayerEventType.pipStop);
    expect(c.isFullScreen).toBe(false);
    // Only the last two are compared, because the set-up has already put its own events on the
    // stream.
    expect(controllerEvents.slice(-2)).toEqual([LumaroPlayerControllerEvent.openFullscreen, LumaroPlayerControllerEvent.hideFullscreen]);
  });
});

describe('LumaroPlayerController: visibility and lifecycle', () => {
  it('hiding a playing player pauses it, showing it plays again', async () => {
    const { c } = await playing();
    // The argument is the visible fraction: 0 counts as hidden, and the 0.5 below is enough to
    // count as shown.
    await c.onPlayerVisibilityChanged(0);
    expect(c.isPlaying()).toBe(false);
    await c.onPlayerVisibilityChanged(0.5);
    expect(c.isPlaying()).toBe(true);
  });

  it('hiding a paused player leaves it paused when shown again', async () => {
    const { c } = await playing();
    // Pausing before hiding is the point here: becoming visible resumes only what hiding had
    // stopped, not a pause asked for by the caller.
    await c.pause();
    await c.onPlayerVisibilityChanged(0);
    await c.onPlayerVisibilityChanged(1);
    expect(c.isPlaying()).toBe(false);
  });

  it('a source set up while hidden plays once shown', async () => {
    const { c } = player();
    await c.onPlayerVisibilityChanged(0);
    const setup = c.setupDataSource(network('https://cdn.example/a.mp4'));
    await settle();
    await setup;
    // The set-up completes while hidden without sending play; the wish to play is kept and carried
    // out once the player is shown.
    expect(fake.callsOf('play')).toEqual([]);
    await c.onPlayerVisibilityChanged(1);
    expect(fake.callsOf('play')).toHaveLength(1);
  });

  it('play while the app is not resumed sends and posts nothing; returning plays', async () => {
    const { c, events } = await playing();
    c.setAppLifecycleState(AppLifecycleState.paused);
    await settle();
    expect(c.isPlaying()).toBe(false);
    // Both records are emptied after the lifecycle pause, so the empty lists below speak for the
    // play call alone.
    events.length = 0;
    fake.calls.length = 0;
    await c.play();
    expect(fake.calls).toEqual([]);
    expect(events).toEqual([]);
    // The return to the foreground starts playback without another call to play.
    c.setAppLifecycleState(AppLifecycleState.resumed);
    await settle();
    expect(c.isPlaying()).toBe(true);
  });

  it('after dispose only the visibility is stored; dispose twice does nothing more', async () => {
    const { c, events } = await playing();
    c.dispose();
    c.dispose();
    await settle();
    events.length = 0;
    // Showing or hiding a disposed player must neither throw nor post; just the stored flag
    // changes.
    await c.onPlayerVisibilityChanged(0);
    expect(c.isPlayerVisible).toBe(false);
    expect(events).toEqual([]);
    // The second dispose sends nothing to the native side.
    expect(fake.callsOf('dispose')).toHaveLength(1);
  });
});

describe('LumaroPlayerController: calls sent without waiting', () => {
  it('log their failures instead of leaving unhandled rejections', async () => {
    const fail = new PlatformError('NATIVE', 'no');
    // Every method listed here is scripted to fail, while setDataSource still works, so the set-up
    // can complete.
    install({ durationMs: 10_000, fail: { setVolume: fail, pause: fail, setTrackParameters: fail, setAudioTrack: fail, dispose: fail } });
    const lines: string[] = [];
    const spy = vi.spyOn(logSink, 'write').mockImplementation((l) => void lines.push(l));
    const { c } = player();
    const setup = c.setupDataSource(network('https://cdn.example/a.mp4'));
    await settle();
    // Must not reject: failures of calls that are sent without waiting are logged and do not fail
    // the set-up.
    await setup;
    // Deliberately not awaited, so its failure has to be caught inside; Vitest reports an
    // unhandled rejection as an error of the run.
    c.videoPlayerController!.setAudioTrack('English', 0);
    c.dispose();
    await settle();
    spy.mockRestore();
    // Cuts each line down to the name of the call: everything up to "video: " or "player: " goes,
    // and so does everything from " failed" on.
    const failed = lines.filter((l) => l.includes('failed: no')).map((l) => l.replace(/^.*(video|player): /, '').replace(/ failed.*$/, ''));
    // Compared as sets, because neither the order nor the number of repeated failures matters.
    expect(new Set(failed)).toEqual(new Set(['setVolume', 'play or pause', 'setTrackParameters', 'setAudioTrack', 'pause', 'dispose']));
  });
});

describe('LumaroPlayerController: listeners', () => {
  it('a failing listener does not stop the others, and one that changes the list does not break the pass', async () => {
    const c = new LumaroPlayerController(new LumaroPlayerConfiguration());
    const seen: string[] = [];
    // One listener throws and the next returns a rejected promise, since the two need separate
    // handling; the third shows that the pass went on after both.
    c.addEventsListener(() => {
      throw new Error('bad listener');
    });
    c.addEventsListener(async () => {
      throw new Error('bad async listener');
    });
    c.addEventsListener(() => {
      seen.push('third');
      c.addEventsListener(() => {
        seen.push('added');
      });
    });
    c.toggleControlsVisibility(true);
    // The listener added during the pass is not called in that same pass.
    expect(seen).toEqual(['third']);
    c.toggleControlsVisibility(false);
    // The second pass reaches the one added in the first, and adds another that again has to wait,
    // so "added" appears once.
    expect(seen).toEqual(['third', 'third', 'added']);
  });
});

describe('LumaroPlayerController: manifests and subtitles', () => {
  it('reads tracks, subtitles and audio of an HLS manifest and selects the default subtitles', async () => {
    const fetched = serveHls();
    const { c } = player();
    const setup = c.setupDataSource(network('https://cdn.example/master.m3u8', { headers: { 'X-Demo': 'yes' } }));
    await settle();
    await setup;
    // The default subtitles may be chosen after the set-up promise has resolved, so the test waits
    // for them. With fake timers on, waitFor moves the time forward itself.
    await vi.waitFor(() => expect(c.subtitlesSource).not.toBeNull());
    // The leading entry of zeros is not in the manifest; it comes before the two real renditions.
    expect(c.asmsTracks.map((t) => [t.width, t.height, t.bitrate])).toEqual([[0, 0, 0], [640, 360, 800000], [1280, 720, 2000000]]);
    // The manifest's renditions come first and the entry for no subtitles is added at the end,
    // after them.
    expect(c.subtitlesSourceList.map((s) => [s.name, s.type])).toEqual([
      ['English', LumaroPlayerSubtitlesSourceType.network],
      ['Español', LumaroPlayerSubtitlesSourceType.network],
      ['Default subtitles', LumaroPlayerSubtitlesSourceType.none],
    ]);
    expect(c.subtitlesSource!.name).toBe('English');
    expect(c.asmsAudioTracks!.map((a) => a.label)).toEqual(['English', 'Español']);
    // The first audio rendition is sent to the native side without the test asking for it, and
    // only once.
    expect(fake.callsOf('setAudioTrack')).toEqual([{ textureId: 1, name: 'English', index: 0 }]);
    // The subtitle playlist is fetched a single time, even though it is needed both for listing
    // and for selecting.
    expect(fetched.filter((u) => u.endsWith('subs_en.m3u8'))).toHaveLength(1);
  });

  it('loads subtitle segments ahead of the position, each once; a failed one is asked again a segment later', async () => {
    // Lets the same address fail at first and work later in the test.
    let failing = true;
    const fetched = serveHls((url) => failing && url.endsWith('en1.vtt'));
    const { c } = player();
    const setup = c.setupDataSource(network('https://cdn.example/master.m3u8'));
    await settle();
    await setup;
    await vi.waitFor(() => expect(c.subtitlesSource?.isSegmented).toBe(true));
    c.videoPlayerController!.refresh();
    // Of the three segments only two count as loaded, because en1 failed.
    await vi.waitFor(() => expect(c.loadedSegmentUrls).toHaveLength(2));
    // The loading flag is released even when one of the segments fails; if it stayed set, no later
    // pass could load anything.
    expect(c.asmsSegmentsLoading).toBe(false);
    // The cues of the segments around the failed one are kept, in order.
    expect(c.subtitleCues.map((q) => q.texts?.join())).toEqual(['line 0', 'line 2']);
    failing = false;
    c.videoPlayerController!.refresh();
    await settle();
    // A refresh right after the failure does not ask again, although the address would now work.
    expect(fetched.filter((u) => u.endsWith('en1.vtt'))).toHaveLength(1);
    // One segment length, four seconds in this playlist. After it the next refresh asks for the
    // failed segment again and the third one loads.
    await vi.advanceTimersByTimeAsync(4000);
    c.videoPlayerController!.refresh();
    await vi.waitFor(() => expect(c.loadedSegmentUrls).toHaveLength(3));
    // Segments that were loaded are not fetched again by the retry.
    expect(fetched.filter((u) => u.endsWith('en0.vtt'))).toHaveLength(1);
  });

  it('without a default rendition the none source is selected; choosing a file-less source posts changeSubtitles', async () => {
    const { c, controllerEvents } = await playing();
    // A plain video file offers no renditions, so the entry for no subtitles is what remains to be
    // selected.
    expect(c.subtitlesSource?.type).toBe(LumaroPlayerSubtitlesSourceType.none);
    await c.setupSubtitleSource(c.subtitlesSourceList[0]);
    expect(controllerEvents).toContain(LumaroPlayerControllerEvent.changeSubtitles);
  });
});

describe('LumaroPlayerController: YouTube', () => {
  it('resolves a live link before the native set-up and parses no manifest', async () => {
    // Scripts the live address for this video id; the set-up below has to find it from the short
    // link.
    youtube.liveUrls.set('dQw4w9WgXcQ', 'https://manifest.example/live.m3u8');
    const fetchSpy = vi.fn();
    vi.stubGlobal('fetch', fetchSpy);
    const { c } = player();
    const setup = c.setupDataSource(new LumaroPlayerDataSource({ type: LumaroPlayerDataSourceType.youtube, url: 'https://youtu.be/dQw4w9WgXcQ', liveStream: true }));
    await settle();
    await setup;
    expect(fake.callsOf('setDataSource')[0]!.dataSource).toMatchObject({ uri: 'https://manifest.example/live.m3u8' });
    // The resolved address is an HLS manifest, yet for this source nothing may be fetched to read
    // its tracks.
    expect(fetchSpy).not.toHaveBeenCalled();
    // The client opened to resolve the link has to be closed again by the time the set-up is done.
    expect(youtube.openClients).toBe(0);
  });

  it('a failed resolution rejects the set-up and sends nothing to the native player', async () => {
    const { c } = player();
    // Nothing was scripted for this id in the fresh fake, so resolving fails and the set-up passes
    // the error on.
    await expect(c.setupDataSource(new LumaroPlayerDataSource({ type: LumaroPlayerDataSourceType.youtube, url: 'https://youtu.be/dQw4w9WgXcQ' }))).rejects.toThrow('unavailable');
    expect(fake.callsOf('setDataSource')).toEqual([]);
  });
});

describe('translations and provider', () => {
  // Region suffixes are accepted with a hyphen or an underscore, as in zh-CN and es_ES, and a
  // language without its own set, here fr, gets the "Auto" text.
  it.each([
    ['pl', 'Automatycznie'],
    ['zh-CN', '自动'],
    ['hi', 'ऑटो'],
    ['tr', 'Otomatik'],
    ['vi', 'Tự động'],
    ['es_ES', 'Automática'],
    ['fr', 'Auto'],
  ])('%s takes its set', (locale, auto) => {
    const c = new LumaroPlayerController(new LumaroPlayerConfiguration());
    c.setupTranslations(locale);
    expect(c.translations.autoText).toBe(auto);
  });

  it('hi says "default" as a setting', () => {
    expect(LumaroPlayerTranslations.hindi().defaultText).toBe('डिफ़ॉल्ट');
  });

  it('of finds the nearest provider and fails without one', () => {
    const controller = new LumaroPlayerController(new LumaroPlayerConfiguration());
    function Probe() {
      // Looked up while rendering, because the answer depends on where the component stands in the
      // tree.
      const c = LumaroPlayerController.of();
      return <span>{c === controller ? 'found' : 'other'}</span>;
    }
    render(
      <LumaroPlayerControllerProvider controller={controller}>
        <Probe />
      </LumaroPlayerControllerProvider>,
    );
    expect(screen.getByText('found')).toBeTruthy();
    // React also writes an error thrown in render to the console; silencing it keeps the expected
    // failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe />)).toThrow('LumaroPlayerControllerProvider');
  });
});
