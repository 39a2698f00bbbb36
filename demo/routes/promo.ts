import { demoStreamUrls } from '../media/routes.ts';
import type { DemoRequest, DemoResponse, DemoRoute } from '../router.ts';

/**
 * The promotion service: "/all" (the campaigns of all three kinds) and "/event" (views and clicks; every
 * request is recorded by the server, so tests read the events from the request log).
 *
 * Scenario flags read here:
 *   promoError=500 | noData | badType   "/all" fails, answers without "data", or with a wrong type inside
 *   promoPopupInterval=<s>              minimum seconds between two popups (default 3600)
 *   promoPopupMaxPlays=<n>              popups per day (default 3)
 *   promoPopup=image                    the first popup campaign shows a picture instead of HTML
 *   promoEmpty=1                        no campaigns at all
 *   promoVideo=none | broken            no video campaign, or one whose video answers 404
 */
export function promoList(req: DemoRequest): DemoResponse {
  const f = req.scenario.flags;
  if (f.promoError === '500') return { status: 500, json: { message: 'Promotions are down' } };
  if (f.promoError === 'noData') return { json: { status: true } };
  const pic = (name: string) => `${req.origin}/static/images/${name}.png`;
  const htmlPopup = {
    _id: 'popup-html-1',
    campaign_name: 'Season pass',
    type: 'popup',
    adConfig: {
      popupAdConfig: {
        dataType: 'content',
        data: '<h2>Season Pass</h2><p>Every match, every minute.</p><p><a href="https://zorvik-promo.example/pass">Details</a></p>',
        imageInputType: 'html',
        ttl: 0,
      },
    },
    button: {
      show: true,
      text: 'Get it now',
      url: 'https://zorvik-promo.example/pass',
      text_color: '#FFFFFF',
      background_color: '#1E88E5',
      border: true,
      border_width: 2,
      border_color: '#0D47A1',
      border_radius: 10,
      font_size: 16,
      font_weight: 'w700',
    },
    redirect_url: 'https://zorvik-promo.example/pass',
    play_times: 3,
    ad_play_delay: 0,
  };
  const imagePopup = {
    _id: 'popup-image-2',
    campaign_name: 'Kit sale',
    type: 'popup',
    adConfig: { popupAdConfig: { dataType: 'image', data: pic('promo_popup') } },
    button: { show: false },
    redirect_url: 'https://zorvik-promo.example/kits',
  };
  const campaigns = [
    {
      _id: 'banner-1',
      campaign_name: 'Boots',
      type: 'banner',
      adConfig: { bannerAdConfig: { imageUrl: pic('promo_banner_1'), backgroundColor: '#FFFFFF' } },
      button: { show: true, text: 'Shop', background_color: '#000000', text_color: '#FFFFFF', font_weight: 'w600' },
      redirect_url: 'https://zorvik-promo.example/boots',
    },
    {
      id: 'banner-2',
      campaign_name: 'Tickets',
      type: 'banner',
      adConfig: { bannerAdConfig: { imageUrl: pic('promo_banner_2'), backgroundColor: '#1B1F16' } },
      redirect_url: 'https://zorvik-promo.example/tickets',
    },
    ...(f.promoVideo === 'none'
      ? []
      : [
          {
            _id: 'video-1',
            campaign_name: 'Energy drink',
            type: 'video',
            adConfig: {
              videoAdConfig: {
                videoUrl: f.promoVideo === 'broken' ? demoStreamUrls(req.origin).notFound : demoStreamUrls(req.origin).vod,
                isSkippable: true,
                skipAfterSec: 5,
              },
            },
            redirect_url: 'https://zorvik-promo.example/drink',
          },
        ]),
    ...(f.promoPopup === 'image' ? [imagePopup, htmlPopup] : [htmlPopup, imagePopup]),
    { _id: 'content-1', campaign_name: 'Unused kind', type: 'content' },
  ];
  const data =
    f.promoEmpty === '1'
      ? []
      : f.promoError === 'badType'
        ? [{ _id: 'broken', type: 'popup', play_times: '5' }]
        : campaigns;
  return {
    json: {
      status: true,
      message: 'ok',
      data: {
        count: data.length,
        setting: {
          video: { interval: 0, maxPlays: 20 },
          popup: { interval: Number(f.promoPopupInterval ?? 3600), maxPlays: Number(f.promoPopupMaxPlays ?? 3) },
          banner: { interval: 0, maxPlays: 50 },
          content: { interval: 0, maxPlays: 0 },
        },
        data,
      },
    },
  };
}

export const promoRoutes: DemoRoute[] = [
  { service: 'promo', pattern: '/all', handler: promoList },
  { service: 'promo', pattern: '/event', handler: () => ({ json: { status: true, message: 'event recorded' } }) },
];
