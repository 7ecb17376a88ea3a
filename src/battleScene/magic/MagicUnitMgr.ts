import { ccclass, type Node, property, Vec2 } from "@engine";
import { type Launcher, MagicUnit, type MagicUnitData } from "../../character/magic";
import {
  Define,
  GlobalEvent,
  ObjPool,
  registerService,
  releaseService,
  SubBattleComponent,
} from "../../subbattle-services";
import { runtimeConfig } from "../slots";
import type { MagicUnitRequest, MagicUnitService } from "./lookup";

/** Attack properties a unit copies from its launcher, plus the bonus of the shot's extra data. */
const COPIED = ["attack", "repel", "critRate", "penetrate", "damageMulti"] as const;

/**
 * Spawns what the fighters fire: the unit's properties are fixed from its launcher at the request
 * (a node that arrives later from the pool still carries them), its node comes from the pool and
 * goes back to it when the unit ends. Every start of a battle (restarts included) returns the
 * units of the one before, and a node requested before it that arrives afterwards goes straight
 * back, so nothing fired in an old start flies on. The global "MagicUnitMgr" while its node lives.
 */
@ccclass("MagicUnitMgr")
export class MagicUnitMgr extends SubBattleComponent implements MagicUnitService {
  @property(ObjPool) magicUnitPool: ObjPool | null = null;
  @property() magicUnitModelRoot: Node | null = null;

  /** Units in use. */
  readonly units = new Set<MagicUnit>();
  private generation = 0;

  protected override onLoad(): void {
    registerService("MagicUnitMgr", this);
    GlobalEvent.on("ON_START_BATTLE", this.removeAllMagicUnit, this);
  }

  protected override onDestroy(): void {
    releaseService("MagicUnitMgr", this);
  }

  newMagicUnit(request: MagicUnitRequest, launcher: object): void {
    const row = runtimeConfig()?.getMagicUnitConfig?.(request.templateId);
    if (!row) return;
    const from = launcher as Launcher;
    const extra = (request.extraData ?? {}) as Record<string, unknown>;
    const bonus = (name: string) => (typeof extra[name] === "number" ? (extra[name] as number) : 0);
    const properties: Record<string, number> = {};
    for (const name of COPIED) properties[name] = from.getProperty(name) + bonus(name);
    properties.bulletSubCount = bonus("bulletSubCount");
    const data: MagicUnitData = {
      ...request,
      launcher: from,
      entityType: Define.ENTITY_TYPE.MAGIC_UNIT,
      properties,
      lifeTime: row.lifeTime,
      speed: row.speed,
    };
    const prefab = String(row.prefab ?? request.templateId);
    const generation = this.generation;
    this.magicUnitPool?.getObj(prefab, (node) => {
      if (!node) return;
      if (generation !== this.generation || !this.magicUnitModelRoot) {
        this.magicUnitPool?.putObj(prefab, node);
        return;
      }
      const unit = node.getComponent(MagicUnit);
      if (!unit) {
        console.error("MagicUnitMgr: prefab without a MagicUnit:", prefab);
        this.magicUnitPool?.putObj(prefab, node);
        return;
      }
      const root = this.magicUnitModelRoot;
      root.addChild(node);
      const p = root.convertToNodeSpaceAR(new Vec2(data.position.x, data.position.y));
      node.setPosition(p.x, p.y);
      this.units.add(unit);
      unit.init(data, row);
      unit.onUse();
    });
  }

  getMagicUnitWorldPosition(p: { x: number; y: number }): Vec2 {
    return this.magicUnitModelRoot?.convertToWorldSpaceAR(new Vec2(p.x, p.y)) ?? new Vec2(p.x, p.y);
  }

  onMagicUnitOver(unit: MagicUnit): void {
    this.units.delete(unit);
    unit.onUnuse();
    const row = unit.config as { prefab?: string } | null;
    this.magicUnitPool?.putObj(String(row?.prefab ?? unit.templateId), unit.node);
  }

  /** Returns every unit in use and drops the nodes still on their way. */
  removeAllMagicUnit(): void {
    this.generation++;
    for (const unit of [...this.units]) {
      unit.removeSelf();
      if (this.units.delete(unit)) this.magicUnitPool?.putObj(String(unit.config?.prefab ?? ""), unit.node);
    }
  }
}
