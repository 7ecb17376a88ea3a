import { ccclass, type Node, property, Vec2 } from "@engine";
import { BattleFx, type FxOptions, NO_FX } from "../../character/fx";
import type { BattleFxRow } from "../../subbattle-config";
import {
  GlobalEvent,
  ObjPool,
  registerService,
  releaseService,
  SubBattleComponent,
} from "../../subbattle-services";
import { type BattleFxOptions, type BattleFxService, battleMgr, runtimeConfig } from "../slots";

/** Where effect prefabs live: bundle "character", folder "prefabs/battleFx/". */
export const FX_BUNDLE = "character";
export const FX_PREFAB_PATH = "prefabs/battleFx/";

/** The anchor nodes of a launcher: its visible part and its hit-point bar. */
interface FxAnchors {
  spriteNode?: Node | null;
  hpBarNode?: Node | null;
}

/**
 * Makes every battle effect from its row: a pooled node of the row's prefab, placed on the layer
 * the row names (or the given parent, or the launcher's body or hp bar), then set up and played.
 * The call always answers: when nothing can be shown (no row, no prefab, no effect component) the
 * remove callback runs with an empty handle, so a battle that waits on it goes on. The global
 * "BattleFxMgr" while its node lives.
 */
@ccclass("BattleFxMgr")
export class BattleFxMgr extends SubBattleComponent implements BattleFxService {
  @property(ObjPool) fxPool: ObjPool | null = null;
  @property() groundLayer: Node | null = null;
  @property() battleModelLayer: Node | null = null;
  @property() topLayer: Node | null = null;
  @property() uiLayer: Node | null = null;
  /** Effects on screen now: a (re)start of the battle ends them, so none plays into the new one. */
  private readonly live = new Set<BattleFx>();

  protected override onLoad(): void {
    if (!this.fxPool) {
      this.fxPool = this.getComponent(ObjPool) ?? this.addComponent(ObjPool);
      this.fxPool.bundleName ||= FX_BUNDLE;
      this.fxPool.prefabPath ||= FX_PREFAB_PATH;
    }
    registerService("BattleFxMgr", this);
    GlobalEvent.on("ON_START_BATTLE", this.removeAllBattleFx, this);
  }

  protected override onDestroy(): void {
    releaseService("BattleFxMgr", this);
  }

  newBattleFx(fxId: string, options: BattleFxOptions = {}): void {
    const row = runtimeConfig()?.getBattleFxConfig?.(fxId);
    const nothing = () => options.removeCallback?.(NO_FX);
    if (!row?.prefab) {
      console.warn("newBattleFx has no config: " + fxId);
      nothing();
      return;
    }
    const pool = this.fxPool;
    if (!pool) {
      nothing();
      return;
    }
    const opts: FxOptions = { ...options, prefab: row.prefab };
    pool.getObj(row.prefab, (node) => {
      if (!node) {
        nothing();
        return;
      }
      // a node that arrives after this manager's end belongs to no battle
      if (!this.isValid) {
        node.destroy();
        return;
      }
      node.active = true;
      const mgr = battleMgr();
      node.group = !mgr?.isInBattle() || row.isUi ? "ui" : "battle_fx";
      const fx = node.getComponent(BattleFx);
      if (!fx) {
        console.error("newBattleFx: prefab " + row.prefab + " has no effect component");
        pool.putObj(row.prefab, node);
        nothing();
        return;
      }
      fx.fxOwner = this;
      this.live.add(fx);
      this.addBattleFxToScene(fx, opts, row);
      fx.init(opts, row);
      fx.onAddToScene();
    });
  }

  /** Parents and places the effect by the first rule that applies; writes the local position into the options. */
  addBattleFxToScene(fx: BattleFx, options: FxOptions, row: BattleFxRow): void {
    const at = options.position ?? { x: 0, y: 0 };
    const launcher = (options.launcher ?? null) as FxAnchors | null;
    let parent: Node | null = null;
    let local: { x: number; y: number } = at;
    if (options.parent) parent = options.parent;
    else if (row.isUi) parent = this.uiLayer ?? this.node;
    else if (row.isGround) [parent, local] = this.converted(this.groundLayer, at);
    else if (row.isTopLayer) [parent, local] = this.converted(this.topLayer, at);
    else if (row.isOnBody && launcher?.spriteNode?.isValid) parent = launcher.spriteNode;
    else if (row.isOnHpBar && launcher?.hpBarNode?.isValid) parent = launcher.hpBarNode;
    else [parent, local] = this.setFxParent(options);
    options.position = { x: local.x, y: local.y };
    if (fx.node.parent !== parent) {
      fx.node.removeFromParent(false);
      parent.addChild(fx.node);
    }
  }

  /** Ends every effect on screen, each through its own removal (its callback, then its pool). */
  removeAllBattleFx(): void {
    for (const fx of [...this.live]) fx.removeSelf();
    this.live.clear();
  }

  /** The default place: the model layer, the position converted from world space. */
  setFxParent(options: FxOptions): [Node, { x: number; y: number }] {
    return this.converted(this.battleModelLayer, options.position ?? { x: 0, y: 0 });
  }

  /** An ended effect's node back into its pool. */
  onBattleFxRemove(prefab: string, fx: BattleFx): void {
    this.live.delete(fx);
    if (this.fxPool && fx.node?.isValid) this.fxPool.putObj(prefab, fx.node);
  }

  private converted(layer: Node | null, world: { x: number; y: number }): [Node, Vec2] {
    const target = layer ?? this.node;
    return [target, target.convertToNodeSpaceAR(new Vec2(world.x, world.y))];
  }
}
