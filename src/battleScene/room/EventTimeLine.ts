import { ccclass } from "@engine";
import {
  isRunnableFunction,
  noTriggerFuncLine,
  TIME_LINE_FUNCTIONS,
  type TimeLineEvent,
  type TimeLineParam,
} from "../../subbattle-config";
import { GlobalEvent, type SubBattleEventName, SubBattleComponent } from "../../subbattle-services";
import { isBattlePaused } from "../slots";

/** Timeline states. */
export const TIME_LINE_STATE = { INITED: 0, RUNNING: 1, OVER: 2, STOP: 3 } as const;
export type TimeLineState = (typeof TIME_LINE_STATE)[keyof typeof TIME_LINE_STATE];

/** Most battle seconds one frame adds to the clock: long frames slow the room down instead of skipping. */
export const TIME_LINE_MAX_STEP = 0.05;

/** Slack (s) of the due test, so a clock summed from 0.05 s steps reaches whole seconds on time. */
const DUE_EPSILON = 1e-6;

/** Whatever carries out the entries that are not the runner's own (the room event executor). */
export type TimeLineExecutor = object;

const OWN: ReadonlySet<string> = new Set<string>(TIME_LINE_FUNCTIONS);
/** Entries a runner holding itself still applies: they are what ends its hold. */
const RELEASING: ReadonlySet<string> = new Set(["resume", "waitForEvent"]);

/**
 * Plays a room's sorted entries against a clock of battle seconds. The clock runs while the battle
 * runs (not paused) and the runner is RUNNING, at most 0.05 s a frame. Due entries are applied in
 * list order: the runner's own `pause`, `resume` and `waitForEvent`, else the executor's function of
 * that name; only names of the script allow-list are ever called.
 *
 * A script pause (or a wait) holds the entries that come due while it lasts; the clock goes on, and
 * due `resume` and `waitForEvent` entries are still applied, so a pause ... resume pair, or a wait
 * with a later resume as its time limit, releases the hold. The held entries then run in order.
 * The end callback runs on the first step after every entry has been applied.
 */
@ccclass("EventTimeLine")
export class EventTimeLine extends SubBattleComponent {
  eventExecutor: TimeLineExecutor | null = null;
  eventList: readonly TimeLineEvent[] = [];
  callback: (() => void) | null = null;
  /** Battle seconds since the start. */
  totalTime = 0;
  state: TimeLineState = TIME_LINE_STATE.INITED;
  /** Index of the first entry not yet applied. */
  nextIndex = 0;
  /** May go below 0: an extra resume is kept against a later pause. */
  pauseCount = 0;
  isPause = false;
  /** The last event name waited for, or null when no wait is open. */
  waitEvent: string | null = null;

  /** Entries applied out of order while the runner held itself (the releasing ones). */
  private applied: boolean[] = [];
  /** Open waits: event name -> its listener. */
  private readonly waits = new Map<string, () => void>();

  /** Stores the executor, the list and the end callback; the clock keeps its value until the start. */
  init(
    executor: TimeLineExecutor | null,
    events: readonly TimeLineEvent[],
    callback: (() => void) | null,
  ): void {
    this.eventExecutor = executor;
    this.eventList = events;
    this.callback = callback;
    this.state = TIME_LINE_STATE.INITED;
  }

  /** Time 0, no hold, RUNNING; entries at 0 s or earlier are applied within the call. */
  startTimeLine(): void {
    this.offWaitEvent();
    this.pauseCount = 0;
    this.totalTime = 0;
    this.nextIndex = 0;
    this.isPause = false;
    this.applied = new Array(this.eventList.length).fill(false);
    this.state = TIME_LINE_STATE.RUNNING;
    this.step(0);
  }

  /** Stops for good (no end callback). */
  stopTimeLine(): void {
    this.offWaitEvent();
    this.state = TIME_LINE_STATE.STOP;
  }

  isOver(): boolean {
    return this.state === TIME_LINE_STATE.OVER;
  }

  protected override update(dt: number): void {
    if (this.state !== TIME_LINE_STATE.RUNNING || isBattlePaused()) return;
    this.step(Math.min(dt, TIME_LINE_MAX_STEP));
  }

  /** Adds `dt` seconds and applies what has come due (or closes the line when nothing is left). */
  step(dt: number): void {
    this.totalTime += dt;
    if (this.nextIndex >= this.eventList.length) {
      this.state = TIME_LINE_STATE.OVER;
      this.callback?.();
      return;
    }
    const list = this.eventList;
    let i = this.nextIndex;
    while (i < list.length && list[i].frame <= this.totalTime + DUE_EPSILON) {
      if (this.applied[i] || (this.isPause && !RELEASING.has(list[i].func))) {
        i++;
        continue;
      }
      const held = this.isPause;
      this.applied[i] = true;
      this.advance();
      this.applyEvents(list[i]);
      if (this.state !== TIME_LINE_STATE.RUNNING || isBattlePaused()) return;
      // A released hold runs the held entries first, in their order.
      i = held && !this.isPause ? this.nextIndex : i + 1;
    }
  }

  /** Applies one entry: the runner's own function, else the executor's, each only if the script may call it. */
  applyEvents(event: TimeLineEvent): void {
    const name = event.func;
    const params = event.params as TimeLineParam[];
    const target = isRunnableFunction(name) ? (OWN.has(name) ? this : this.eventExecutor) : null;
    const fn = target ? (target as Record<string, unknown>)[name] : undefined;
    if (typeof fn !== "function") {
      console.warn(noTriggerFuncLine(name));
      return;
    }
    (fn as (...args: unknown[]) => void).apply(target, params);
  }

  /** Seconds until the next entry is due, never below 0; 0 when none is left. */
  getNextEventFrame(): number {
    const next = this.eventList[this.nextIndex];
    return next ? Math.max(0, next.frame - this.totalTime) : 0;
  }

  // ---- the runner's own script functions ----

  pause(): void {
    this.onPause();
  }

  resume(): void {
    this.onResume();
  }

  /** Holds the line until the bus event `eventName` fires once. */
  waitForEvent(eventName: TimeLineParam): void {
    const name = String(eventName);
    this.waitEvent = name;
    if (!this.waits.has(name)) {
      const listener = () => this.onWaitEvent(name);
      this.waits.set(name, listener);
      GlobalEvent.on(name as SubBattleEventName, listener, this);
    }
    this.onPause();
  }

  onPause(): void {
    this.pauseCount++;
    this.isPause = true;
  }

  /** Releases one hold; the last one also ends every wait still open (a resume was its time limit). */
  onResume(): void {
    this.pauseCount--;
    if (this.pauseCount > 0) return;
    this.isPause = false;
    this.offWaitEvent();
  }

  /** The awaited event came: stop listening to it and release one hold. */
  onWaitEvent(name: string | null = this.waitEvent): void {
    if (name === null) return;
    this.dropWait(name);
    this.onResume();
  }

  /** Drops every open wait without releasing its hold (a new start resets the count anyway). */
  offWaitEvent(): void {
    for (const name of [...this.waits.keys()]) this.dropWait(name);
  }

  private dropWait(name: string): void {
    const listener = this.waits.get(name);
    if (listener) GlobalEvent.off(name as SubBattleEventName, listener, this);
    this.waits.delete(name);
    if (this.waitEvent === name)
      this.waitEvent = this.waits.size > 0 ? ([...this.waits.keys()].pop() ?? null) : null;
  }

  /** Moves `nextIndex` past every entry already applied. */
  private advance(): void {
    while (this.nextIndex < this.eventList.length && this.applied[this.nextIndex]) this.nextIndex++;
  }
}
