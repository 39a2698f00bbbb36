import { test as base, expect, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { resolve } from 'node:path';
import { startDemoServer, type DemoServer } from '../demo/server.ts';
import type { DemoRequestRecord } from '../demo/router.ts';

// E2E_APP_DIR lets several developers test their own builds side by side.
const appDir = process.env.E2E_APP_DIR ? resolve(process.env.E2E_APP_DIR) : fileURLToPath(new URL('./dist', import.meta.url));

export interface Demo {
  origin: string;
  /** Sets scenario flags for this test (see demo/routes/*.ts). */
  scenario(flags: Record<string, string>): void;
  /** Every request the app made since the test began, in order. */
  requests(filter?: (r: DemoRequestRecord) => boolean): DemoRequestRecord[];
}

export interface AppHelpers {
  /** Opens the app; `firstRun: false` pretends an earlier run already pressed "Get Started". */
  open(opts?: { firstRun?: boolean; flags?: Record<string, string>; storage?: Record<string, string> }): Promise<void>;
}

export const test = base.extend<{ demo: Demo; app: AppHelpers }, { server: DemoServer }>({
  server: [
    async ({}, use) => {
      const server = await startDemoServer({ port: 0, appDir, quiet: false });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  demo: async ({ server }, use) => {
    server.requests.length = 0;
    for (const k of Object.keys(server.scenario.flags)) delete server.scenario.flags[k];
    await use({
      origin: server.origin,
      scenario: (flags) => Object.assign(server.scenario.flags, flags),
      requests: (filter) => server.requests.filter(filter ?? (() => true)),
    });
  },
  baseURL: async ({ server }, use) => use(server.origin),
  app: async ({ page, demo }, use) => {
    await use({
      open: async (opts = {}) => {
        if (opts.flags) demo.scenario(opts.flags);
        const storage: Record<string, string> = { ...(opts.storage ?? {}) };
        if (opts.firstRun === false) storage['CapacitorStorage.kv.k_key_first_time'] = 'true';
        if (Object.keys(storage).length) {
          await page.addInitScript((entries) => {
            if (sessionStorage.getItem('__zv_seeded')) return;
            sessionStorage.setItem('__zv_seeded', '1');
            for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
          }, storage);
        }
        await page.goto('/');
      },
    });
  },
});

/** For a test that never expects the main screen's popup promotion: 5 s in, it would cover what the test taps. */
export const NO_POPUP: Record<string, string> = { promoPopupMaxPlays: '0' };

export { expect, type Page };
