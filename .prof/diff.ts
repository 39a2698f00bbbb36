/*
 * Takes two image paths from the command line and hands the files to a blank browser page as
 * base64, so the browser does the decoding and no image library is needed.
 */
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { findChromium, chromiumArgs } from '../e2e/chromium.ts';
// Compares two PNGs pixel by pixel in a page canvas; prints the differing pixel count and their box.
const [a, b] = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
const page = await browser.newPage();
/**
 * A pixel differs when its red, green and blue gaps sum to more than 30: gaps of 10, 10 and 10
 * pass, 11, 10 and 10 count. Alpha is ignored. A's width also indexes B, so the result has meaning
 * only for images of equal size, which `size` lets the reader check. With no difference the box
 * stays at its start values, 1e9 and -1.
 */
const fn = `async ([a, b]) => {
  const load = async (d) => { const i = new Image(); i.src = 'data:image/png;base64,' + d; await i.decode(); const c = document.createElement('canvas'); c.width = i.width; c.height = i.height; const x = c.getContext('2d'); x.drawImage(i, 0, 0); return x.getImageData(0, 0, i.width, i.height); };
  const A = await load(a); const B = await load(b);
  let n = 0, x0 = 1e9, y0 = 1e9, x1 = -1, y1 = -1;
  for (let y = 0; y < A.height; y++) for (let x = 0; x < A.width; x++) { const i = (y * A.width + x) * 4; if (Math.abs(A.data[i] - B.data[i]) + Math.abs(A.data[i + 1] - B.data[i + 1]) + Math.abs(A.data[i + 2] - B.data[i + 2]) > 30) { n++; x0 = Math.min(x0, x); y0 = Math.min(y0, y); x1 = Math.max(x1, x); y1 = Math.max(y1, y); } }
  return { n, box: [x0, y0, x1, y1], size: [A.width, A.height, B.width, B.height] };
}`;
const res = await page.evaluate(`(${fn})(${JSON.stringify([readFileSync(a).toString('base64'), readFileSync(b).toString('base64')])})`);
console.log(JSON.stringify(res));
await browser.close();
