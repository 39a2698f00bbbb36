/*
 * Loads promotion campaigns, keeps one selected banner, video and popup on the controller, and
 * reports views and clicks. A fetch fills the lists from the cache or the network and then starts
 * a selection per kind, which reads the caps and lists back from the controller, so those must be
 * set first. After a showing, the caller selects again with the shown flag, which counts the play
 * and moves to the next campaign. Counts and indexes live in local storage and outlast the
 * controller, while the flags and choices are written in mobx actions.
 */
import { runInAction } from 'mobx';
import { DioClient, type ConnectionException } from '../../../core/networks/dio_client';
import { Endpoints } from '../../../core/networks/endpoints';
import { guarded } from '../../../core/networks/guarded';
import { isJsonObject } from '../../../core/utils/codec';
import { LogPrint, LogType } from '../../../helpers/log_helper';
import { MobAdPromoModel, MobAdPromotionRes, type AddSetting, type PromoKind } from '../panel_ad/mob_ad_promo_res';
import {
  LocalBannerAdManager,
  LocalPopUpAdManager,
  LocalStorageHelper,
  LocalVideoAdManager,
  PromotionLocalStorage,
  UniqueDeviceHelper,
} from '../panel_ad/promotion_local_stroage';
import type { SettingsController } from './settings_controller';

/**
 * Needs an http or https scheme, in any letter case, and at least one character of host after it,
 * so an empty text or a bare path is refused.
 */
const isServiceUrl = (url: string) => /^https?:\/\/[^/]/i.test(url);

/** Fetches the promotions, or reuses the cached ones while their stamp is unchanged. */
export async function fetchPanelPromotionAds(c: SettingsController, baseUrl: string, stamp: string): Promise<void> {
  // Returning here leaves the cache, the counts and the controller untouched.
  if (!c.isFullContent) return;

  const cached = PromotionLocalStorage.getLocalPromo();
  let cachedRes: MobAdPromotionRes | null = null;
  if (cached) {
    try {
      cachedRes = MobAdPromotionRes.fromJson(cached);
    } catch (e) {
      // A cache this build cannot read would otherwise block every later launch: drop it and download.
      await PromotionLocalStorage.discard(e instanceof Error ? e.message : String(e));
    }
  }
  // Also runs with null when there is no readable cache. Selections then find no caps and use
  // limits of 0.
  runInAction(() => (c.promotionRes = cachedRes));

  // After a discard, cached is still set, so cachedRes is what tells that the cache could be read.
  // A cache stored without a stamp compares as an empty text.
  if (cached && cachedRes && (cached.adsLastUpdatedAt ?? '') === stamp) {
    const campaigns = cachedRes.data;
    await PromotionLocalStorage.saveMobPromoInLocalDB(cached);
    runInAction(() => {
      c.allPromos = campaigns;
      splitByKind(c);
    });
    // The campaigns are the same as before, so counts and indexes carry on and a restart does not
    // renew the caps.
    await intAdsTimeAndCount(c, false);
    return;
  }

  // Checked only after the cache branch, so cached campaigns with a matching stamp are still used
  // when there is no address.
  if (!isServiceUrl(baseUrl)) {
    // A relative path would go to the football-data host with the back-end token.
    new LogPrint('fetchPanelPromotionAds: no promotion service address', LogType.warning);
    return;
  }

  await new DioClient().call(
    `${baseUrl}/all`,
    { token: Endpoints.panelToken, 'zq-platform': 'android' },
    (e: ConnectionException) => {
      // A failed connection is only logged: the stored cache, the counts and the indexes stay as
      // they were.
      new LogPrint(`fetchPanelPromotionAds: ${e.message}`, LogType.error);
    },
    guarded(
      'fetchPanelPromotionAds',
      async (res) => {
        const body = res.data;
        const data = isJsonObject(body) ? body.data : undefined;
        // Throwing here skips everything below: the store, the controller update and the clearing
        // of the counts.
        if (!isJsonObject(data)) throw new Error('the answer has no object under "data"');
        // The stamp is spread last so that it wins over a field of the same name in the answer.
        // The next launch compares against exactly this value.
        const object = { ...data, adsLastUpdatedAt: stamp };
        // Read before storing, so an answer this build cannot read never becomes the cache.
        const parsed = MobAdPromotionRes.fromJson(object);
        // An answer with nothing to show is not kept: under the current stamp it would hide later campaigns.
        if (parsed.data.some(isUsableCampaign)) await PromotionLocalStorage.saveMobPromoInLocalDB(object);
        runInAction(() => {
          c.promotionRes = parsed;
          c.allPromos = parsed.data;
          splitByKind(c);
        });
        // Old indexes and counts refer to the previous list, so they are cleared. This has to
        // follow the update above, because the selections it starts read the new lists and caps.
        await intAdsTimeAndCount(c, true);
      },
      () => {},
    ),
    { ifLoading: () => runInAction(() => (c.allPromos = [])) },
  );
}

