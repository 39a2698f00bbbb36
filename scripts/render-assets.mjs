// Renders the app's pictures from their SVG sources in assets-src/ into public/assets/.
// Run by hand after editing a source: `node scripts/render-assets.mjs` (not part of the build).
// Needs Debian's chromium at /usr/bin/chromium (or CHROMIUM_PATH).
import { chromium } from 'playwright-core';
import { copyFile, mkdir, stat, writeFile } from 'node:fs/promises';
import { deflateSync, inflateSync } from 'node:zlib';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const src = (p) => join(root, 'assets-src', p);
const out = (p) => join(root, 'public', 'assets', p);

// [source, output, supersampling]. Outputs ending in .svg are copied as they are; .jpg is opaque;
// .png keeps the source's transparency. Chromium dithers gradients, and that noise keeps PNGs
// from packing: pictures with large gradients are drawn at 4x and averaged down, which
// smooths the noise away.
const jobs = [
  ['images/no_data.svg', 'images/no_data.png'],
  ['images/placeholder.svg', 'images/placeholder.jpg'],
  ['images/splash_bg.svg', 'images/splash_bg.png', 4],
  ['images/live_vector.svg', 'images/live_vector.png', 4],
  ['images/app.svg', 'images/app.png'],
  ['images/match_header_bg.svg', 'images/match_header_bg.png', 4],
  ['images/team_details_header_bg.svg', 'images/team_details_header_bg.png', 4],
  ['images/league_details_header_bg.svg', 'images/league_details_header_bg.png', 4],
  ['images/home_lineup_frame.svg', 'images/home_lineup_frame.svg'],
  ['app_logo/text_logo_no_bg.svg', 'app_logo/text_logo_no_bg.png'],
  ['app_logo/text_logo.svg', 'app_logo/text_logo.png'],
  ['icons/home.svg', 'icons/home.png'],
  ['icons/matches.svg', 'icons/matches.png'],
  ['icons/news.svg', 'icons/news.png'],
  ['icons/leagues.svg', 'icons/leagues.png'],
  ['icons/lives.svg', 'icons/lives.png'],
  ['icons/AA.svg', 'icons/AA.png'],
  ['icons/p.svg', 'icons/p.png'],
  ['icons/l.svg', 'icons/l.png'],
  ['icons/b.svg', 'icons/b.png'],
  ['icons/vpn.svg', 'icons/vpn.png'],
  ['icons/arrow_up.svg', 'icons/arrow_up.svg'],
  ['icons/arrow_right.svg', 'icons/arrow_right.svg'],
  ['icons/search.svg', 'icons/search.svg'],
  ['icons/menu.svg', 'icons/menu.svg'],
];

const only = process.argv.slice(2);
/**
 * An argument selects the jobs whose source or output path contains it: 'home' picks the line-up
 * frame and the home icon. Without arguments the whole list is rendered.
 */
const selected = only.length ? jobs.filter(([s, o]) => only.some((n) => s.includes(n) || o.includes(n))) : jobs;

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
try {
  const pages = new Map();
  // The device scale factor is fixed when a page is created, so one page is kept per scale and
  // reused by later jobs.
  const pageAt = async (scale) => {
    if (!pages.has(scale)) pages.set(scale, await browser.newPage({ deviceScaleFactor: scale }));
    return pages.get(scale);
  };
  for (const [from, to, scale = 1] of selected) {
    await mkdir(dirname(out(to)), { recursive: true });
    if (to.endsWith('.svg')) {
      await copyFile(src(from), out(to));
    } else {
      const page = await pageAt(scale);
      await page.goto(pathToFileURL(src(from)).href, { waitUntil: 'load' });
      // The word logo uses a web font; draw only once it has loaded.
      await page.evaluate(() => document.fonts.ready);
      // The SVG is opened as the document itself, so its root element gives the drawing size in
      // CSS pixels. At scale 4 the screenshot has four times that width and height.
      const { width, height } = await page.evaluate(() => {
        const svg = document.documentElement;
        return { width: svg.width.baseVal.value, height: svg.height.baseVal.value };
      });
      await page.setViewportSize({ width, height });
      const jpeg = to.endsWith('.jpg');
      const shot = await page.screenshot({
        type: jpeg ? 'jpeg' : 'png',
        ...(jpeg ? { quality: 82 } : { omitBackground: true }),
        clip: { x: 0, y: 0, width, height },
      });
      // JPEG bytes are written as they come, without averaging, so a scale above 1 would leave a
      // .jpg enlarged.
      await writeFile(out(to), jpeg ? shot : repack(downsample(decodePng(shot), scale)));
    }
    const { size } = await stat(out(to));
    console.log(`${to.padEnd(40)} ${(size / 1024).toFixed(1)} kB`);
  }
} finally {
  await browser.close();
}

