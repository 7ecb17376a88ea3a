import { ccclass, director, isValid, type Node, property } from "@engine";
import { battleZones } from "../../battle/ports";
import { Game_Excel } from "../../excel/Game_Excel";
import { LogMgr } from "../../framework";
import { Game_Global } from "../../global/Game_Global";
import type { HitSource } from "../../perks";
import { AreaFreeze, type ZoneRect } from "../../perks/zones";
import { Game_NodeMag } from "../../res/Game_NodeMag";
import { Game_Resshouhu } from "../../res/Game_Resshouhu";
import { gamemoster } from "../gamemoster";

/** Pool of the area freeze (its prefab is "prefabs/eff/gameUIfanweidong" of bundle "games"). */
export const FREEZE_ZONE_POOL = "fanweidong";
/** The effect row of the area freeze. */
export const FREEZE_ROW = 85;

/** A tower as the bus carries it: its component, whose rules object is the damage source. */
function sourceOf(tower: unknown): HitSource | null {
  const unit = (tower as { unit?: HitSource } | null)?.unit;
  if (unit) return unit;
  return typeof (tower as HitSource | null)?.playerId === "number" ? (tower as HitSource) : null;
}

/**
 * The area freeze of the fused fan weapon: freezes the monsters the shot found and hits them, slows
 * whoever walks into its rectangle while it stands, shatters after the freeze time with a second
 * hit, and goes back to its pool 0.5 s later. Runs on frame time scaled by the battle's speed,
 * stopped while the battle is paused. Its look: child "dong" while frozen, "kai" once shattered.
 */
@ccclass("gameUIfanweidong")
export class gameUIfanweidong extends Game_Resshouhu {
  @property() dong: Node | null = null;
  @property() kai: Node | null = null;
  readonly zone = new AreaFreeze<gamemoster>();
  private readonly _layer: gamemoster[] = [];

  /** Starts a freeze on the given monster nodes for the tower's shot of `attack`. */
  playBingDong(monsters: readonly Node[], tower: unknown, attack: number): void {
    const row = Game_Excel.jiangshibuff(FREEZE_ROW);
    if (!row) {
      LogMgr.warn("area freeze: no effect row", FREEZE_ROW);
      this._recycle();
      return;
    }
    const list: gamemoster[] = [];
    for (const n of monsters) {
      const m = isValid(n) ? n.getComponent(gamemoster) : null;
      if (m && !m.isDie) list.push(m);
    }
    this.zone.playBingDong(row, list, sourceOf(tower), attack);
    battleZones.add(this.zone);
    this._look(false);
  }

  protected override update(dt: number): void {
    if (!this.zone.active) return;
    // Battle time: the frame's time at the battle's speed (the scheduler's time scale, which the
    // speed button sets), so the zone shatters while its monsters are still frozen at any speed.
    const battleDt = dt * director.getScheduler().getTimeScale();
    const done = this.zone.update(battleDt, Game_Global.gamepuase, this._rect(), this._monsters());
    this._layer.length = 0;
    if (done) {
      this._recycle();
      return;
    }
    if (this.zone.shattered) this._look(true);
  }

  protected override onDisable(): void {
    this.zone.recycle();
    battleZones.remove(this.zone);
  }

  /** The zone's rectangle in the monster layer's space (where the monsters' positions are). */
  private _rect(): ZoneRect {
    const n = this.node;
    const layer = Game_Global.mosterNode;
    const w = n.width * Math.abs(n.scaleX);
    const h = n.height * Math.abs(n.scaleY);
    if (!layer || !n.parent) return { x: n.x, y: n.y, width: w, height: h };
    const c = layer.convertToNodeSpaceAR(n.parent.convertToWorldSpaceAR({ x: n.x, y: n.y }));
    return { x: c.x, y: c.y, width: w, height: h };
  }

  private _monsters(): gamemoster[] {
    const out = this._layer;
    for (const child of Game_Global.mosterNode?.children ?? []) {
      const m = child.getComponent(gamemoster);
      if (m && !m.isDie) out.push(m);
    }
    return out;
  }

  private _look(shattered: boolean): void {
    if (this.dong) this.dong.active = !shattered;
    if (this.kai) this.kai.active = shattered;
  }

  private _recycle(): void {
    this.zone.recycle();
    battleZones.remove(this.zone);
    if (isValid(this.node)) Game_NodeMag.instance.recycleNode(FREEZE_ZONE_POOL, this.node);
  }
}
