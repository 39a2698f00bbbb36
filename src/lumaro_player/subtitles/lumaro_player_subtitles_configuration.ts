/**
 * Describes how subtitles look, as a set of optional fields that the class below turns into a
 * complete, readonly configuration. The constructor fills each gap with a default, so the code
 * that draws the lines never has to handle a missing value.
 */
export type SubtitlesAlignment = 'left' | 'center' | 'right';

export interface LumaroPlayerSubtitlesConfigurationFields {
  fontSize?: number;
  fontColor?: string;
  outlineEnabled?: boolean;
  outlineColor?: string;
  outlineSize?: number;
  fontFamily?: string;
  leftPadding?: number;
  rightPadding?: number;
  bottomPadding?: number;
  alignment?: SubtitlesAlignment;
  backgroundColor?: string;
}

/** The look of the subtitles; colours are CSS colours, sizes design units. */
export class LumaroPlayerSubtitlesConfiguration {
  readonly fontSize: number;
  readonly fontColor: string;
  readonly outlineEnabled: boolean;
  readonly outlineColor: string;
  readonly outlineSize: number;
  readonly fontFamily: string;
  readonly leftPadding: number;
  readonly rightPadding: number;
  /** Space under the lines while the controls are hidden. */
  readonly bottomPadding: number;
  readonly alignment: SubtitlesAlignment;
  readonly backgroundColor: string;

  /**
   * Only undefined and null take the default. A font size of 0, a padding of 0, an empty string or
   * outlineEnabled set to false are kept as given, which would not hold with || in place of ??.
   */
  constructor(fields: LumaroPlayerSubtitlesConfigurationFields = {}) {
    this.fontSize = fields.fontSize ?? 14;
    this.fontColor = fields.fontColor ?? '#ffffff';
    this.outlineEnabled = fields.outlineEnabled ?? true;
    this.outlineColor = fields.outlineColor ?? '#000000';
    this.outlineSize = fields.outlineSize ?? 2;
    this.fontFamily = fields.fontFamily ?? 'Roboto';
    this.leftPadding = fields.leftPadding ?? 8;
    this.rightPadding = fields.rightPadding ?? 8;
    this.bottomPadding = fields.bottomPadding ?? 20;
    this.alignment = fields.alignment ?? 'center';
    this.backgroundColor = fields.backgroundColor ?? 'transparent';
  }
}
