// Headless fixtures of the battle runtime: a stand-in battle manager (pause lock, mode state,
// parameters), a configuration index over the generated tables, an effect manager that records
// what it is asked for, and entity nodes built in code.
import { type Component, director, Node } from "@engine";
import battleFxTable from "../../config/data/BattleFxConfig.json";
import buffTable from "../../config/data/BuffConfig.json";
import characterTable from "../../config/data/CharacterConfig.json";
import stateTable from "../../config/data/CharacterStateConfig.json";
import magicUnitTable from "../../config/data/MagicUnitConfig.json";
import type {
  BattleFxRow,
  BuffRow,
  CharacterRow,
  CharacterStateRow,
  MagicUnitRow,
} from "../../subbattle-config";
import { type ConfigMgr, getMonsterProperties } from "../../subbattle-config";
import { GlobalEvent, registerService } from "../../subbattle-services";
import { resetServices } from "../../subbattle-services/testing/servicesTestKit";
import { type EntityData, BattleEntity } from "../../character/entities";
import type {
  BattleFxHandle,
  BattleFxOptions,
  BattleFxService,
  BattleManager,
  RuntimeConfig,
} from "../slots";

/** Mode states of a battle manager. */
export const MODE = { INIT: 1, BATTLE: 2, OVER: 3 } as const;

/** The battle manager interface with a pause lock and nothing of a mode around it. */
export class StandInBattleMgr implements BattleManager {
  isPause = false;
  pauseLock = 0;
  state: number = MODE.BATTLE;
  stageType = "sub";
  stageIndex = 1;
  subBattle = true;
  hpBarLayer: Node | null = null;
  readonly params: Record<string, number> = {};

  isInBattle(): boolean {
    return this.state === MODE.BATTLE;
  }
  isSubBattle(): boolean {
    return this.subBattle;
  }
  getParam(name: string, fallback = 0): number {
    return this.params[name] ?? fallback;
  }
  setParam(name: string, value: number): void {
    this.params[name] = value;
  }
  addPauseLock(): void {
    this.pauseLock++;
    if (this.pauseLock > 0 && !this.isPause) this.pause();
  }
  releasePauseLock(): void {
    this.pauseLock--;
    if (this.pauseLock <= 0 && this.isPause) this.resume();
  }
  pause(): void {
    this.isPause = true;
    GlobalEvent.emit("ON_BATTLE_PAUSE");
  }
  resume(): void {
    this.isPause = false;
    GlobalEvent.emit("ON_BATTLE_RESUME");
  }
}

const rows = <T>(table: { config: unknown }) => table.config as Readonly<Record<string, T>>;
export const CHARACTERS = rows<CharacterRow>(characterTable);
export const BUFFS = rows<BuffRow>(buffTable);
export const BATTLE_FX = rows<BattleFxRow>(battleFxTable);
const STATES = rows<CharacterStateRow>(stateTable);
const MAGIC_UNITS = rows<MagicUnitRow>(magicUnitTable);

/** A configuration index over the generated tables; `extraBuffs` adds rows of a test's own. */
export function fixtureConfig(extraBuffs: Record<string, BuffRow> = {}): RuntimeConfig {
  return {
    getCharacterConfig: (id) => CHARACTERS[id],
    getBuffConfig: (id) => extraBuffs[id] ?? BUFFS[id],
    getBattleFxConfig: (id) => BATTLE_FX[id],
    getMagicUnitConfig: (id) => MAGIC_UNITS[id],
    canChangeCharacterState: (from, to) => {
      if (!from) return true;
      const row = STATES[from] as Record<string, number> | undefined;
      return row?.[to] === 1;
    },
  };
}

/** One effect the recording effect manager made. */
export interface RecordedFx extends BattleFxHandle {
  readonly fxId: string;
  readonly options: BattleFxOptions;
  removed: boolean;
  replays: number;
}

