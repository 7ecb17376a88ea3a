import { Component, ccclass, isValid, type Node, Prefab, type Vec2 } from "@engine";
import { EventMgr } from "../../framework/EventMgr";
import { type BusTower, EVENT_TYPE } from "../../framework/EventType";
import { LogMgr } from "../../framework/LogMgr";
import { BNames } from "../../res/Game_Bundle";
import { Game_NodeMag } from "../../res/Game_NodeMag";
import { Game_Resshouhu } from "../../res/Game_Resshouhu";

/** Pool and prefab of the explosion view. */
export const BLAST_POOL = "baozha";
export const BLAST_PREFAB = "prefabs/eff/gameUIbaozha";
/** Pool and prefab of the area freeze. */
export const FREEZE_POOL = "fanweidong";
export const FREEZE_PREFAB = "prefabs/eff/gameUIfanweidong";

/** What the layer calls on the explosion view (`gameUIbaozha`). */
interface BlastView {
  playBaoZa(range?: number): void;
  playBingBao(): void;
  playYinTaoBaoZha(range?: number): void;
}

/** What the layer calls on the area freeze (`gameUIfanweidong`). */
interface FreezeView {
  playBingDong(monsters: readonly Node[], tower: BusTower, attack: number): void;
}

/** The first component of `node` that has the method `name` (the effect views live with the units). */
function viewWith<T>(node: Node, name: string): T | null {
  const found = node
    .getComponents(Component)
    .find((c) => typeof (c as unknown as Record<string, unknown>)[name] === "function");
  return (found as T | undefined) ?? null;
}

/**
 * The battle's explosion layer: places the area effects that shots, mines and perks ask for.
 * `Game_Add_BaoZha` plays an explosion (kind 1), an ice burst (2, range unused) or a cherry burst
 * (3) from pool "baozha"; `Game_Add_FanWeiBaoZha` an area freeze from pool "fanweidong". Each
 * pool is made from its prefab with one node on first need; the effects go back by themselves.
 */
@ccclass("Game_UIqitaNode")
export class Game_UIqitaNode extends Game_Resshouhu {
  private readonly _prefabs = new Map<string, Promise<Prefab | null>>();

  protected override onEnable(): void {
    EventMgr.addEventListener(EVENT_TYPE.Game_Add_BaoZha, this.onBaoZha, this);
    EventMgr.addEventListener(EVENT_TYPE.Game_Add_FanWeiBaoZha, this.onFanWeiBaoZha, this);
  }

  protected override onDisable(): void {
    EventMgr.rmEventListener(EVENT_TYPE.Game_Add_BaoZha, this.onBaoZha, this);
    EventMgr.rmEventListener(EVENT_TYPE.Game_Add_FanWeiBaoZha, this.onFanWeiBaoZha, this);
  }

  onBaoZha(pos: Vec2, kind: 1 | 2 | 3 = 1, range?: number): void {
    this._place(BLAST_POOL, BLAST_PREFAB, pos, (n) => {
      const view = viewWith<BlastView>(n, "playBaoZa");
      if (!view) return;
      if (kind === 2) view.playBingBao();
      else if (kind === 3) view.playYinTaoBaoZha(range);
      else view.playBaoZa(range);
    });
  }

  onFanWeiBaoZha(pos: Vec2, monsters: readonly Node[], tower: BusTower, attack: number): void {
    this._place(FREEZE_POOL, FREEZE_PREFAB, pos, (n) => {
      viewWith<FreezeView>(n, "playBingDong")?.playBingDong(monsters, tower, attack);
    });
  }

  /** A pooled node at the world position `pos` on this layer, handed to `play`; waits for the pool's first load. */
  private _place(pool: string, path: string, pos: Vec2, play: (n: Node) => void): void {
    const at = { x: pos.x, y: pos.y };
    const go = (): void => {
      if (!isValid(this.node)) return;
      const n = Game_NodeMag.instance.getNode(pool);
      if (!n) return;
      n.setPosition(this.node.convertToNodeSpaceAR(at));
      if (n.parent !== this.node) {
        n.removeFromParent(false);
        this.node.addChild(n);
      }
      play(n);
    };
    if (Game_NodeMag.instance.saveNode.has(pool)) {
      go();
      return;
    }
    let p = this._prefabs.get(path);
    if (!p) {
      p = this._loadRes(BNames.games, path, Prefab);
      this._prefabs.set(path, p);
    }
    void p.then((pf) => {
      if (!pf) {
        LogMgr.warn("effect prefab missing", path);
        return;
      }
      Game_NodeMag.instance.createNodeCount(pool, 1, pf);
      go();
    });
  }
}
