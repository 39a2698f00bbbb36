import type { DemoRoute } from '../router.ts';
import { footballRoutes } from '../football/routes.ts';
import { mediaRoutes } from '../media/routes.ts';
import { newsRoutes } from './news.ts';
import { panelRoutes } from './panel.ts';
import { promoRoutes } from './promo.ts';
import { settingsRoutes } from './settings.ts';
import { staticRoutes } from './static.ts';

// Each service area adds its list here.
export const allRoutes: DemoRoute[] = [...settingsRoutes, ...staticRoutes, ...newsRoutes, ...panelRoutes, ...promoRoutes, ...footballRoutes, ...mediaRoutes];
