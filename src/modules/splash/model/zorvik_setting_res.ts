import { bool, defineRecord, int, record, text } from '../../../core/utils/codec';

// The back-end's settings answer. Wire keys are kept letter for letter; keys the app does not read
// ("ok", "msg", "os", "s", "st", "ri", "nt", "rw", "nativeAdRefresh") are still type-checked.

export class Px extends defineRecord({ countryBlocked: bool, proxyDetected: bool }) {}

export class Ad extends defineRecord({ ao: text, bn: text, it: text, nt: text, rw: text }) {}

export class OpenAd extends defineRecord({ showHome: bool, homeDelay: int }) {}

export class AdRefresh extends defineRecord({ status: bool, refreshTime: int }) {}

export class Cfg extends defineRecord({
  bannerAdRefresh: record(AdRefresh),
  nativeAdRefresh: record(AdRefresh),
  openAd: record(OpenAd),
}) {}

export class Mz extends defineRecord({ st: bool, aid: text, cb: bool, ri: bool, cfg: record(Cfg), ad: record(Ad) }) {}

export class Ds extends defineRecord({ b: text, e: text, k: text, a: text, au: text }) {}

export class L extends defineRecord({ p: text, t: text, s: text, sh: text }) {}

export class M extends defineRecord({ os: text, v: text, hp: text, clk: text }) {}

export class Res extends defineRecord({ m: record(M), l: record(L), ds: record(Ds), mz: record(Mz), px: record(Px) }) {}

export class ZorvikSettingRes extends defineRecord({ ok: bool, msg: text, res: record(Res) }) {}
