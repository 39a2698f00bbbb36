/** The description of one media stream of a playlist. */
export interface FormatFields {
  /**
   * Each field may be left out here; `complete` turns this loose shape into the strict one that
   * the constructor takes.
   */
  id?: string;
  label?: string;
  selectionFlags?: number;
  roleFlags?: number;
  bitrate?: number;
  averageBitrate?: number;
  codecs?: string;
  containerMimeType?: string;
  sampleMimeType?: string;
  width?: number;
  height?: number;
  frameRate?: number;
  channelCount?: number;
  language?: string;
  accessibilityChannel?: number;
}

/** Every field named, absent ones as undefined. */
interface AllFormatFields {
  /**
   * The keys are required although the values may be undefined, so forgetting one in `complete` is
   * a type error.
   */
  id: string | undefined;
  label: string | undefined;
  /**
   * The one field that must have a value, which is why both factory methods supply a default.
   */
  selectionFlags: number;
  roleFlags: number | undefined;
  bitrate: number | undefined;
  averageBitrate: number | undefined;
  codecs: string | undefined;
  containerMimeType: string | undefined;
  sampleMimeType: string | undefined;
  width: number | undefined;
  height: number | undefined;
  frameRate: number | undefined;
  channelCount: number | undefined;
  language: string | undefined;
  accessibilityChannel: number | undefined;
}

export const HLS_CONTAINER_MIME_TYPE = 'application/x-mpegURL';

export class Format {
  readonly id: string | undefined;
  readonly label: string | undefined;
  readonly selectionFlags: number;
  readonly roleFlags: number | undefined;
  readonly bitrate: number | undefined;
  readonly averageBitrate: number | undefined;
  readonly codecs: string | undefined;
  readonly containerMimeType: string | undefined;
  readonly sampleMimeType: string | undefined;
  readonly width: number | undefined;
  readonly height: number | undefined;
  readonly frameRate: number | undefined;
  readonly channelCount: number | undefined;
  readonly language: string | undefined;
  readonly accessibilityChannel: number | undefined;

  /** Takes every field; `Format.of` fills in the missing ones. */
  constructor(fields: AllFormatFields) {
    this.id = fields.id;
    this.label = fields.label;
    this.selectionFlags = fields.selectionFlags;
    this.roleFlags = fields.roleFlags;
    this.bitrate = fields.bitrate;
    this.averageBitrate = fields.averageBitrate;
    this.codecs = fields.codecs;
    this.containerMimeType = fields.containerMimeType;
    this.sampleMimeType = fields.sampleMimeType;
    this.width = fields.width;
    this.height = fields.height;
    this.frameRate = fields.frameRate;
    this.channelCount = fields.channelCount;
    // Lower-cased here, so it holds for formats from every factory method: 'EN' is stored as 'en'.
    // An absent language stays undefined.
    this.language = fields.language?.toLowerCase();
    this.accessibilityChannel = fields.accessibilityChannel;
  }

  /** A variant's format: selection flags 1 unless given, the HLS container MIME type. */
  static createVideoContainerFormat(fields: Omit<FormatFields, 'containerMimeType'>): Format {
    // `??` replaces only a missing value, so an explicit 0 is kept and does not become 1. The
    // parameter type leaves out `containerMimeType` because this method sets it.
    return new Format(complete(fields, fields.selectionFlags ?? 1, HLS_CONTAINER_MIME_TYPE));
  }

  /** A format from fields of which any may be missing. */
  static of(fields: FormatFields): Format {
    // Differs from the variant factory in two ways: the flags default to 0, and the container type
    // is passed on as given, possibly undefined.
    return new Format(complete(fields, fields.selectionFlags ?? 0, fields.containerMimeType));
  }

  /** A field-by-field copy. */
  copyWithMetadata(): Format {
    // A Format has every field the constructor needs, so it can be passed directly, without
    // `complete` and its defaults. Lower-casing the language a second time changes nothing.
    return new Format(this);
  }
}

/** Every field in one order, so that all formats are built from objects of one shape. */
function complete(
  f: FormatFields,
  selectionFlags: number,
  containerMimeType: string | undefined,
): AllFormatFields {
  // `selectionFlags` and `containerMimeType` come from the parameters and not from `f`; otherwise
  // the callers' defaults would be lost. A new field has to be added here, in both interfaces and
  // in the constructor.
  return {
    id: f.id,
    label: f.label,
    selectionFlags,
    roleFlags: f.roleFlags,
    bitrate: f.bitrate,
    averageBitrate: f.averageBitrate,
    codecs: f.codecs,
    containerMimeType,
    sampleMimeType: f.sampleMimeType,
    width: f.width,
    height: f.height,
    frameRate: f.frameRate,
    channelCount: f.channelCount,
    language: f.language,
    accessibilityChannel: f.accessibilityChannel,
  };
}
