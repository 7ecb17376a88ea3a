import { Component, ccclass } from "@engine";
import { EventMgr } from "../framework/EventMgr";

/** Rich-text link handler (no prefab carries it): sends the link's custom data as an event on the main bus. */
@ccclass("Game_Richtext")
export class Game_Richtext extends Component {
  /** Link handler: `customData` names the event sent. */
  onClickRich(_event: unknown, customData: string): void {
    if (customData) EventMgr.dispatchUnlisted(customData);
  }
}
