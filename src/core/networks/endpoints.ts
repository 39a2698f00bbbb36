const env = import.meta.env;

/** The build's back-end base URL; an empty value means the origin that serves the app. */
function configuredBaseUrl(): string {
  const value = String(env.VITE_PANEL_BASE_URL ?? '').replace(/\/+$/, '');
  if (value !== '') return value;
  return typeof location !== 'undefined' ? location.origin : '';
}

function once(compute: () => string): () => string {
  let value: string | null = null;
  return () => (value ??= compute());
}

const panelLiveMatches = once(() => `${Endpoints.panelBaseUrl}/api/v1/mobile/matches?platform=android`);
const allNews = once(() => `${Endpoints.panelBaseUrl}/api/v1/mobile/content/articles`);
const latestNews = once(() => `${Endpoints.panelBaseUrl}/api/v1/mobile/content/articles/latest`);

/** Base values of every request and the back-end's paths. */
export const Endpoints = {
  footballApiBaseUrl: '',
  footballApiToken: '',
  panelBaseUrl: configuredBaseUrl(),
  panelToken: String(env.VITE_PANEL_TOKEN ?? ''),
  promoEventToken: String(env.VITE_PROMO_EVENT_TOKEN ?? ''),

  adminSetting: '/api/v1/mobile/settings/app?platform=android',

  // These keep the back-end base of their first use for the rest of the run.
  get panelLiveMatches(): string {
    return panelLiveMatches();
  },
  get allNews(): string {
    return allNews();
  },
  get latestNews(): string {
    return latestNews();
  },

  newsDetails(id: string | number): string {
    return `${Endpoints.panelBaseUrl}/api/v1/mobile/content/articles/find/${encodeURIComponent(String(id))}`;
  },

  panelMatchInfo(id: string | number): string {
    return `${Endpoints.panelBaseUrl}/api/v1/mobile/matches/details?match_id=${encodeURIComponent(String(id))}&android`;
  },
};
