/*
 * Turns a configured player icon into drawn markup. PlayerIcon asks iconSvg for the SVG text,
 * which comes from zorvikGlyph for the ZorvikIcon font or from the MATERIAL table under a
 * "style/name" key. A miss yields null, is logged as a warning and is drawn as an empty box.
 */
import type { ReactElement } from 'react';
import checkIcon from '@material-design-icons/svg/filled/check.svg?raw';
import replayIcon from '@material-design-icons/svg/filled/replay.svg?raw';
import forward10 from '@material-design-icons/svg/outlined/forward_10.svg?raw';
import pauseIcon from '@material-design-icons/svg/outlined/pause.svg?raw';
import playArrow from '@material-design-icons/svg/outlined/play_arrow.svg?raw';
import replay10 from '@material-design-icons/svg/outlined/replay_10.svg?raw';
import volumeOff from '@material-design-icons/svg/outlined/volume_off.svg?raw';
import volumeUp from '@material-design-icons/svg/outlined/volume_up.svg?raw';
import { MaterialIcon, zorvikGlyph } from '../../core/common_widgets/material_icon';
import { LogPrint, LogType } from '../../helpers/log_helper';
import type { LumaroPlayerIcon } from '../configuration/lumaro_player_controls_configuration';

// Only the glyphs the player draws; each is its own import so nothing else ships.
const MATERIAL: Record<string, string> = {
  'outlined/play_arrow': playArrow,
  'outlined/pause': pauseIcon,
  'outlined/volume_up': volumeUp,
  'outlined/volume_off': volumeOff,
  'outlined/replay_10': replay10,
  'outlined/forward_10': forward10,
  'filled/replay': replayIcon,
  'filled/check': checkIcon,
};

/**
 * Lives at module level, so a missing glyph is logged once per page load, not on every rebuild of
 * the controls.
 */
const warned = new Set<string>();

/** The markup of a configured glyph, or null for one this build does not carry. */
export function iconSvg(icon: LumaroPlayerIcon): string | null {
  // A material icon with style "outlined" and name "pause" looks up "outlined/pause". A font icon
  // of another family gives null without a lookup, and an absent table key becomes null through
  // the fallback.
  const svg = icon.kind === 'font' ? (icon.fontFamily === 'ZorvikIcon' ? zorvikGlyph(icon.codePoint) : null) : (MATERIAL[`${icon.style}/${icon.name}`] ?? null);
  if (svg === null) {
    const name = icon.kind === 'font' ? `${icon.fontFamily} ${icon.codePoint}` : `${icon.style}/${icon.name}`;
    if (!warned.has(name)) {
      warned.add(name);
      new LogPrint(`player icon ${name} is not bundled`, LogType.warning);
    }
  }
  return svg;
}

export const REPLAY_ICON: LumaroPlayerIcon = { kind: 'material', name: 'replay', style: 'filled' };
export const CHECK_ICON: LumaroPlayerIcon = { kind: 'material', name: 'check', style: 'filled' };

export function PlayerIcon({ icon, size, color }: { icon: LumaroPlayerIcon; size: number; color: string }): ReactElement | null {
  const svg = iconSvg(icon);
  // The blank box keeps the requested size, so a missing glyph does not shift its neighbours.
  if (svg === null) return <span style={{ display: 'inline-block', width: size, height: size }} />;
  return <MaterialIcon svg={svg} size={size} color={color} />;
}
