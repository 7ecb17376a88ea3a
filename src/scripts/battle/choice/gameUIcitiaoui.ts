import { ccclass, Component, property } from "@engine";
import { Label } from "@engine/render";
import { Game_UIbangding } from "../../view/Game_UIbangding";

/** Binding of the perk choice: the two counters beside "剩余次数". */
@ccclass("gameUIcitiaoui")
export class gameUIcitiaoui extends Game_UIbangding {
  /** Re-rolls left, as "6/10". */
  @property(Label) txt_huanyipilb: Label | null = null;
  /** Take-alls left, as "2/3". */
  @property(Label) txt_allhavelb: Label | null = null;
}

/** The perk card's own component: it has no behaviour and no prefab carries it. */
@ccclass("gameUIcitiaoitem")
export class gameUIcitiaoitem extends Component {}
