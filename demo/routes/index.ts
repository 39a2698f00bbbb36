import type { DemoRoute } from '../router.ts';
import { newsRoutes } from './news.ts';
import { settingsRoutes } from './settings.ts';
import { staticRoutes } from './static.ts';

// Each service area adds its list here.
export const allRoutes: DemoRoute[] = [...settingsRoutes, ...staticRoutes, ...newsRoutes];
