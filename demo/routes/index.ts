import type { DemoRoute } from '../router.ts';
import { settingsRoutes } from './settings.ts';
import { staticRoutes } from './static.ts';

// Each service area adds its list here.
export const allRoutes: DemoRoute[] = [...settingsRoutes, ...staticRoutes];