// Chromium writes quick, loosely packed PNGs. Re-encode them: a palette when the picture has
// few colours (the one-colour icons), RGB when it is opaque, best-of-five row filters, zlib level 9.
function repack({ width, height, rgba }) {
  const px = width * height;
  let opaque = true;
  const palette = new Map();
  for (let i = 0; i < px; i++) {
    if (rgba[i * 4 + 3] !== 255) opaque = false;
    // Collecting stops once a 257th colour is in the map; that size alone then tells the code
    // below that a palette cannot be used.
    if (palette.size <= 256) {
      const key = rgba.readUInt32BE(i * 4);
      if (!palette.has(key)) palette.set(key, palette.size);
    }
  }
  let type, bpp, rows;
  // Types 3, 2 and 6 are PNG's palette, RGB and RGBA layouts, and bpp is the bytes per pixel. A
  // palette is tried first, even with transparency, because it needs one byte per pixel.
  if (palette.size <= 256) {
    type = 3; bpp = 1;
    rows = Buffer.alloc(px);
    for (let i = 0; i < px; i++) rows[i] = palette.get(rgba.readUInt32BE(i * 4));
  } else if (opaque) {
    type = 2; bpp = 3;
    rows = Buffer.alloc(px * 3);
    for (let i = 0; i < px; i++) rgba.copy(rows, i * 3, i * 4, i * 4 + 3);
  } else {
    type = 6; bpp = 4; rows = rgba;
  }
  const stride = width * bpp;
  const filtered = Buffer.alloc((stride + 1) * height);
  const cand = Array.from({ length: 5 }, () => Buffer.alloc(stride));
  for (let y = 0; y < height; y++) {
    const cur = rows.subarray(y * stride, (y + 1) * stride);
    // PNG treats the row above the first one as zeros.
    const prev = y ? rows.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride);
    let best = 0, bestScore = Infinity;
    for (let f = 0; f < 5; f++) {
      // Palette indices are not smooth; unfiltered rows pack best there.
      if (type === 3 && f) break;
      const c = cand[f];
      let score = 0;
      for (let x = 0; x < stride; x++) {
        // Neighbours to the left, above and above left, taken bpp bytes back so that red is
        // compared with red; outside the picture they count as 0. They come from the unfiltered
        // rows, which a decoder will have rebuilt by then.
        const a = x >= bpp ? cur[x - bpp] : 0, b = prev[x], d = x >= bpp ? prev[x - bpp] : 0;
        const pred = f === 0 ? 0 : f === 1 ? a : f === 2 ? b : f === 3 ? (a + b) >> 1 : paeth(a, b, d);
        const v = (cur[x] - pred) & 255;
        c[x] = v;
        // Sums the differences as signed sizes: 3 predicted as 5 is stored as 254 and scores 2.
        // The filter with the lowest sum is likely to pack best, and a tie keeps the lower number.
        score += v < 128 ? v : 256 - v;
      }
      if (score < bestScore) { bestScore = score; best = f; }
    }
    filtered[y * (stride + 1)] = best;
    cand[best].copy(filtered, y * (stride + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0); ihdr.writeUInt32BE(height, 4);
  // Bit depth 8 and the colour type; the three bytes left at zero mean deflate, standard filtering
  // and no interlacing.
  ihdr[8] = 8; ihdr[9] = type;
  const chunks = [chunk('IHDR', ihdr)];
  if (type === 3) {
    const plte = Buffer.alloc(palette.size * 3), trns = Buffer.alloc(palette.size);
    for (const [key, i] of palette) {
      // The key holds red in its top byte and alpha in its lowest: 0xFF8000FF gives 255, 128, 0
      // and alpha 255.
      plte[i * 3] = key >>> 24; plte[i * 3 + 1] = (key >>> 16) & 255; plte[i * 3 + 2] = (key >>> 8) & 255;
      trns[i] = key & 255;
    }
    chunks.push(chunk('PLTE', plte));
    // The alpha table has to stand after PLTE and before IDAT.
    if (!opaque) chunks.push(chunk('tRNS', trns));
  }
  chunks.push(chunk('IDAT', deflateSync(filtered, { level: 9, memLevel: 9 })), chunk('IEND', Buffer.alloc(0)));
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), ...chunks]);
}

