/*
 * Serves a fixed set of articles, and the pictures and files their bodies point at, as routes of
 * the "panel" service. The two list routes and the single-article route share one item builder, so
 * slug, address, picture and publish time agree between them. That builder depends on an article's
 * position in the array as well as on its fields. Addresses and times are worked out per request
 * from its origin and clock, and no handler changes any state.
 */
import { samplePng } from '../png.ts';
import type { DemoRequest, DemoResponse, DemoRoute } from '../router.ts';

/**
 * The back-end's articles: the latest list, all articles and one article by id.
 *
 * Scenario flags read here:
 *   newsError=500      every article answer fails with a server error
 *   newsError=badType  the lists carry a numeric "_id" (an unreadable answer)
 *   newsEmpty=1        both lists are empty
 *   newsDelayMs=<ms>   every article answer waits this long
 *
 * Article pictures inside bodies come from "/api/v1/mobile/content/media/<name>.png". The hostile article
 * points its scripts, frames, objects and style pictures at "/api/v1/mobile/content/hostile/<name>", which
 * answers with armed content (each would set window.__pwned); both sit on the back-end, so every fetch of
 * them shows in the recorded requests.
 */

interface DemoArticle {
  id: string;
  title: string;
  category: string;
  sourceType: string;
  sourceName: string;
  /**
   * Sent as a number, and also part of the league logo's file name in the single-article answer.
   */
  leagueId: number;
  /**
   * Counted back from the request's clock, so an article keeps its age whenever the demo runs and
   * moves along with a shifted clock.
   */
  hoursAgo: number;
  /**
   * Each entry is wrapped in a p element without escaping, so markup characters in it would reach
   * the client as markup. Left empty where html supplies the body.
   */
  paragraphs: string[];
  /** A body of its own in place of the paragraphs; `base` is the back-end origin. */
  html?: (base: string) => string;
  /** The back-end sometimes sends "NaN" for an unknown publish time. */
  publishedNaN?: boolean;
}

/**
 * The trailing slash matters: the route pattern is this string plus "*", and the handler cuts off
 * exactly this length to get the bare file name.
 */
export const MEDIA_PATH = '/api/v1/mobile/content/media/';
export const HOSTILE_PATH = '/api/v1/mobile/content/hostile/';
/**
 * The last entry of ARTICLES takes its id from here, so code importing the constant asks for that
 * same article.
 */
export const HOSTILE_ARTICLE_ID = '65f1a2b3c4d5e6f708192a08';

/** Everything a rendered article must never run, load or attach; the readable text sits between. */
function hostileBody(base: string): string {
  // Absolute, built on the request's origin, so the addresses lead to the demo server even when
  // the body is rendered in a page from elsewhere.
  const bad = `${base}${HOSTILE_PATH}`;
  return [
    '<h2>Away day information</h2>',
    '<p>Gates open two hours before kick-off.</p>',
    `<script>window.__pwned = 'inline script'</script>`,
    `<script src="${bad}script.js"></script>`,
    `<img src="x" onerror="window.__pwned = 'img onerror'">`,
    `<p onclick="window.__pwned = 'onclick'" onmouseover="window.__pwned = 'onmouseover'">Tap here for the seating plan.</p>`,
    `<p><a href="javascript:window.__pwned = 'javascript link'">Open the ticket office</a></p>`,
    `<p><a href=" JaVaScRiPt:window.__pwned = 'mixed-case link'">Club shop</a></p>`,
    `<p><a href="&#106;avascript:window.__pwned = 'entity link'">Travel advice</a></p>`,
    `<iframe src="${bad}frame.html" width="300" height="200"></iframe>`,
    `<iframe srcdoc="<script>parent.__pwned = 'srcdoc'</script>"></iframe>`,
    `<object data="${bad}object.html" type="text/html"></object>`,
    `<embed src="${bad}embed.html" type="text/html">`,
    `<style>@import url('${bad}import.css'); body { background: url('${bad}style-background.png'); }</style>`,
    `<div style="background-image: url('${bad}inline-background.png')">Away fans are seated in the north stand.</div>`,
    `<div style="background:u\\72 l(${bad}escaped-background.png)">Stewards are on hand at every gate.</div>`,
    `<div style="background-image:image-set('${bad}image-set.png' 1x)">Food kiosks close at half-time.</div>`,
    `<svg onload="window.__pwned = 'svg onload'"><circle r="5"></circle></svg>`,
    `<form action="javascript:window.__pwned = 'form'"><button type="submit">Buy tickets</button></form>`,
    `<link rel="stylesheet" href="${bad}link.css">`,
    `<meta http-equiv="refresh" content="0;url=${bad}refresh.html">`,
    `<video src="${bad}video.mp4" poster="${bad}poster.png" autoplay></video>`,
    `<img src="${base}${MEDIA_PATH}away_end.png" alt="The away end">`,
    '<p>Please keep gangways clear at all times.</p>',
  ].join('');
}

