import { createContext, useContext, type ReactNode } from 'react';
import type { LumaroPlayerController } from './lumaro_player_controller';

export const LumaroPlayerControllerContext = createContext<LumaroPlayerController | null>(null);

/** Holds one player controller for everything below it; dependents rebuild only when it holds another. */
export function LumaroPlayerControllerProvider({ controller, children }: { controller: LumaroPlayerController; children?: ReactNode }) {
  return <LumaroPlayerControllerContext.Provider value={controller}>{children}</LumaroPlayerControllerContext.Provider>;
}

/** The controller of the nearest provider above; there must be one. */
export function useLumaroPlayerController(): LumaroPlayerController {
  const controller = useContext(LumaroPlayerControllerContext);
  if (!controller) throw new Error('No LumaroPlayerControllerProvider above this view: LumaroPlayerController.of needs one');
  return controller;
}
