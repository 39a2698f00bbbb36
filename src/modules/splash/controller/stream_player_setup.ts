import type { StreamSourceModel } from '../model/stream_source';

export const STREAM_ERROR_TOAST = 'Oops! Link isn’t working. Please use a different one!';

export type StreamPlayerEvent = string;

/** What the stream controller needs of a player. */
export interface StreamPlayer {
  setupDataSource(dataSource: StreamDataSource): Promise<void>;
  addEventsListener(listener: (event: { lumaroPlayerEventType: StreamPlayerEvent }) => void): void;
  dispose(): void;
}

export interface StreamDataSource {
  type: 'network' | 'youtube';
  url: string;
  liveStream: boolean;
  headers: Record<string, string> | null;
}

const YOUTUBE_HOST = /^(?:[a-z0-9-]+\.)*(?:youtube\.com|youtu\.be|youtube-nocookie\.com)$/i;

/** Whether an address is a YouTube link (by its host, not by a word anywhere in it). */
export function isYoutubeLink(url: string | null | undefined): boolean {
  if (!url) return false;
  try {
    return YOUTUBE_HOST.test(new URL(url).hostname);
  } catch {
    return false;
  }
}

function headersOf(head: Record<string, unknown> | null | undefined): Record<string, string> | null {
  if (!head) return null;
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(head)) if (v != null) out[k] = String(v);
  return Object.keys(out).length ? out : null;
}

/**
 * The data source by stream type. The promotion is its own video: a network source (a YouTube one when its
 * address is a YouTube link) without the stream host's headers.
 */
export function buildStreamDataSource(source: StreamSourceModel, isAd: boolean, fallbackUrl: string): StreamDataSource {
  const url = source.streamUrl ?? '';
  if (isAd) {
    return isYoutubeLink(url)
      ? { type: 'youtube', url, liveStream: false, headers: null }
      : { type: 'network', url: url || fallbackUrl, liveStream: true, headers: null };
  }
  switch (source.streamType) {
    case 'root_stream':
    case 'm3u8':
      return { type: 'network', url, liveStream: true, headers: null };
    case 'youtube':
      return { type: 'youtube', url, liveStream: false, headers: null };
    default:
      return { type: 'network', url: url || fallbackUrl, liveStream: true, headers: headersOf(source.head) };
  }
}

export function isPlayerFailureEvent(type: StreamPlayerEvent): boolean {
  return type === 'exception' || type === 'finished';
}

export function buildStreamConfiguration(): unknown {
  return null;
}

export function createStreamPlayer(): StreamPlayer {
  throw new Error('no player yet');
}

export function showStreamToast(message: string): void {
  console.info(message);
}