/**
 * An effect manager that records every request. With `deferred` the effects arrive only at
 * `arriveAll()` (as after a first prefab load), else at once.
 */
export class RecordingFxMgr implements BattleFxService {
  readonly made: RecordedFx[] = [];
  deferred = false;
  private waiting: RecordedFx[] = [];

  newBattleFx(fxId: string, options: BattleFxOptions): void {
    const fx: RecordedFx = {
      fxId,
      options,
      removed: false,
      replays: 0,
      playAnimation: () => fx.replays++,
      removeSelf: () => {
        if (fx.removed) return;
        fx.removed = true;
        options.removeCallback?.(fx);
      },
    };
    this.made.push(fx);
    if (this.deferred) this.waiting.push(fx);
    else options.initCallback?.(fx);
  }

  arriveAll(): void {
    const list = this.waiting;
    this.waiting = [];
    for (const fx of list) fx.options.initCallback?.(fx);
  }

  /** Effects of that id not removed yet. */
  live(fxId: string): RecordedFx[] {
    return this.made.filter((fx) => fx.fxId === fxId && !fx.removed);
  }
}

/** The fixtures of one test. */
export interface BattleFixture {
  mgr: StandInBattleMgr;
  fx: RecordingFxMgr;
  config: RuntimeConfig;
}

/** A fresh engine (seeded) and services, the stand-in manager, the fixture index and effect manager. */
export function resetBattle(
  options: { seed?: number; extraBuffs?: Record<string, BuffRow> } = {},
): BattleFixture {
  resetServices();
  director.reset({ seed: options.seed ?? 1 });
  const scene = director.getScene();
  if (!scene) throw new Error("no scene");
  const mgr = new StandInBattleMgr();
  const fx = new RecordingFxMgr();
  const config = fixtureConfig(options.extraBuffs);
  registerService("BattleMgr", mgr);
  registerService("BattleFxMgr", fx);
  registerService("ConfigMgr", config as unknown as ConfigMgr);
  return { mgr, fx, config };
}

/** How `makeEntity` builds a node. */
export interface EntitySpec<E extends BattleEntity = BattleEntity> {
  /** The entity class (BattleEntity by default). */
  entity?: new () => E;
  /** Battle parts, added in this order after the entity. */
  parts?: (new () => Component)[];
  entityType?: string;
  templateId?: string;
  /** Base table; by default the monster properties of the template row. */
  properties?: EntityData["properties"];
  position?: { x: number; y: number };
  /** Extra fields of the entity data. */
  data?: Partial<EntityData>;
  /** Sets hit points full after `init` (as heroes and monsters do), default true. */
  fullHp?: boolean;
}

/** An entity node with a sprite child, under the running scene, initialised and in use. */
export function makeEntity<E extends BattleEntity = BattleEntity>(spec: EntitySpec<E> = {}): E {
  const node = new Node(spec.templateId ?? "entity");
  const sprite = new Node("sprite");
  node.addChild(sprite);
  const entity = node.addComponent(spec.entity ?? (BattleEntity as unknown as new () => E));
  entity.spriteNode = sprite;
  for (const part of spec.parts ?? []) node.addComponent(part);
  director.getScene()?.addChild(node);
  node.setPosition(spec.position?.x ?? 0, spec.position?.y ?? 0);
  const templateId = spec.templateId ?? "subenemy_1";
  const row = CHARACTERS[templateId];
  const properties = spec.properties ?? { ...(row ? getMonsterProperties(row, undefined) : {}) };
  entity.init(
    { entityType: spec.entityType ?? "monster", templateId, properties, ...spec.data } as EntityData,
    row ?? null,
  );
  if (spec.fullHp !== false) {
    entity.setHpFull();
    entity.armor = 0;
  }
  entity.onUse();
  return entity;
}

/** Runs `seconds` of frames of `dt` seconds. */
export function runFor(seconds: number, dt = 1 / 60): void {
  for (let i = 0; i < Math.round(seconds / dt); i++) director.tick(dt);
}
