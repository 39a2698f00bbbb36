import type { DemoRequest, DemoResponse, DemoRoute } from '../router.ts';

/**
 * The back-end's articles: the latest list, all articles and one article by id.
 *
 * Scenario flags read here:
 *   newsError=500      every article answer fails with a server error
 *   newsError=badType  the lists carry a numeric "_id" (an unreadable answer)
 *   newsEmpty=1        both lists are empty
 *   newsDelayMs=<ms>   every article answer waits this long
 */

interface DemoArticle {
  id: string;
  title: string;
  category: string;
  sourceType: string;
  sourceName: string;
  leagueId: number;
  hoursAgo: number;
  paragraphs: string[];
}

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
];

function slugOf(title: string): string {
  return title.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');
}

function publishSeconds(now: number, hoursAgo: number): number {
  return Math.floor(now / 1000) - hoursAgo * 3600;
}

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
    publish_date: i % 2 === 0 ? seconds : String(seconds),
  };
}

function failure(req: DemoRequest): DemoResponse | null {
  if (req.scenario.flags.newsError === '500') return { status: 500, json: { message: 'Articles are unavailable' } };
  return null;
}

function safeDecode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

const delay = (req: DemoRequest) => Number(req.scenario.flags.newsDelayMs ?? 0);

function listOf(req: DemoRequest) {
  return req.scenario.flags.newsEmpty === '1' ? [] : ARTICLES.map((a, i) => listItem(a, i, req));
}

export const newsRoutes: DemoRoute[] = [
  {
    service: 'panel',
    pattern: '/api/v1/mobile/content/articles/latest',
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
    handler: (req) => {
      const failed = failure(req);
      if (failed) return failed;
      const id = safeDecode(req.path.slice('/api/v1/mobile/content/articles/find/'.length));
      const i = ARTICLES.findIndex((a) => a.id === id);
      if (i < 0) return { status: 404, json: { message: 'Article not found' } };
      const a = ARTICLES[i];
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
            description: a.paragraphs.map((p) => `<p>${p}</p>`).join(''),
            publish_date: item.publish_date,
          },
        },
      };
    },
  },
];
