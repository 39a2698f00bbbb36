/**
 * The YouTube stream resolver, reached like its client library: open a client, ask it, close it.
 * Failures reject (YoutubeUnavailableError where there is no resolver at all).
 */
export interface YoutubePort {
  openClient(): YoutubeClient;
}

export interface YoutubeClient {
  /** The HLS manifest address of a live stream; the video id is read from the link. */
  getHttpLiveStreamUrl(link: string): Promise<string>;
  /** The video's stream manifest. */
  getManifest(link: string): Promise<YoutubeStreamManifest>;
  close(): void;
}

export interface YoutubeStreamManifest {
  /** Streams carrying audio and video together, in the resolver's order. */
  muxed: YoutubeMuxedStream[];
}

export interface YoutubeMuxedStream {
  url: string;
  qualityLabel: string;
  container: string;
  bitrate: number;
}

export class YoutubeUnavailableError extends Error {
  constructor(message = 'YouTube links cannot be resolved on this platform') {
    super(message);
    this.name = 'YoutubeUnavailableError';
  }
}

const ID = /^[A-Za-z0-9_-]{11}$/;

/** The 11-character video id of a YouTube link (watch, youtu.be, embed, shorts, live), or a bare id; null when there is none. */
export function youtubeVideoId(link: string): string | null {
  const text = link.trim();
  if (ID.test(text)) return text;
  let u: URL;
  try {
    u = new URL(text.includes('://') ? text : `https://${text}`);
  } catch {
    return null;
  }
  const host = u.hostname.replace(/^(www\.|m\.|music\.)/, '');
  let candidate: string | null = null;
  if (host === 'youtu.be') candidate = u.pathname.split('/')[1] ?? null;
  else if (host === 'youtube.com' || host === 'youtube-nocookie.com') {
    const parts = u.pathname.split('/').filter(Boolean);
    if (parts[0] === 'watch') candidate = u.searchParams.get('v');
    else if (['embed', 'shorts', 'live', 'v'].includes(parts[0] ?? '')) candidate = parts[1] ?? null;
  }
  return candidate && ID.test(candidate) ? candidate : null;
}
