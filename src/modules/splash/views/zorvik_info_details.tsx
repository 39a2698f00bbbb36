import { defineScreen } from '../../../core/binding/navigator';
import type { PanelMatch } from '../model/panel_match_res';

function ZorvikInfoDetailsImpl(_props: { panelMatch: PanelMatch }) {
  return <main style={{ flex: 1, padding: 16 }}><h1 style={{ fontSize: 18 }}>Live stream</h1></main>;
}

export const ZorvikInfoDetails = defineScreen('ZorvikInfoDetails', ZorvikInfoDetailsImpl);
