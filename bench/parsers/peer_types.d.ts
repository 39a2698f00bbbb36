// Just the parts of the peer parsers the bench reads; the packages ship no types of their own.
declare module 'm3u8-parser' {
  export class Parser {
    constructor(options?: { url?: string });
    push(chunk: string): void;
    end(): void;
    manifest: {
      playlists?: Array<{ uri: string; attributes: Record<string, unknown> }>;
      segments?: Array<{ uri: string; duration: number }>;
    };
  }
}

declare module 'mpd-parser' {
  export function parse(
    manifest: string,
    options?: { manifestUri?: string },
  ): {
    playlists?: Array<{ attributes: Record<string, unknown> }>;
    mediaGroups?: { AUDIO?: Record<string, Record<string, { language?: string }>> };
  };
}

declare module 'node-webvtt' {
  interface Cue {
    identifier: string;
    start: number;
    end: number;
    text: string;
    styles: string;
  }
  const webvtt: { parse(input: string, options?: { meta?: boolean; strict?: boolean }): { valid: boolean; cues: Cue[] } };
  export default webvtt;
}