/**
 * Typed as plain strings so that includes accepts whatever type the server sends. The compiler
 * rejects a wrong entry here but does not notice a missing one, so a new kind has to be added by
 * hand.
 */
const KNOWN_KINDS: readonly string[] = ['banner', 'video', 'popup'] satisfies PromoKind[];

function isUsableCampaign(m: MobAdPromoModel | null | undefined): boolean {
  return m != null && KNOWN_KINDS.includes(m.type ?? '');
}

/**
 * Call it inside a mobx action and after allPromos is set. Campaigns of another type remain in
 * allPromos only.
 */
function splitByKind(c: SettingsController): void {
  c.bannerPromos = c.allPromos.filter((p) => p.type === 'banner');
  c.videoPromos = c.allPromos.filter((p) => p.type === 'video');
  c.popupPromos = c.allPromos.filter((p) => p.type === 'popup');
}

/** Clears every cap and index when `reset`, then selects one promotion of each kind. */
export async function intAdsTimeAndCount(c: SettingsController, reset: boolean): Promise<void> {
  // Each clearing step is awaited before the selections start; otherwise a selection could still
  // read an old index or count.
  if (reset) {
    await LocalVideoAdManager.resetVideoAdData();
    await LocalPopUpAdManager.resetPopUpAdData();
    await LocalBannerAdManager.resetBannerAdData();
    await LocalStorageHelper.clearBannerAdsIndex();
    await LocalStorageHelper.clearVideoAdsIndex();
    await LocalStorageHelper.clearPopUpAdsIndex();
  }
  randomSelectMobAds(c);
}

/** Starts the video, banner and popup selections, in this order, without waiting for them. */
export function randomSelectMobAds(c: SettingsController): void {
  void randomVideoAdsSelect(c);
  void randomBannerAdsSelect(c);
  void randomPopupAdsSelect(c);
}

/**
 * What selectKind needs to know about one kind, so that a single routine serves banner, video and
 * popup.
 */
interface KindRoutines {
  list: (s: SettingsController) => MobAdPromoModel[];
  /**
   * Null or undefined means the server sent no caps for this kind; selectKind then works with 0
   * for both limits.
   */
  caps: (setting: MobAdPromotionRes['setting'] | undefined) => AddSetting | null | undefined;
  canShow: (interval: number, maxPlays: number) => Promise<boolean>;
  record: () => Promise<void>;
  /**
   * Null and out-of-range values are allowed here, since clampIndex corrects them.
   */
  getIndex: () => number | null;
  saveIndex: (i: number) => Promise<void>;
  /**
   * Sets the flag and the choice together and must be called inside a mobx action.
   */
  apply: (s: SettingsController, allowed: boolean, selected: MobAdPromoModel | null) => void;
}

/**
 * The Record type makes the compiler demand an entry for each PromoKind. Functions listed without
 * an arrow are passed detached from their class, so within them "this" is not that class.
 */
const KINDS: Record<PromoKind, KindRoutines> = {
  banner: {
    list: (s) => s.bannerPromos,
    caps: (setting) => setting?.banner,
    canShow: LocalBannerAdManager.canShowBannerAd,
    record: () => LocalBannerAdManager.recordShowBannerAd(),
    getIndex: LocalStorageHelper.getBannerAdsIndex,
    saveIndex: LocalStorageHelper.saveBannerAdsIndex,
    apply: (s, allowed, selected) => {
      s.canShowBannerPromo = allowed;
      s.selectedBannerPromo = selected;
    },
  },
  video: {
    list: (s) => s.videoPromos,
    caps: (setting) => setting?.video,
    canShow: LocalVideoAdManager.canPlayVideo,
    record: () => LocalVideoAdManager.recordVideoPlay(),
    getIndex: LocalStorageHelper.getVideoAdsIndex,
    saveIndex: LocalStorageHelper.saveVideoAdsIndex,
    apply: (s, allowed, selected) => {
      s.canPlayVideoPromo = allowed;
      s.selectedVideoPromo = selected;
    },
  },
  popup: {
    list: (s) => s.popupPromos,
    caps: (setting) => setting?.popup,
    canShow: LocalPopUpAdManager.canShowPopUp,
    record: () => LocalPopUpAdManager.recordShowPopUp(),
    getIndex: LocalStorageHelper.getPopUpAdsIndex,
    saveIndex: LocalStorageHelper.savePopUpAdsIndex,
    apply: (s, allowed, selected) => {
      s.canShowPopupPromo = allowed;
      s.selectedPopupPromo = selected;
    },
  },
};

// One queue per kind: selections of a kind run one after the other, so they never interleave on its keys.
const queues = new WeakMap<SettingsController, Partial<Record<PromoKind, Promise<void>>>>();

