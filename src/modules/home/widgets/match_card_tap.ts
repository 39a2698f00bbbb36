import { nav } from '../../../core/binding/navigator';
import { ZorvikAdsService } from '../../../core/zorvik_admob/zorvik_ads_service';
import { errorLog } from '../../../helpers/log_helper';

export const MATCH_ROUTE_PREFIX = '/MatchDetailsScreen/';

/** A card's map: display values under fixed keys; a null value counts as missing. */
export type MatchData = Readonly<Record<string, unknown>>;

/** A value's text form, as the cards show it; missing gives the fallback. */
export function textOf(value: unknown, fallback = ''): string {
  if (value == null) return fallback;
  if (typeof value === 'string') return value;
  // Plain JSON values read as JSON; records such as a date-time have their own text form.
  if (typeof value === 'object' && (Array.isArray(value) || Object.getPrototypeOf(value) === Object.prototype)) return JSON.stringify(value);
  return String(value);
}

const openMatch = (id: string) => () => nav.toNamed(MATCH_ROUTE_PREFIX + encodeURIComponent(id));

/** The live card's tap: through the interstitial gate to the match route of its id's text form. */
export function openLiveMatch(matchData: MatchData): void {
  ZorvikAdsService.zorvikShowInterstitialAd(openMatch(textOf(matchData.fixtureID)));
}

/**
 * The route segment of a recent or upcoming card's fixture id: a whole number other than the number 0,
 * or a text of decimal digits; null for anything else (missing, 0, the empty text, a fraction).
 */
export function fixtureIdSegment(value: unknown): string | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value !== 0 ? String(value) : null;
  if (typeof value === 'string') return /^[+-]?\d+$/.test(value) ? value : null;
  return null;
}

/**
 * The recent and upcoming cards' tap. An id that is no usable whole number is logged and opens nothing,
 * decided before the gate so the tap does not count towards an interstitial.
 */
export function openFinishedOrUpcomingMatch(matchData: MatchData): void {
  const segment = fixtureIdSegment(matchData.fixtureID ?? 0);
  if (segment === null) {
    errorLog();
    return;
  }
  ZorvikAdsService.zorvikShowInterstitialAd(openMatch(segment));
}
