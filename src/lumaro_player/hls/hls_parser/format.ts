/** The description of one media stream of a playlist. */
export interface FormatFields {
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

  constructor(fields: FormatFields) {
    this.id = fields.id;
    this.label = fields.label;
    this.selectionFlags = fields.selectionFlags ?? 0;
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
    this.language = fields.language?.toLowerCase();
    this.accessibilityChannel = fields.accessibilityChannel;
  }

  /** A variant's format: selection flags 1 unless given, the HLS container MIME type. */
  static createVideoContainerFormat(fields: Omit<FormatFields, 'containerMimeType'>): Format {
    return new Format({ ...fields, selectionFlags: fields.selectionFlags ?? 1, containerMimeType: HLS_CONTAINER_MIME_TYPE });
  }

  /** A field-by-field copy. */
  copyWithMetadata(): Format {
    return new Format(this);
  }
}
