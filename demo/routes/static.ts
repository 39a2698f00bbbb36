/*
 * Answers picture requests with a PNG drawn from a seed that is computed from the path, and keeps
 * each result in memory for the next request.
 */
import { samplePng } from '../png.ts';
import type { DemoRoute } from '../router.ts';

const cache = new Map<string, Buffer>();

function seedOf(name: string): number {
  let h = 7;
  // `>>> 0` keeps the value an unsigned 32-bit integer: "a" gives 7 * 31 + 97 = 314.
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return h;
}

/** Generated pictures: /static/logos/*.png and /static/players/*.png are crests, /static/images/*.png banners. */
export const staticRoutes: DemoRoute[] = [
  {
    service: 'static',
    pattern: '*',
    handler: (req) => {
      const path = req.path;
      if (!/^[\w/.-]+\.png$/.test(path) || path.includes('..')) return undefined;
      let png = cache.get(path);
      if (!png) {
        png = path.startsWith('images/') ? samplePng(seedOf(path), 96, 'rect') : samplePng(seedOf(path), 64);
        cache.set(path, png);
      }
      return { raw: { body: png, contentType: 'image/png' }, headers: { 'cache-control': 'public, max-age=3600' } };
    },
  },
];
