import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformError } from '../errors';
import { BrowserPlayerChannel } from './browser_player';
import { FakePlayerChannel } from './fake_player';
import { playerEventChannel } from './player_port';

const network = (uri: string) => ({ key: uri, uri, headers: {}, useCache: false, maxCacheSize: 0, maxCacheFileSize: 0, showNotification: false });

beforeEach(() => {
  // jsdom has media elements without playback.
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
});

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

async function playerWithEvents() {
  const channel = new BrowserPlayerChannel();
  const { textureId } = (await channel.invokeMethod('create', { minBufferMs: 25000 })) as { textureId: number };
  const events: unknown[] = [];
  const errors: unknown[] = [];
  channel.receiveBroadcastStream(playerEventChannel(textureId), (e) => events.push(e), (e) => errors.push(e));
  const container = document.createElement('div');
  channel.buildView(textureId, container);
  const video = container.querySelector('video')!;
  return { channel, textureId, events, errors, video };
}

function setReadOnly(video: HTMLVideoElement, values: Record<string, unknown>) {
  for (const [k, v] of Object.entries(values)) Object.defineProperty(video, k, { configurable: true, get: () => v });
}

describe('browser player channel', () => {
  it('reports initialized once per source, with the duration in whole ms and the picture size', async () => {
    const { channel, textureId, events, video } = await playerWithEvents();
    await channel.invokeMethod('setDataSource', { textureId, dataSource: network('https://cdn.example/a.mp4') });
    setReadOnly(video, { duration: 12.3456, videoWidth: 1280, videoHeight: 720 });
    video.dispatchEvent(new Event('loadedmetadata'));
    video.dispatchEvent(new Event('loadedmetadata'));

    expect(events).toEqual([{ event: 'initialized', key: 'https://cdn.example/a.mp4', duration: 12346, width: 1280, height: 720 }]);
  });

  it('does not echo the play, pause and seek the app asked for, but reports those made elsewhere', async () => {
    const { channel, textureId, events, video } = await playerWithEvents();
    await channel.invokeMethod('setDataSource', { textureId, dataSource: network('https://cdn.example/a.mp4') });

    await channel.invokeMethod('play', { textureId });
    video.dispatchEvent(new Event('play'));
    await channel.invokeMethod('seekTo', { textureId, location: 1999 });
    expect(video.currentTime).toBeCloseTo(1.999);
    video.dispatchEvent(new Event('seeked'));
    expect(events).toEqual([]);

    // The picture-in-picture window's own controls, say.
    video.dispatchEvent(new Event('pause'));
    video.currentTime = 5;
    video.dispatchEvent(new Event('seeked'));
    video.dispatchEvent(new Event('play'));
    expect(events.map((e) => (e as { event: string }).event)).toEqual(['pause', 'seek', 'play']);
    expect(events[1]).toMatchObject({ position: 5000 });
  });

  it('buffering start and end come in pairs; buffered ranges are [start, end] ms pairs', async () => {
    const { channel, textureId, events, video } = await playerWithEvents();
    await channel.invokeMethod('setDataSource', { textureId, dataSource: network('https://cdn.example/live.m3u8') });
    video.dispatchEvent(new Event('canplay'));
    video.dispatchEvent(new Event('waiting'));
    video.dispatchEvent(new Event('waiting'));
    video.dispatchEvent(new Event('playing'));
    const ranges = [[0, 5], [6, 9]];
    setReadOnly(video, { buffered: { length: 2, start: (i: number) => ranges[i][0], end: (i: number) => ranges[i][1] } });
    video.dispatchEvent(new Event('progress'));

    expect(events.map((e) => (e as { event: string }).event)).toEqual(['bufferingStart', 'bufferingEnd', 'bufferingUpdate']);
    expect(events[2]).toMatchObject({ values: [[0, 5000], [6000, 9000]] });
  });

  it('a source the browser cannot play ends in a platform error on the event channel', async () => {
    const { channel, textureId, errors, video } = await playerWithEvents();
    await channel.invokeMethod('setDataSource', { textureId, dataSource: network('https://cdn.example/a.mpd') });
    setReadOnly(video, { error: { code: 4, message: 'format' } });
    video.dispatchEvent(new Event('error'));

    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(PlatformError);
    expect((errors[0] as PlatformError).message).toContain('MEDIA_ERR_SRC_NOT_SUPPORTED');
  });

  it('calls for an unknown texture fail; after dispose nothing more is sent', async () => {
    const { channel, textureId, events, video } = await playerWithEvents();
    await expect(channel.invokeMethod('play', { textureId: 99 })).rejects.toBeInstanceOf(PlatformError);
    await channel.invokeMethod('setDataSource', { textureId, dataSource: network('https://cdn.example/a.mp4') });
    await channel.invokeMethod('dispose', { textureId });
    video.dispatchEvent(new Event('ended'));
    expect(events).toEqual([]);
    expect(video.isConnected).toBe(false);
    await expect(channel.invokeMethod('position', { textureId })).rejects.toBeInstanceOf(PlatformError);
  });
});

describe('fake player channel', () => {
  it('delivers events only to the subscribers of that texture and fails scripted calls once', async () => {
    const fake = new FakePlayerChannel();
    const seven: unknown[] = [];
    const other: unknown[] = [];
    fake.receiveBroadcastStream('lumaro_player_channel/videoEvents7', (e) => seven.push(e), () => undefined);
    fake.receiveBroadcastStream(playerEventChannel(8), (e) => other.push(e), () => undefined);
    fake.emit(7, { event: 'completed' });
    expect(seven).toEqual([{ event: 'completed' }]);
    expect(other).toEqual([]);

    fake.failNext('play', new PlatformError('E', 'boom'));
    await expect(fake.invokeMethod('play', { textureId: 7 })).rejects.toThrow('boom');
    await expect(fake.invokeMethod('play', { textureId: 7 })).resolves.toBeNull();
  });
});