/**
 * The order is part of the data. Nothing sorts the list, so entries run from newest to oldest by
 * hand, and the latest answer is simply the first four. The position also sets the picture number
 * and whether the publish time is a number or text, so inserting an entry in the middle changes
 * those for all that follow.
 */
const ARTICLES: DemoArticle[] = [
  {
    id: '65f1a2b3c4d5e6f708192a01',
    title: 'Late winner keeps the title race wide open',
    category: 'Premier League',
    sourceType: 'Report',
    sourceName: 'Zorvik Desk',
    leagueId: 39,
    hoursAgo: 2,
    paragraphs: [
      'A header deep into stoppage time settled a tense afternoon and kept three clubs within two points at the top.',
      'The visitors had led through a first-half penalty, but the home side pressed relentlessly after the break.',
      'Both managers agreed afterwards that the run-in will be decided by fitness as much as by form.',
    ],
  },
  {
    id: '65f1a2b3c4d5e6f708192a02',
    title: 'Young midfielder signs a new five-year contract',
    category: 'La Liga',
    sourceType: 'Transfer',
    sourceName: 'Zorvik Desk',
    leagueId: 140,
    hoursAgo: 5,
    paragraphs: [
      'The 19-year-old has committed his future to the club after a breakthrough season with eight assists.',
      'The new deal includes a significantly higher release clause.',
    ],
  },
  {
    id: '65f1a2b3c4d5e6f708192a03',
    title: 'Injury blow ahead of the derby weekend',
    category: 'Serie A',
    sourceType: 'News',
    sourceName: 'Zorvik Desk',
    leagueId: 135,
    hoursAgo: 9,
    paragraphs: [
      'The captain limped off in training and is expected to miss at least three weeks with a hamstring strain.',
      'His absence leaves the back line short of experience for the biggest game of the month.',
    ],
  },
  {
    id: '65f1a2b3c4d5e6f708192a04',
    title: 'Five talking points from the midweek round',
    category: 'Bundesliga',
    sourceType: 'Analysis',
    sourceName: 'Zorvik Desk',
    leagueId: 78,
    hoursAgo: 20,
    paragraphs: [
      'Pressing numbers are up across the league, and the sides that press highest are collecting the points.',
      'A goalkeeper’s distribution has become one of the most important weapons in the division.',
    ],
  },
  {
    id: '65f1a2b3c4d5e6f708192a05',
    title: 'Cup draw sets up a repeat of last year’s final',
    category: 'Ligue 1',
    sourceType: 'News',
    sourceName: 'Zorvik Desk',
    leagueId: 61,
    hoursAgo: 30,
    paragraphs: [
      'Last season’s finalists will meet again in the quarter-finals after this morning’s draw.',
      'Ties will be played over one leg at the ground of the club drawn first.',
    ],
  },
  {
    id: '65f1a2b3c4d5e6f708192a06',
    title: 'How the high press won the derby',
    category: 'Premier League',
    sourceType: 'Analysis',
    sourceName: 'Zorvik Desk',
    leagueId: 39,
    hoursAgo: 40,
    paragraphs: [],
    // A function rather than a string because the origin is known only when a request arrives.
    // When present it replaces the paragraphs entirely.
    html: (base) =>
      [
        '<h2>Winning the ball high</h2>',
        // Inline spacing and centring, as some editors write them: the app lays the body out itself.
        '<p style="text-align: center; margin: 24px 48px; padding: 16px 32px; color: #B6DE8F">The hosts won possession in the final third fourteen times, twice as often as in any game this season.</p>',
        `<figure><img src="${base}${MEDIA_PATH}press_map.png" alt="Where the ball was won" width="96" height="96"><figcaption>Where the ball was won</figcaption></figure>`,
        '<h3>Three things that worked</h3>',
        '<ul><li>The front three screened the centre-backs.</li><li>The full-backs stepped in early.</li><li>The holding midfielder stayed on the ball side.</li></ul>',
        '<p>The full numbers are on the <a href="https://zorvikfootball.example/stats/derby">match statistics page</a>.</p>',
        '<blockquote>We knew where they would try to play, and we were there first.</blockquote>',
      ].join(''),
  },
  {
    id: '65f1a2b3c4d5e6f708192a07',
    title: 'Transfer window: the deals still in the balance',
    category: 'Transfers',
    sourceType: 'Rumour',
    sourceName: 'Zorvik Desk',
    leagueId: 140,
    hoursAgo: 52,
    publishedNaN: true,
    paragraphs: [
      'Three clubs are still negotiating over a striker whose contract runs out in the summer.',
      'A loan with an option to buy remains the most likely outcome as the deadline approaches.',
    ],
  },
  {
    id: HOSTILE_ARTICLE_ID,
    title: 'Away day guide for the cup quarter-final',
    category: 'Supporters',
    sourceType: 'Guide',
    sourceName: 'Zorvik Desk',
    leagueId: 61,
    hoursAgo: 60,
    paragraphs: [],
    html: hostileBody,
  },
];

