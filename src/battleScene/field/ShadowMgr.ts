import { Color, ccclass, Graphics, instantiate, Node, NodePool, type Prefab, property } from "@engine";
import { registerService, releaseService, SubBattleComponent } from "../../subbattle-services";

declare module "../../subbattle-services/services" {
  interface SubBattleServiceTable {
    ShadowMgr: ShadowMgr;
  }
}

/** Half-size (px) of the flat ellipse drawn when the prefab gives no shadow picture; the owner's scale stretches it. */
const DEFAULT_SHADOW_RX = 16;
const DEFAULT_SHADOW_RY = 8;

/**
 * The pool of the monsters' flat shadows, all under one layer (`shadowRoot`), so a battle makes
 * no shadow node twice. The global "ShadowMgr" while its node lives: a destroyed manager empties
 * the slot only while it still holds it.
 */
@ccclass("ShadowMgr")
export class ShadowMgr extends SubBattleComponent {
  @property() shadowPrefab: Prefab | null = null;
  @property() shadowRoot: Node | null = null;

  readonly shadowPool = new NodePool({ name: "shadow" });

  protected override onLoad(): void {
    registerService("ShadowMgr", this);
  }

  protected override onDestroy(): void {
    releaseService("ShadowMgr", this);
    this.shadowPool.clear();
  }

  /** A shadow under `shadowRoot`: a pooled one, else a new one. */
  newShadow(): Node {
    const shadow = this.shadowPool.get() ?? this.makeShadow();
    shadow.active = true;
    (this.shadowRoot ?? this.node).addChild(shadow);
    return shadow;
  }

  /** Back into the pool, which takes it out of the tree. */
  removeShadow(node: Node | null | undefined): void {
    if (node?.isValid) this.shadowPool.put(node);
  }

  private makeShadow(): Node {
    if (this.shadowPrefab) return instantiate(this.shadowPrefab);
    const node = new Node("shadow");
    const g = node.addComponent(Graphics);
    g.fillColor = new Color(0, 0, 0, 70);
    g.ellipse(0, 0, DEFAULT_SHADOW_RX, DEFAULT_SHADOW_RY);
    g.fill();
    return node;
  }
}