/**
 * Runs the job once the earlier jobs of this kind on this controller have settled. Different kinds
 * do not wait for each other.
 */
function enqueue(c: SettingsController, kind: PromoKind, job: () => Promise<void>): Promise<void> {
  let perKind = queues.get(c);
  if (!perKind) queues.set(c, (perKind = {}));
  // Even on an empty queue the job starts in a later microtask, so nothing has changed yet when
  // this call returns.
  const run = (perKind[kind] ?? Promise.resolve()).then(job, job);
  // The stored tail swallows a failure so that the next job still runs, while the caller receives
  // the error through the returned promise.
  perKind[kind] = run.catch(() => {});
  return run;
}

/** A stored index inside the list: anything else reads as the nearest valid position. */
function clampIndex(stored: number | null, length: number): number {
  // An empty list also gives 0, which is no valid position there, so the caller has to check the
  // length before indexing.
  if (stored == null || stored < 0 || length === 0) return 0;
  // For a list of two, a stored 7 becomes 1.
  return Math.min(stored, length - 1);
}

/**
 * Picks the current campaign of a kind, or, after a showing, counts it and moves to the next one.
 * The caps and the list are looked up inside the job, so it uses the state at the time it runs and
 * not at the time it was queued.
 */
function selectKind(c: SettingsController, kind: PromoKind, shown: boolean): Promise<void> {
  return enqueue(c, kind, async () => {
    const k = KINDS[kind];
    const caps = k.caps(c.promotionRes?.setting);
    const maxPlays = caps?.maxPlays ?? 0;
    const interval = caps?.interval ?? 0;
    // Recorded before the check below, so the answer already takes the showing just made into
    // account.
    if (shown) await k.record();
    let allowed = await k.canShow(interval, maxPlays);
    const list = k.list(c);
    let i = clampIndex(k.getIndex(), list.length);
    let selected: MobAdPromoModel | null = null;
    // When the caps refuse, the index is not moved, even after a showing, and the selection ends
    // as null.
    if (allowed) {
      if (shown) {
        // Wraps at the end: with two campaigns 0 goes to 1 and 1 goes to 0. An empty or
        // single-entry list stays at 0.
        i = i + 1 < list.length ? i + 1 : 0;
        await k.saveIndex(i);
      }
      selected = list.length > 0 ? list[i] : null;
      // Keeps the rule that a raised flag comes with a campaign, so an allowed kind with an empty
      // list is lowered.
      if (selected == null) allowed = false;
    }
    // Also runs on a refusal, which clears the earlier choice. One action keeps observers from
    // seeing the new flag with the old campaign.
    runInAction(() => k.apply(c, allowed, selected));
    if (kind === 'video') new LogPrint(`Video ad : ${selected ? (selected.id ?? '') : 'none'}`);
  });
}

/**
 * Pass isShow after a banner was shown, to count it and rotate; without it the banner at the
 * stored index is selected again.
 */
export function randomBannerAdsSelect(c: SettingsController, opts: { isShow?: boolean } = {}): Promise<void> {
  return selectKind(c, 'banner', opts.isShow ?? false);
}

/**
 * isVideoWatch plays the same part for videos as isShow does for the other two kinds.
 */
export function randomVideoAdsSelect(c: SettingsController, opts: { isVideoWatch?: boolean } = {}): Promise<void> {
  return selectKind(c, 'video', opts.isVideoWatch ?? false);
}

export function randomPopupAdsSelect(c: SettingsController, opts: { isShow?: boolean } = {}): Promise<void> {
  return selectKind(c, 'popup', opts.isShow ?? false);
}

/** Reports a "view" or "click" of a campaign. */
export async function adsEventSend(c: SettingsController, id: string, action: 'view' | 'click'): Promise<void> {
  const fingerprint = await UniqueDeviceHelper.getFingerprint();
  await sendAdsRestEvent(c, {
    token: Endpoints.promoEventToken,
    'zq-platform': 'android',
    'zq-ad-id': id,
    'zq-action': action,
    'zq-user-fingerprint': fingerprint,
  });
}

/** Sends the event request; the answer is only logged. */
export async function sendAdsRestEvent(c: SettingsController, headers: Record<string, string>): Promise<void> {
  // Read at send time, so the controller must already hold the service address; without a usable
  // one the event is dropped silently.
  const base = c.promotionBaseUrl;
  if (!isServiceUrl(base)) return;
  await new DioClient().call(
    `${base}/event`,
    headers,
    (e) => new LogPrint(`Error: ${e.message}`, LogType.error),
    (res) => {
      // Objects are serialised because a template text would print them as [object Object].
      new LogPrint(`ad event: ${typeof res.data === 'string' ? res.data : JSON.stringify(res.data)}`);
    },
  );
}
