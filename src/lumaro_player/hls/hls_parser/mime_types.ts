/** Track types as integers. */
export const TrackType = {
  none: -1,
  audio: 1,
  video: 2,
  text: 3,
  metadata: 4,
  cameraMotion: 5,
} as const;

const CODEC_PREFIXES: ReadonlyArray<readonly [string, string | null]> = [
  ['avc1', 'video/avc'],
  ['avc3', 'video/avc'],
  ['hev1', 'video/hevc'],
  ['hvc1', 'video/hevc'],
  ['dvav', 'video/dolby-vision'],
  ['dva1', 'video/dolby-vision'],
  ['dvhe', 'video/dolby-vision'],
  ['dvh1', 'video/dolby-vision'],
  ['av01', 'video/av01'],
  ['vp9', 'video/x-vnd.on2.vp9'],
  ['vp09', 'video/x-vnd.on2.vp9'],
  ['vp8', 'video/x-vnd.on2.vp8'],
  ['vp08', 'video/x-vnd.on2.vp8'],
  // null: decided by the MP4 object type
  ['mp4a', null],
  ['ac-3', 'audio/ac3'],
  ['dac3', 'audio/ac3'],
  ['ec-3', 'audio/eac3'],
  ['dec3', 'audio/eac3'],
  ['ec+3', 'audio/eac3-joc'],
  ['ac-4', 'audio/ac4'],
  ['dac4', 'audio/ac4'],
  ['dtsc', 'audio/vnd.dts'],
  ['dtse', 'audio/vnd.dts'],
  ['dtsh', 'audio/vnd.dts.hd'],
  ['dtsl', 'audio/vnd.dts.hd'],
  ['opus', 'audio/opus'],
  ['vorbis', 'audio/vorbis'],
  ['flac', 'audio/flac'],
];

const TEXT_APPLICATION_TYPES = new Set([
  'application/cea-608',
  'application/cea-708',
  'application/x-mp4-cea-608',
  'application/x-subrip',
  'application/ttml+xml',
  'application/x-quicktime-tx3g',
  'application/x-mp4-vtt',
  'application/x-rawcc',
  'application/vobsub',
  'application/pgs',
  'application/dvbsubs',
]);

const METADATA_TYPES = new Set(['application/id3', 'application/x-emsg', 'application/x-scte35']);

const HEX_PAIR = /^[0-9A-F]{2}$/;

// Codec strings repeat a lot within one manifest; remember what each one gave.
const mediaMimeTypeCache = new Map<string, string | undefined>();

export class MimeTypes {
  static getMediaMimeType(codec: string): string | undefined {
    const cached = mediaMimeTypeCache.get(codec);
    if (cached !== undefined || mediaMimeTypeCache.has(codec)) return cached;
    const result = MimeTypes.lookUpMediaMimeType(codec);
    if (mediaMimeTypeCache.size < 1024) mediaMimeTypeCache.set(codec, result);
    return result;
  }

  private static lookUpMediaMimeType(codec: string): string | undefined {
    const c = codec.trim().toLowerCase();
    for (const [prefix, mimeType] of CODEC_PREFIXES) {
      if (!c.startsWith(prefix)) continue;
      if (mimeType !== null) return mimeType;
      let fromObjectType: string | undefined;
      if (c.startsWith('mp4a.') && c.length >= 7) {
        const hex = c.substring(5, 7).toUpperCase();
        if (HEX_PAIR.test(hex)) fromObjectType = MimeTypes._getMimeTypeFromMp4ObjectType(parseInt(hex, 16));
      }
      return fromObjectType ?? 'audio/mp4a-latm';
    }
    return undefined;
  }

  static _getMimeTypeFromMp4ObjectType(objectType: number): string | undefined {
    switch (objectType) {
      case 0x20:
        return 'video/mp4v-es';
      case 0x21:
        return 'video/avc';
      case 0x23:
        return 'video/hevc';
      case 0x40:
      case 0x66:
      case 0x67:
      case 0x68:
        return 'audio/mp4a-latm';
      case 0x60:
      case 0x61:
      case 0x62:
      case 0x63:
      case 0x64:
      case 0x65:
        return 'video/mpeg2';
      case 0x69:
      case 0x6b:
        return 'audio/mpeg';
      case 0x6a:
        return 'video/mpeg';
      case 0xa3:
        return 'video/wvc1';
      case 0xa5:
        return 'audio/ac3';
      case 0xa6:
        return 'audio/eac3';
      case 0xa9:
      case 0xac:
        return 'audio/vnd.dts';
      case 0xaa:
      case 0xab:
        return 'audio/vnd.dts.hd';
      case 0xad:
        return 'audio/opus';
      case 0xae:
        return 'audio/ac4';
      case 0xb1:
        return 'video/x-vnd.on2.vp9';
      default:
        return undefined;
    }
  }

  static getTopLevelType(mimeType: string | null | undefined): string | undefined {
    if (mimeType == null) return undefined;
    const slash = mimeType.indexOf('/');
    return slash === -1 ? undefined : mimeType.substring(0, slash);
  }

  static isVideo(mimeType: string | null | undefined): boolean {
    return MimeTypes.getTopLevelType(mimeType) === 'video';
  }

  static isAudio(mimeType: string | null | undefined): boolean {
    return MimeTypes.getTopLevelType(mimeType) === 'audio';
  }

  static isText(mimeType: string | null | undefined): boolean {
    return MimeTypes.getTopLevelType(mimeType) === 'text';
  }

  static getTrackType(mimeType: string | null | undefined): number {
    if (mimeType === '') return TrackType.none;
    const top = MimeTypes.getTopLevelType(mimeType);
    if (top === 'audio') return TrackType.audio;
    if (top === 'video') return TrackType.video;
    if (mimeType == null) return TrackType.none;
    if (top === 'text' || TEXT_APPLICATION_TYPES.has(mimeType)) return TrackType.text;
    if (METADATA_TYPES.has(mimeType)) return TrackType.metadata;
    if (mimeType === 'application/x-camera-motion') return TrackType.cameraMotion;
    return TrackType.none;
  }

  static getTrackTypeOfCodec(codec: string): number {
    return MimeTypes.getTrackType(MimeTypes.getMediaMimeType(codec));
  }
}