function slugOf(title: string): string {
  // A run of other characters becomes one hyphen, so at most one is left to trim at each end.
  // "last year’s final" turns into "last-year-s-final", since the curly apostrophe is outside a-z
  // and 0-9.
  return title.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');
}

function publishSeconds(now: number, hoursAgo: number): number {
  // The clock is in milliseconds and the answer in whole seconds: 1700000000000 with hoursAgo 2
  // gives 1699992800.
  return Math.floor(now / 1000) - hoursAgo * 3600;
}

/**
 * The index must be the position in the full ARTICLES array, not in a shortened list; otherwise
 * the picture and the form of the publish time would differ between the lists and the single
 * article.
 */
function listItem(a: DemoArticle, i: number, req: DemoRequest) {
  const seconds = publishSeconds(req.now, a.hoursAgo);
  return {
    _id: req.scenario.flags.newsError === 'badType' ? i + 1 : a.id,
    title: a.title,
    category: a.category,
    source_type: a.sourceType,
    slug: slugOf(a.title),
    url: `https://zorvikfootball.example/news/${slugOf(a.title)}`,
    image: `${req.origin}/static/images/news_${i + 1}.png`,
    // The back-end sends the time both ways; every other article as text.
    publish_date: a.publishedNaN ? 'NaN' : i % 2 === 0 ? seconds : String(seconds),
  };
}

/**
 * Null means "carry on", which lets the list handlers chain their normal answer with ??. Only the
 * exact text "500" fails; "badType" passes through here and takes effect in listItem.
 */
function failure(req: DemoRequest): DemoResponse | null {
  if (req.scenario.flags.newsError === '500') return { status: 500, json: { message: 'Articles are unavailable' } };
  return null;
}

/**
 * Malformed escapes such as "%zz" make decodeURIComponent throw. Returning the raw text instead
 * lets the lookup miss and end in an ordinary 404.
 */
function safeDecode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * Flags are strings, so the value is converted; without the flag the delay is 0 ms.
 */
const delay = (req: DemoRequest) => Number(req.scenario.flags.newsDelayMs ?? 0);

/**
 * Builds the whole list afresh for each call, because times and addresses depend on the request.
 * Callers shorten the result afterwards, which keeps the indexes right.
 */
function listOf(req: DemoRequest) {
  return req.scenario.flags.newsEmpty === '1' ? [] : ARTICLES.map((a, i) => listItem(a, i, req));
}

/**
 * Keyed by file extension without the dot. The frame page writes to its parent because it runs
 * inside an iframe, where its own window is a different one. The style sheet names a further
 * picture under the same prefix, so applying it causes a second recorded request.
 */
