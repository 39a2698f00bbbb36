/*
 * Defines the promotion list and its campaigns, checking types while decoding and producing a form
 * that can be decoded again. Most shapes are declared as records, but the campaign is a
 * hand-written class because its property names differ from the wire keys and its id has two
 * possible sources. A small adapter lets that class serve as a list element, so its errors fail
 * the whole list.
 */
import {
  bool,
  CodecError,
  custom,
  defineRecord,
  int,
  isJsonObject,
  list,
  record,
  text,
  type JsonObject,
  type Kind,
} from '../../../core/utils/codec';

/** Any JSON number (the service's own count may not be whole). */
const num = custom<number | null>({
  name: 'number',
  // Absent and null both give null, while 0 is a real value and is kept.
  read: (value) => {
    if (value == null) return null;
    if (typeof value === 'number' && Number.isFinite(value)) return value;
    throw new CodecError('expected a number');
  },
  write: (value) => value,
});

/** Caps of one promotion kind. */
export class AddSetting extends defineRecord({ interval: int, maxPlays: int }) {}

/** The per-kind caps. */
export class Setting extends defineRecord({
  video: record(AddSetting),
  popup: record(AddSetting),
  banner: record(AddSetting),
  content: record(AddSetting),
}) {}

export class BannerAdConfig extends defineRecord({ imageUrl: text, backgroundColor: text }) {}

/**
 * The fields are checked for type only: a negative `skipAfterSec`, or one without `isSkippable`,
 * is not refused here.
 */
export class VideoAdConfig extends defineRecord({ videoUrl: text, isSkippable: bool, skipAfterSec: int }) {}

/**
 * `dataType` is plain text, so an unfamiliar value still decodes and has to be handled by whoever
 * draws the popup.
 */
export class PopupAdConfig extends defineRecord({ data: text, dataType: text, imageInputType: text, ttl: int }) {}

/**
 * Each part may be null, and nothing here ties the part that is filled to the campaign's `type`;
 * readers must check for null.
 */
export class AdConfig extends defineRecord({
  bannerAdConfig: record(BannerAdConfig),
  videoAdConfig: record(VideoAdConfig),
  popupAdConfig: record(PopupAdConfig),
}) {}

/** A campaign's call-to-action button and its style. */
export class Button extends defineRecord({
  show: bool,
  text: text,
  url: text,
  color: text,
  text_color: text,
  background_color: text,
  border: bool,
  border_width: int,
  border_color: text,
  border_radius: int,
  font_size: int,
  font_weight: text,
}) {}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
function readKey<V>(json: Record<string, unknown>, key: string, kind: Kind<V, any>): V {
  // An absent key passes undefined to the kind, which decides what that means.
  try {
    return kind.read(json[key]);
  } catch (e) {
    // Other errors are wrapped first because `within` belongs to `CodecError`; it receives the key
    // at which reading failed. For "play_times": '5' that key is "play_times".
    throw (e instanceof CodecError ? e : new CodecError(String(e))).within(key);
  }
}

/**
 * Decoding does not enforce this union: a campaign's `type` is read as free text.
 */
export type PromoKind = 'banner' | 'video' | 'popup';

/** One campaign. Its id comes from "_id", or from "id" when "_id" is missing, and is written as "_id". */
export class MobAdPromoModel {
  id: string | null = null;
  campaignName: string | null = null;
  description: string | null = null;
  showAt: string | null = null;
  type: string | null = null;
  adConfig: AdConfig | null = null;
  button: Button | null = null;
  redirectUrl: string | null = null;
  redirectType: string | null = null;
  playTimes: number | null = null;
  adPlayDelay: number | null = null;

  /**
   * The assignment runs after the field defaults, so keys left out of `init` stay null. Values are
   * taken unchecked; only `fromJson` checks types.
   */
  constructor(init: Partial<MobAdPromoModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): MobAdPromoModel {
    if (!isJsonObject(json)) throw new CodecError('expected an object');
    const m = new MobAdPromoModel();
    // The choice depends on null, not on validity: {"_id": null, "id": "c7"} gives "c7", but
    // {"_id": 5, "id": "c7"} throws instead of falling back.
    m.id = json._id != null ? readKey(json, '_id', text) : readKey(json, 'id', text);
    m.campaignName = readKey(json, 'campaign_name', text);
    m.description = readKey(json, 'description', text);
    m.showAt = readKey(json, 'showAt', text);
    m.type = readKey(json, 'type', text);
    m.adConfig = readKey(json, 'adConfig', record(AdConfig));
    m.button = readKey(json, 'button', record(Button));
    m.redirectUrl = readKey(json, 'redirect_url', text);
    m.redirectType = readKey(json, 'redirectType', text);
    m.playTimes = readKey(json, 'play_times', int);
    m.adPlayDelay = readKey(json, 'ad_play_delay', int);
    return m;
  }

  /**
   * Must stay in step with `fromJson`: a key renamed on one side only would be lost when a written
   * list is read again. Missing values are written as null, so every key is present.
   */
  toJson(): JsonObject {
    return {
      _id: this.id,
      campaign_name: this.campaignName,
      description: this.description,
      showAt: this.showAt,
      type: this.type,
      adConfig: this.adConfig?.toJson() ?? null,
      button: this.button?.toJson() ?? null,
      redirect_url: this.redirectUrl,
      redirectType: this.redirectType,
      play_times: this.playTimes,
      ad_play_delay: this.adPlayDelay,
    };
  }
}

/** The campaign list: absent or null reads as empty; every element must be an object. */
const campaigns = list.required(
  custom<MobAdPromoModel>({ name: 'campaign', read: (value) => MobAdPromoModel.fromJson(value), write: (m) => m.toJson() }),
);

/** The promotion list (the object under the answer's "data"), also the cached form. */
export class MobAdPromotionRes extends defineRecord({
  count: num,
  setting: record(Setting),
  adsLastUpdatedAt: text,
  data: campaigns,
}) {}
