/*
 * Starts the demo server on PORT, or 8787 when unset, and prints its service addresses.
 */
import { startDemoServer } from './server.ts';

const port = Number(process.env.PORT ?? 8787);
const appDir = process.env.DEMO_APP_DIR;
const demo = await startDemoServer({ port, appDir });
console.log(`Demo services on ${demo.origin} (back-end ${demo.origin}/api, promotions ${demo.origin}/promo, football data ${demo.origin}/football/)`);
