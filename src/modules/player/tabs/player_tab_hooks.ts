import { useState } from 'react';
import { registry } from '../../../core/binding/registry';
import { PlayerController, playerTag } from '../controller/player_controller';

/** The player's controller under its tag, registered once per mounted screen or tab; the first one wins. */
export function usePlayerController(playerId: number): PlayerController {
  const [c] = useState(() => registry.put(PlayerController, () => new PlayerController(), { tag: playerTag(playerId) }));
  return c;
}
