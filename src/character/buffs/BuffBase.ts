import { ccclass } from "@engine";
import { type BattleFxHandle, isBattlePaused } from "../../battleScene/slots";
import {
  type BuffParams,
  type BuffRow,
  type BuffStack,
  buffFullDuration,
  grantBuffStacks,
  parseBuffParams,
  removeBuffStacks,
  tickBuffDuration,
} from "../../subbattle-config";
import { GlobalEvent } from "../../subbattle-services";
import { BattleComponent } from "../components/BattleComponent";
import type { EntityEventName } from "../entities/events";

/** Parameters by row: parsed on the first read and shared by every holder of that buff. */
const parsedParams = new WeakMap<BuffRow, BuffParams>();

/** A buff row's parameters, parsed once per row. */
export function buffParams(row: BuffRow): BuffParams {
  let params = parsedParams.get(row);
  if (!params) {
    params = parseBuffParams(row);
    parsedParams.set(row, params);
  }
  return params;
}

/**
 * Base of the buff kinds: one component per buff id on the carrier's node, holding its counts, its
 * time left and its effect. Untimed buffs stack up to `maxCount`; a timed one holds one count whose
 * time grants lengthen or restart, and whose clock stands still while the battle is paused. When the
 * count returns to 0 the buff ends and its component is destroyed; whatever it changed is taken back
 * then, and also when the carrier is reset or pooled with the buff still on (`discard`).
 */
@ccclass("BuffBase")
export class BuffBase extends BattleComponent {
  buffId = "";
  config: BuffRow | null = null;
  tagList: string[] = [];
  /** Counts held and seconds left (0: not timed, or not running). */
  readonly stack: BuffStack = { count: 0, duration: 0 };
  /** The effect shown while the buff holds counts. */
  fx: BattleFxHandle | null = null;
  private ended = false;

  get count(): number {
    return this.stack.count;
  }

  get duration(): number {
    return this.stack.duration;
  }

  /** Takes the buff's id and row: tags, count 0, the row's remove and add events. */
  override init(buffId: unknown, row?: BuffRow): void {
    this.buffId = String(buffId);
    this.config = row ?? null;
    this.tagList = row?.tags ? row.tags.split("|").filter(Boolean) : [];
    this.stack.count = 0;
    this.stack.duration = 0;
    if (row?.removeEvent) this.onEvent(row.removeEvent as EntityEventName, this.removeAll as () => void);
    if (row?.onAddEvent) this.owner?.emitNamedEvent(row.onAddEvent, this);
    this.onInit();
  }

  /** The row's parameters (shared, parsed once). */
  get params(): BuffParams {
    return this.config ? buffParams(this.config) : {};
  }

  getParam(name: string): string | number | undefined {
    return this.params[name];
  }

  /** A number parameter, 0 when absent. */
  protected numberParam(name: string): number {
    const v = this.params[name];
    return typeof v === "number" ? v : 0;
  }

  /** A text parameter, "" when absent. */
  protected textParam(name: string): string {
    const v = this.params[name];
    return v === undefined ? "" : String(v);
  }

  // ---- counts ----

  addCount(n: number): void {
    if (!this.config) return;
    const k = this.getCanAddCount(this.config, n);
    if (k <= 0) return;
    this.stack.count += k;
    this.onAddCount(k);
  }

  /** The row's duration plus the carrier's "<tag>BuffDuration" per tag, seconds. */
  getConfigDuration(): number {
    const owner = this.owner;
    return this.config ? buffFullDuration(this.config, (name) => owner?.getProperty(name) ?? 0) : 0;
  }

  /** How many of `n` counts are really added; sets the time of a timed buff. */
  getCanAddCount(row: BuffRow, n: number): number {
    return grantBuffStacks(row, this.stack, n, this.getConfigDuration());
  }

  /** Counts were added: the effect plays again, or is asked for. Kinds act after calling this. */
  onAddCount(k: number): void {
    if (k <= 0) return;
    if (this.fx) this.fx.playAnimation();
    else if (this.config?.fxId) this.addBuffFx(this.config.fxId);
  }

  removeCount(n?: number): void {
    const { removed } = removeBuffStacks(this.stack, n);
    if (removed > 0) this.onRemoveCount(removed);
    this.checkNeedRemove();
  }

  checkNeedRemove(): void {
    if (this.stack.count <= 0) this.removeSelf();
  }

  /** Removes every count; also ends a buff that holds none. */
  removeAll(): void {
    this.removeCount(this.stack.count);
  }

  /** Counts were removed: kinds take back what `k` counts gave. */
  onRemoveCount(_k: number): void {}

  // ---- time ----

  /** One frame: the time of a timed buff runs out (paused battle: it stands still). */
  protected override update(dt: number): void {
    const owner = this.owner;
    if (!owner || this.ended) return;
    if (tickBuffDuration(this.stack, dt, isBattlePaused(), !owner.isDead())) owner.removeBuff(this.buffId);
  }

  // ---- effect ----

  addBuffFx(fxId: string): void {
    this.owner?.showFx(fxId, {
      initCallback: (fx) => this.onFxInit(fx),
      removeCallback: (fx) => this.onFxRemove(fx),
    });
  }

  onFxInit(fx: BattleFxHandle): void {
    this.fx?.removeSelf();
    this.fx = null;
    if (this.ended || this.stack.count <= 0) fx.removeSelf();
    else this.fx = fx;
  }

  onFxRemove(fx: BattleFxHandle): void {
    if (this.fx === fx) this.fx = null;
  }

  // ---- end ----

  /** The buff ends: its effect goes, what it changed is taken back, the holder forgets it. */
  removeSelf(): void {
    if (this.ended) return;
    this.ended = true;
    this.removeFx();
    if (this.config?.onRemoveEvent) this.owner?.emitNamedEvent(this.config.onRemoveEvent, this);
    this.onRemove();
    this.owner?.emitEvent("BUFF_COMPONENT_REMOVE", this.buffId, this);
    this.offAllEvents();
    this.destroy();
  }

  /** Kinds stop their own listening here; the base takes back and announces the end. */
  onRemove(): void {
    this.onTakeBack();
    GlobalEvent.emit("ON_BUFF_REMOVED", this.buffId);
  }

  /** The carrier is reset or pooled with the buff on: take back and go, without the end's events. */
  discard(): void {
    if (this.ended) return;
    this.ended = true;
    this.removeFx();
    this.onTakeBack();
    this.offAllEvents();
    this.destroy();
  }

  /** Undoes whatever the buff still holds (modifiers, parameters, weapon, listeners). */
  protected onTakeBack(): void {}

  private removeFx(): void {
    this.fx?.removeSelf();
    this.fx = null;
  }
}
