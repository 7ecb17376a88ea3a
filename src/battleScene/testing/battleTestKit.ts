// Headless fixtures of the battle runtime: a stand-in battle manager (pause lock, mode state,
// parameters), the configuration index over the shipped tables, an effect manager that records
// what it is asked for, and entity nodes built in code.
import { type Component, director, Node } from "@engine";
import type { BuffRow } from "../../subbattle-config";
import { getMonsterProperties } from "../../subbattle-config";
import { readyConfig, tableCopy } from "../../subbattle-config/testing/configTestKit";
import { GlobalEvent, registerService } from "../../subbattle-services";
import { type EntityData, BattleEntity } from "../../character/entities";
import {
  type BattleFxHandle,
  type BattleFxOptions,
  type BattleFxService,
  type BattleManager,
  getCharacterConfig,
  type RuntimeConfig,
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

/** The shipped tables with a test's own buff rows added to `BuffConfig`. */
function tablesWith(extraBuffs: Record<string, BuffRow>): Record<string, unknown> {
  const tables = tableCopy();
  const buffs = tables.BuffConfig as { config: Record<string, BuffRow> };
  buffs.config = { ...buffs.config, ...extraBuffs };
  return tables;
}

/**
 * A fresh engine and services with the configuration index over the shipped tables (and a test's
 * own buff rows), the stand-in battle manager and the recording effect manager.
 */
export function resetBattle(options: { extraBuffs?: Record<string, BuffRow> } = {}): BattleFixture {
  const config = readyConfig(options.extraBuffs ? tablesWith(options.extraBuffs) : undefined);
  const mgr = new StandInBattleMgr();
  const fx = new RecordingFxMgr();
  registerService("BattleMgr", mgr);
  registerService("BattleFxMgr", fx);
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
  /** Fills the parts' properties (as a prefab would) before the node joins the scene. */
  setup?: (node: Node) => void;
}

/** An entity node with a sprite child, under the running scene, initialised and in use. */
export function makeEntity<E extends BattleEntity = BattleEntity>(spec: EntitySpec<E> = {}): E {
  const node = new Node(spec.templateId ?? "entity");
  const sprite = new Node("sprite");
  node.addChild(sprite);
  const entity = node.addComponent(spec.entity ?? (BattleEntity as unknown as new () => E));
  entity.spriteNode = sprite;
  for (const part of spec.parts ?? []) node.addComponent(part);
  spec.setup?.(node);
  director.getScene()?.addChild(node);
  node.setPosition(spec.position?.x ?? 0, spec.position?.y ?? 0);
  const templateId = spec.templateId ?? "subenemy_1";
  const row = getCharacterConfig(templateId);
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