// Averages scale x scale blocks, weighting colour by coverage so soft edges keep their colour.
function downsample(img, scale) {
  // The sizes below divide evenly because the screenshot was taken at this same scale.
  if (scale === 1) return img;
  const width = img.width / scale, height = img.height / scale, src = img.rgba;
  const rgba = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let r = 0, g = 0, b = 0, a = 0;
      for (let dy = 0; dy < scale; dy++) {
        for (let dx = 0; dx < scale; dx++) {
          const i = ((y * scale + dy) * img.width + x * scale + dx) * 4, al = src[i + 3];
          r += src[i] * al; g += src[i + 1] * al; b += src[i + 2] * al; a += al;
        }
      }
      const o = (y * width + x) * 4;
      // One opaque red pixel among three clear ones at scale 2 gives red 65025 / 255 = 255 and
      // alpha 255 / 4, rounded to 64. A fully clear block skips the division by zero and keeps the
      // buffer's zeros.
      if (a) {
        rgba[o] = Math.round(r / a); rgba[o + 1] = Math.round(g / a); rgba[o + 2] = Math.round(b / a);
        rgba[o + 3] = Math.round(a / (scale * scale));
      }
    }
  }
  return { width, height, rgba };
}

/**
 * Picks the neighbour closest to a + b - c. For 10, 20 and 12 the estimate is 18, so 20 wins. PNG
 * fixes the tie order as left, above, above left; changing it would garble pictures in other
 * decoders.
 */
function paeth(a, b, c) {
  const p = a + b - c, pa = Math.abs(p - a), pb = Math.abs(p - b), pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

// Reads the 8-bit RGB/RGBA, non-interlaced PNGs that Chromium writes.
function decodePng(png) {
  let pos = 8, width = 0, height = 0, type = 0;
  const idat = [];
  while (pos < png.length) {
    const len = png.readUInt32BE(pos), name = png.toString('latin1', pos + 4, pos + 8);
    const data = png.subarray(pos + 8, pos + 8 + len);
    if (name === 'IHDR') {
      width = data.readUInt32BE(0); height = data.readUInt32BE(4); type = data[9];
      // The loops below assume one byte per channel and no interlacing, so another layout stops
      // the script instead of giving a wrong picture.
      if (data[8] !== 8 || (type !== 2 && type !== 6) || data[12] !== 0) throw new Error('unexpected PNG layout from the browser');
    } else if (name === 'IDAT') idat.push(data);
    // Length, name and checksum take 4 bytes each around the data; the checksum is not verified.
    pos += 12 + len;
  }
  const bpp = type === 6 ? 4 : 3, stride = width * bpp;
  // The IDAT chunks are pieces of one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const img = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const f = raw[y * (stride + 1)];
    const src = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const row = img.subarray(y * stride, (y + 1) * stride);
    const prev = y ? img.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride);
    for (let x = 0; x < stride; x++) {
      // Unlike in repack, these are bytes already rebuilt in img, so rows must run top down and
      // bytes left to right.
      const a = x >= bpp ? row[x - bpp] : 0, b = prev[x], c = x >= bpp ? prev[x - bpp] : 0;
      const pred = f === 0 ? 0 : f === 1 ? a : f === 2 ? b : f === 3 ? (a + b) >> 1 : paeth(a, b, c);
      row[x] = (src[x] + pred) & 255;
    }
  }
  if (type === 6) return { width, height, rgba: img };
  // Filled with 255 so that alpha is opaque once the three colour bytes are copied in.
  const rgba = Buffer.alloc(width * height * 4, 255);
  for (let i = 0; i < width * height; i++) img.copy(rgba, i * 4, i * 3, i * 3 + 3);
  return { width, height, rgba };
}

/**
 * Wraps data as a PNG chunk. The length field counts the data alone, while the checksum covers
 * name and data; the empty IEND is therefore 12 bytes long with length 0.
 */
function chunk(name, data) {
  const body = Buffer.concat([Buffer.from(name, 'latin1'), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

function crc32(buf) {
  let c = ~0;
  for (const byte of buf) {
    c ^= byte;
    // The negated low bit is either 0 or all ones, so the polynomial is applied only when a 1 is
    // shifted out.
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  // The unsigned shift matters: writeUInt32BE throws on the negative numbers that ~ can give.
  return ~c >>> 0;
}
