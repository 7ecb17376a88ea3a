import { Component, ccclass, director, isValid, Node, property, Vec2 } from "@engine";
import { Label } from "@engine/render";
import { PlayerMgr } from "../data";
import { AdData } from "../edition";
import { EVENT_TYPE, EventMgr, Game_ComUtils } from "../framework";
import type { CoinKind } from "../framework/constants/openData";
import { Game_UIMgr } from "../view";
import { UIView_Home } from "../view/registries";
import type { CurrencyKind } from "./boxProgress";

/** Two taps on a counter's icon within this time open the test panel (web edition), ms. */
export const TEST_PANEL_TAP_MS = 400;

const COIN_OF: Record<CurrencyKind, CoinKind> = { 1: "power", 2: "jinbi", 3: "zuanshi" };

// Enabled counters in the order they were enabled: the first of a kind makes the one credit of a
// `Home_Add_Gold`, every one of the kind plays the fly-in.
const enabled: Game_UIaddcoin[] = [];

/** True when the node hangs under the running scene. */
function onStage(n: Node): boolean {
  let top = n;
  while (top.parent) top = top.parent;
  return top === director.getScene();
}

/** The enabled counters still on screen (a scene swapped away without disabling leaves dead ones). */
function live(kind: CurrencyKind): Game_UIaddcoin[] {
  for (let i = enabled.length - 1; i >= 0; i--) {
    const c = enabled[i];
    if (!isValid(c) || !isValid(c.node) || !c.node.activeInHierarchy || !onStage(c.node))
      enabled.splice(i, 1);
  }
  return enabled.filter((c) => c.addtype === kind);
}

/** The text of a counter of `kind`: stamina "power/maxPower", gold and diamonds as plain numbers. */
export function counterText(kind: CurrencyKind): string {
  const g = PlayerMgr.globalData;
  if (kind === 1) return g.power + "/" + g.maxPower;
  return String(kind === 2 ? g.gold : g.diamond);
}

/**
 * A currency counter of the top bar (kind `addtype`: 1 stamina, 2 gold, 3 diamonds). It keeps its
 * label current and is where granted currency flies in. `Home_Add_Gold(kind, amount)` is credited
 * exactly once however many counters of that kind are enabled (the endless panel shows a second
 * bar above the home frame's): the first one enabled credits, all of them fly. With no counter of
 * the kind enabled the event credits nothing.
 */
@ccclass("Game_UIaddcoin")
export class Game_UIaddcoin extends Component {
  /** Where the fly-in icons land. */
  @property(Node) icontag: Node | null = null;
  /** The amount label. */
  @property(Label) count: Label | null = null;
  /** 1 stamina, 2 gold, 3 diamonds (default 1). */
  @property() addtype: CurrencyKind = 1;

  private _lastTap = -Infinity;

  /** Plays the fly-in of an amount already credited into every enabled counter of `kind`. */
  static flyIn(kind: CurrencyKind, amount: number): void {
    for (const c of live(kind)) c._fly(amount, false);
  }

  /** Enabled counters (tests). */
  static enabledCounters(): readonly Game_UIaddcoin[] {
    return enabled;
  }

  protected override onEnable(): void {
    if (!enabled.includes(this)) enabled.push(this);
    EventMgr.addEventListener(EVENT_TYPE.Hall_ResetRich, this.resetLabel, this);
    EventMgr.addEventListener(EVENT_TYPE.Home_Add_Gold, this._onAddGold, this);
    this.icontag?.on("click", this.showDeBug, this);
    this.resetLabel();
  }

  protected override onDisable(): void {
    const at = enabled.indexOf(this);
    if (at >= 0) enabled.splice(at, 1);
    EventMgr.targetOff(this);
    this.icontag?.off("click", this.showDeBug, this);
  }

  /** Sets the label from the player record. */
  resetLabel(): void {
    if (this.count) this.count.string = counterText(this.addtype);
  }

  /** Web edition only: a second tap on the icon within 0.4 s opens the test panel. */
  showDeBug(): void {
    if (!AdData.webh5) return;
    const now = director.clock.now();
    const quick = now - this._lastTap <= TEST_PANEL_TAP_MS;
    this._lastTap = now;
    if (quick) Game_UIMgr.open("gamehome", UIView_Home.gameUItest);
  }

  private _onAddGold(kind: CurrencyKind, amount: number): void {
    if (kind !== this.addtype) return;
    const counters = live(kind);
    if (!counters.includes(this)) return;
    this._fly(amount, counters[0] === this);
  }

  private _fly(amount: number, credit: boolean): void {
    const target = this.icontag && isValid(this.icontag) ? this.icontag : this.node;
    const p = target.convertToWorldSpaceAR(new Vec2(0, 0));
    Game_ComUtils.showCoin({ x: p.x, y: p.y }, null, amount, COIN_OF[this.addtype], credit);
  }
}
