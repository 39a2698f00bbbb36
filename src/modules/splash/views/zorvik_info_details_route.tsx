import { createElement, lazy, Suspense } from 'react';
import { defineScreen } from '../../../core/binding/navigator';
import type { PanelMatch } from '../model/panel_match_res';

// The stream screen and the player load with its first opening, not with the first screen.
const Screen = lazy(() => import('./zorvik_info_details').then((m) => ({ default: m.ZorvikInfoDetails })));

/** The stream screen of a panel match, pushed as "/ZorvikInfoDetails". */
export const ZorvikInfoDetails = defineScreen('ZorvikInfoDetails', function ZorvikInfoDetailsRoute(props: { panelMatch: PanelMatch | null }) {
  return createElement(Suspense, { fallback: null }, createElement(Screen, props));
});
