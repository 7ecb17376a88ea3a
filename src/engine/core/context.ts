import type { Component } from "./Component";
import type { Node } from "./Node";
import type { Scheduler } from "../scheduler/Scheduler";

/** The part of the action manager that nodes forward to. */
export interface ActionHost {
  addAction(action: unknown, target: object, paused: boolean): void;
  removeAction(action: unknown): void;
  removeAllActionsFromTarget(target: object): void;
  removeActionByTag(tag: number, target?: object): void;
  getActionByTag(tag: number, target: object): unknown;
  getNumberOfRunningActionsInTarget(target: object): number;
  pauseTarget(target: object): void;
  resumeTarget(target: object): void;
}

/**
 * What nodes and components need of the running director. The director installs itself here, so
 * the node tree has no import of the director (and no import cycle).
 */
export interface EngineContext {
  /** The running scheduler. */
  readonly scheduler: Scheduler;
  /** The running action manager. */
  readonly actions: ActionHost;
  /** Queues a destroyed node or component for the end of the frame. */
  deferDestroy(obj: Node | Component): void;
  /** Marks a parent whose children need re-sorting by zIndex. */
  markSortDirty(parent: Node): void;
  /** A component became enabled in the hierarchy. */
  componentEnabled(comp: Component): void;
  /** A component stopped being enabled in the hierarchy. */
  componentDisabled(comp: Component): void;
  /** Releases scheduled callbacks, tweens and actions of a destroyed target. */
  releaseTarget(target: object): void;
  /** Stops actions and tweens of a target (removeFromParent with cleanup). */
  stopActions(target: object): void;
  /** Reports an exception thrown by game code inside a lifecycle hook. */
  reportError(err: unknown, where: string): void;
}

let current: EngineContext | null = null;

/** Installs the running director's context. */
export function setEngineContext(ctx: EngineContext): void {
  current = ctx;
}

/** The running director's context. */
export function engineContext(): EngineContext {
  if (!current) throw new Error("engine context used before the director exists");
  return current;
}
