import { lumaroPlayerEventTypeText, type LumaroPlayerEventType } from './lumaro_player_event_type';

/** An event of the player; it carries its kind only. */
export class LumaroPlayerEvent {
  constructor(readonly lumaroPlayerEventType: LumaroPlayerEventType) {}

  toString(): string {
    return `LumaroPlayerEvent(${lumaroPlayerEventTypeText(this.lumaroPlayerEventType)})`;
  }
}

export { LumaroPlayerEventType } from './lumaro_player_event_type';
