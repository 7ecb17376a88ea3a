import { type Asset, instantiate, type Node, type Prefab, prefabOf } from "@engine";
import { LogMgr } from "../framework";
import { Game_Resshouhu } from "./Game_Resshouhu";

/** Keeper-aware instancing and removal. */
export class Game_ResUtil {
  /** The node's own keeper; else a new one when `create`; else the nearest keeper above; null for no node. */
  static getResKeeper(node: Node | null | undefined, create = false): Game_Resshouhu | null {
    if (!node) return null;
    const own = node.getComponent(Game_Resshouhu);
    if (own) return own;
    if (create) return node.addComponent(Game_Resshouhu);
    for (let p = node.parent; p; p = p.parent) {
      const k = p.getComponent(Game_Resshouhu);
      if (k) return k;
    }
    return null;
  }

  /** Hands `asset` to the keeper of `node` (see getResKeeper); the asset, or null without keeper or asset. */
  static assignWith<T extends Asset>(
    asset: T | null | undefined,
    node: Node | null | undefined,
    create = false,
  ): T | null {
    const keeper = Game_ResUtil.getResKeeper(node, create);
    if (!asset || !keeper) {
      LogMgr.error(
        "AssignWith " + String(asset?.name ?? asset) + " to " + String(node?.name ?? node) + " faile",
      );
      return null;
    }
    keeper.autoReleaseRes(asset);
    return asset;
  }

  /**
   * A fresh instance whose root keeper holds the prefab, so the prefab stays loaded exactly as long
   * as some instance made this way lives.
   */
  static instantiate(original: Prefab | Node): Node {
    const node = instantiate(original);
    const prefab = prefabOf(node);
    if (!prefab) {
      LogMgr.warn("not found asset");
      return node;
    }
    const keeper = node.getComponent(Game_Resshouhu) ?? node.addComponent(Game_Resshouhu);
    keeper.autoReleaseRes(prefab);
    return node;
  }

  /**
   * Removes every child; with `destroy`, the keeper-carrying nodes below are destroyed first. The
   * node itself stays alive even when it carries a keeper: a view emptying its own list must not
   * destroy itself.
   */
  static removeAllChildren(node: Node | null | undefined, destroy = true): void {
    if (!node) return;
    if (destroy) for (const c of node.children) destroyKeepers(c);
    node.removeAllChildren(true);
  }

  /** Removes the node; with `destroy`, every keeper-carrying node of its subtree (itself included) is destroyed first. */
  static removeFromParent(node: Node | null | undefined, destroy = true): void {
    if (!node) return;
    if (destroy) destroyKeepers(node);
    node.removeFromParent(true);
  }
}

/** Destroys every node of the subtree that carries a keeper, so each gives its assets back. */
function destroyKeepers(root: Node): void {
  const found: Node[] = [];
  root.walk((n) => {
    if (n.getComponent(Game_Resshouhu)) found.push(n);
  });
  for (const n of found) n.destroy();
}
