import { custom, defineRecord, text, type JsonObject, type JsonValue } from '../../../core/utils/codec';

const objectOrNull = custom<JsonObject | null>({
  name: 'objectOrNull',
  read: (value) => (value != null && typeof value === 'object' && !Array.isArray(value) ? (value as JsonObject) : null),
  write: (value) => value as JsonValue,
});

/**
 * What the stream screen hands to its player. `isAds` is set (an empty text) only for the promotion's
 * pre-roll video.
 */
export class StreamSourceModel extends defineRecord({
  stream_url: text,
  isAds: text,
  stream_type: text,
  head: objectOrNull,
  portrait: objectOrNull,
  landscape: objectOrNull,
}) {
  get isPromotion(): boolean {
    return this.isAds != null;
  }
}
