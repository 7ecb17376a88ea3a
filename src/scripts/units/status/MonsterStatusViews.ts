import { type AssetClass, isValid, type Node, Prefab, Sprite, SpriteFrame, tween } from "@engine";
import { AudioMgr } from "../../framework";
import { Game_Global } from "../../global";
import { BNames, Game_NodeMag, Game_ResLoader } from "../../res";
import { STATUS_POOL } from "./effectViews";
import type { StatusViews } from "./MonsterStatus";

/** Prefabs of the status views, bundle `games`. */
const PREFAB = {
  freeze: "prefabs/eff/gameUIbingdong",
  poison: "prefabs/eff/gameUIzhongdu",
  bleed: "prefabs/eff/gameUIliuxue",
  instantKill: "prefabs/eff/gameUIbisha",
} as const;
/** Sprite folder of the slow-stack image (bundle `gamecommon`), followed by the stack count. */
const SLOW_STACK_ART = "res/moster/";
const FREEZE_SOUND = "sound/dongjie";
/** Height of the bleeding drops above the container's origin, units. */
const BLEED_Y = 50;

/** Loads an asset for the monster (its resource keeper, so the asset is held while it lives). */
export type StatusAssetLoader = <T>(bundle: string, path: string, type: AssetClass<T>) => Promise<T | null>;

/** What the views need of their monster. */
export interface StatusViewHost {
  /** The monster's node (its children "liuxueNode" and "dongImg" are used). */
  readonly node: Node;
  /** True while dying or pooled: the stack image is then left alone. */
  readonly isDie: boolean;
}

type Slot = "freeze" | "poison" | "bleed";

/**
 * The monster's status views on their pools: the freeze view and the poison mark on the effect
 * layer following the monster, the bleeding drops in the monster's "liuxueNode", the slow-stack
 * image "dongImg", and the two status sounds. A view that arrives after it was switched off goes
 * straight back to its pool. Call `follow` on each battle update.
 */
export class MonsterStatusViews implements StatusViews {
  private readonly _nodes: Record<Slot, Node | null> = { freeze: null, poison: null, bleed: null };
  /** Bumped on every switch, so a view loaded for an older request is given back. */
  private readonly _turn: Record<Slot, number> = { freeze: 0, poison: 0, bleed: 0 };

  constructor(
    private readonly host: StatusViewHost,
    private readonly load: StatusAssetLoader = (b, p, t) => Game_ResLoader.loadRes(b, p, t),
    private readonly layer: () => Node | null = () => Game_Global.effNode,
  ) {}

  slowStacks(n: number): void {
    const img = this.host.node.getChildByName("dongImg");
    if (!img) return;
    if (n <= 0) {
      img.active = false;
      return;
    }
    if (this.host.isDie) return;
    img.active = true;
    void this.load(BNames.gamecommon, SLOW_STACK_ART + n, SpriteFrame).then((frame) => {
      const sprite = img.getComponent(Sprite);
      if (frame && sprite && isValid(img)) sprite.spriteFrame = frame;
    });
  }

  slowSound(): void {
    Game_Global.playHitJianShu();
  }

  freezeSound(): void {
    void AudioMgr.playEffect(FREEZE_SOUND, false, BNames.games);
  }

  freezeView(on: boolean): void {
    this._switch("freeze", on);
  }

  poisonView(on: boolean): void {
    this._switch("poison", on);
  }

  bleedView(on: boolean): void {
    if (on && !this.host.node.getChildByName("liuxueNode")) return;
    this._switch("bleed", on);
  }

  /** Keeps the freeze view and the poison mark on the monster (same coordinate space). */
  follow(): void {
    const { x, y } = this.host.node;
    for (const slot of ["freeze", "poison"] as const) this._nodes[slot]?.setPosition(x, y);
  }

  /** Gives every view back (the monster leaves the layer). */
  /** The instant-kill view on the effect layer where the monster stands; it goes back by itself. */
  instantKill(): void {
    // Where the monster stands now: it is dying, and may be pooled before the view has loaded.
    const world = this.host.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    void this._take(STATUS_POOL.instantKill, PREFAB.instantKill).then((node) => {
      if (!node) return;
      const layer = this.layer();
      if (!layer?.isValid) {
        Game_NodeMag.instance.recycleNode(STATUS_POOL.instantKill, node);
        return;
      }
      const at = layer.convertToNodeSpaceAR(world);
      layer.addChild(node);
      node.setPosition(at.x, at.y);
    });
  }

  releaseAll(): void {
    for (const slot of ["freeze", "poison", "bleed"] as const) this._switch(slot, false);
    this.slowStacks(0);
  }

  private _switch(slot: Slot, on: boolean): void {
    const pool = STATUS_POOL[slot];
    const turn = ++this._turn[slot];
    const old = this._nodes[slot];
    if (old) {
      this._nodes[slot] = null;
      Game_NodeMag.instance.recycleNode(pool, old);
    }
    if (!on) return;
    void this._take(pool, PREFAB[slot]).then((node) => {
      if (!node) return;
      if (turn !== this._turn[slot] || !isValid(this.host.node)) {
        Game_NodeMag.instance.recycleNode(pool, node);
        return;
      }
      this._nodes[slot] = node;
      this._place(slot, node);
    });
  }

  private _place(slot: Slot, node: Node): void {
    if (slot === "bleed") {
      const box = this.host.node.getChildByName("liuxueNode");
      if (!box) return;
      box.addChild(node);
      node.setPosition(0, BLEED_Y);
      node.setContentSize(box.width, box.height);
      return;
    }
    const layer = this.layer();
    if (!layer) return;
    layer.addChild(node);
    node.setPosition(this.host.node.x, this.host.node.y);
    if (slot === "poison") {
      node.opacity = 0;
      tween(node).to(0.1, { opacity: 255 }).start();
    }
  }

  /** A node of the pool, making the pool from its prefab on first use. */
  private async _take(pool: string, prefab: string): Promise<Node | null> {
    const mag = Game_NodeMag.instance;
    if (!mag.saveNode.has(pool)) {
      const p = await this.load(BNames.games, prefab, Prefab);
      mag.createNodeCount(pool, 1, p);
    }
    return mag.getNode(pool);
  }
}
