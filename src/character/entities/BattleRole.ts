import { ccclass, type Node, property, Vec2 } from "@engine";
import { GlobalEvent, SubBattleComponent } from "../../subbattle-services";
import type { EntityEventName, EntityEvents, EntityListener } from "./events";

/** What a role reads of the record it is started with. */
export interface RoleData {
  templateId?: string;
  /** Initial facing, a unit vector; right when absent. */
  dir?: { x: number; y: number };
}

/**
 * Base of every object on a sub-battle field: a facing shown by the sprite's horizontal scale,
 * pause and resume that follow the battle's bus events, an event channel on its own node and an
 * orderly removal. Roles live on pooled nodes: `init` starts a life, `removeSelf` ends it.
 */
@ccclass("BattleRole")
export class BattleRole extends SubBattleComponent {
  @property() rootNode: Node | null = null;
  /** The visual whose horizontal scale shows the facing. */
  @property() spriteNode: Node | null = null;

  /** The row id the role was made from. */
  templateId = "";
  /** True while the role is paused. */
  isPause = false;

  private _dir = new Vec2(1, 0);
  private listening = false;

  /** Facing, a unit vector. Setting another vector object turns the sprite. */
  get dir(): Vec2 {
    return this._dir;
  }
  set dir(v: Vec2) {
    if (v === this._dir) return;
    this._dir = v;
    this.updateSpriteDir();
  }

  /** The reversed facing (a new vector). */
  get backDir(): Vec2 {
    return this.getBackDir(this._dir);
  }

  /** Starts a life: facing, not paused, listening to the battle's pause and resume. */
  init(data: RoleData): void {
    this.templateId = data.templateId ?? "";
    this.dir = data.dir ? new Vec2(data.dir.x, data.dir.y) : new Vec2(1, 0);
    this.updateSpriteDir();
    this.isPause = false;
    this.registEvents();
  }

  /** Applies the facing to the sprite: +|scale| when facing right, else −|scale|. */
  updateSpriteDir(): void {
    const sprite = this.spriteNode;
    if (!sprite) return;
    const size = Math.abs(sprite.scaleX);
    sprite.scaleX = this._dir.x > 0 ? size : -size;
  }

  registEvents(): void {
    GlobalEvent.on("ON_BATTLE_PAUSE", this.onBattlePause, this);
    GlobalEvent.on("ON_BATTLE_RESUME", this.onBattleResume, this);
    this.listening = true;
  }

  /** Stops the bus listeners and every listener the role registered on its node. */
  unregistEvents(): void {
    GlobalEvent.off("ON_BATTLE_PAUSE", this.onBattlePause, this);
    GlobalEvent.off("ON_BATTLE_RESUME", this.onBattleResume, this);
    this.offAllEvents();
    this.listening = false;
  }

  turnBack(): void {
    this.dir = this.backDir;
  }

  getBackDir(v: { x: number; y: number }): Vec2 {
    return new Vec2(-v.x, -v.y);
  }

  protected onBattlePause(): void {
    this.pause();
  }

  protected onBattleResume(): void {
    if (this.isPause) this.resume();
  }

  pause(): void {
    this.isPause = true;
    this.emitEvent("ON_PAUSE");
  }

  resume(): void {
    this.isPause = false;
    this.emitEvent("ON_RESUME");
  }

  // ---- the node's event channel ----

  onEvent<K extends EntityEventName>(name: K, handler: EntityListener<K>, target: unknown = this): void {
    this.node?.on(name, handler as (...args: unknown[]) => void, target);
  }

  offEvent<K extends EntityEventName>(name: K, handler: EntityListener<K>, target: unknown = this): void {
    this.node?.off(name, handler as (...args: unknown[]) => void, target);
  }

  emitEvent<K extends EntityEventName>(name: K, ...args: EntityEvents[K]): void {
    this.node?.emit(name, ...(args as unknown[]).slice(0, 5));
  }

  /** Emits an event whose name comes from a table (a buff row's add and remove events). */
  emitNamedEvent(name: string, ...args: unknown[]): void {
    this.node?.emit(name, ...args.slice(0, 5));
  }

  offAllEvents(): void {
    this.node?.targetOff(this);
  }

  /** Ends the life: stops listening, announces "ON_REMOVE", then `onRemove`. */
  removeSelf(): void {
    this.unregistEvents();
    this.emitEvent("ON_REMOVE");
    this.onRemove();
  }

  /** Subclasses give the node back to their manager's pool here. */
  protected onRemove(): void {}

  /** World position of the sprite's anchor (the node's own when there is no sprite node). */
  getSpritePosition(): Vec2 {
    const anchor = this.spriteNode ?? this.node;
    return anchor.convertToWorldSpaceAR(Vec2.ZERO);
  }

  protected override onDestroy(): void {
    if (this.listening) this.unregistEvents();
  }
}
