/** The anchored banner at the foot of detail screens; takes no room while no ad is shown. */
export function ZorvikBannerAd(_props: { isRefresh?: boolean }) {
  return null;
}