const ARMED: Record<string, { body: string; contentType: string }> = {
  js: { body: "window.__pwned = 'remote script';", contentType: 'text/javascript' },
  html: { body: "<script>parent.__pwned = 'remote frame';</script>", contentType: 'text/html' },
  css: { body: "body { background: url('/api/v1/mobile/content/hostile/nested.png'); }", contentType: 'text/css' },
};

/**
 * matchRoute prefers an exact pattern and then the longest matching prefix, so the order of these
 * entries does not matter. The plain articles pattern has no "*" and therefore does not catch
 * "latest" or "find/".
 */
export const newsRoutes: DemoRoute[] = [
  {
    service: 'panel',
    pattern: `${MEDIA_PATH}*`,
    handler: (req) => {
      const name = req.path.slice(MEDIA_PATH.length);
      // Accepts a single plain file name ending in .png; a further slash or another extension
      // yields undefined, meaning no answer from this route.
      if (!/^[\w-]+\.png$/.test(name)) return undefined;
      let seed = 11;
      // Hashes the name into a seed, so one name gives the same picture each time. The first step
      // for "a" is 11 * 31 + 97 = 438; the shift keeps the running value an unsigned 32-bit
      // integer, small enough for the next multiplication to stay exact.
      for (const ch of name) seed = (seed * 31 + ch.charCodeAt(0)) >>> 0;
      return { raw: { body: samplePng(seed, 96, 'rect'), contentType: 'image/png' } };
    },
  },
  {
    service: 'panel',
    pattern: `${HOSTILE_PATH}*`,
    handler: (req) => {
      // Takes what follows the last dot, so "script.js" gives "js". A path without a dot comes
      // back whole and finds no entry.
      const ext = req.path.split('.').pop() ?? '';
      const armed = ARMED[ext];
      // Other extensions, video.mp4 among them, get a tiny picture, so the request is still
      // answered with status 200.
      return { raw: armed ?? { body: samplePng(1, 8), contentType: 'image/png' } };
    },
  },
  {
    service: 'panel',
    pattern: '/api/v1/mobile/content/articles/latest',
    // Here res is the bare array, while the full list below wraps its array in an object; a client
    // has to read the two differently.
    handler: (req) => failure(req) ?? { delayMs: delay(req), json: { ok: true, res: listOf(req).slice(0, 4) } },
  },
  {
    service: 'panel',
    pattern: '/api/v1/mobile/content/articles',
    handler: (req) => failure(req) ?? { delayMs: delay(req), json: { ok: true, res: { m: listOf(req), t: ARTICLES.length } } },
  },
  {
    service: 'panel',
    pattern: '/api/v1/mobile/content/articles/find/*',
    // Checks for the forced failure before looking anything up, so even an unknown id answers 500
    // while that flag is set. The newsEmpty flag plays no part here: an article can still be
    // fetched when the lists are empty.
    handler: (req) => {
      const failed = failure(req);
      if (failed) return failed;
      const id = safeDecode(req.path.slice('/api/v1/mobile/content/articles/find/'.length));
      // Looks for the position instead of the article itself, because listItem needs the index to
      // repeat the picture and time form used in the lists.
      const i = ARTICLES.findIndex((a) => a.id === id);
      if (i < 0) return { status: 404, json: { message: 'Article not found' } };
      const a = ARTICLES[i];
      // Only slug, url, image and publish_date are taken from this item. The id comes from the
      // article, so it stays a string even when badType makes the lists send numbers.
      const item = listItem(a, i, req);
      return {
        delayMs: delay(req),
        json: {
          ok: true,
          res: {
            _id: a.id,
            title: a.title,
            category: a.category,
            source_type: a.sourceType,
            source_name: a.sourceName,
            league_id: a.leagueId,
            league_image: `${req.origin}/static/logos/league_${a.leagueId}.png`,
            slug: item.slug,
            url: item.url,
            image: item.image,
            description: a.html ? a.html(req.origin) : a.paragraphs.map((p) => `<p>${p}</p>`).join(''),
            publish_date: item.publish_date,
          },
        },
      };
    },
  },
];
