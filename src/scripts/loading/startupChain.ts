import { LogMgr } from "../framework/LogMgr";

/** One start-up task: resolves on success, rejects on failure. */
export type StartupTask = () => Promise<unknown>;

/** A named start-up task (the name goes into the log when it fails). */
export interface NamedTask {
  readonly name: string;
  readonly run: StartupTask;
}

/**
 * Runs the tasks strictly one after another, each starting when the previous one has settled.
 * `onSuccess` runs after each task that succeeded; a failed one is logged and counted, and the
 * chain goes on. After the last task `done` runs only when none failed. Resolves with the number
 * of failed tasks once the chain has finished (a task that never settles keeps it waiting).
 */
export async function runChain(
  tasks: readonly NamedTask[],
  onSuccess: () => void,
  done: () => void,
): Promise<number> {
  let failed = 0;
  for (const task of tasks) {
    let ok = true;
    try {
      await task.run();
    } catch (err) {
      ok = false;
      failed++;
      LogMgr.error("start-up task failed: " + task.name, err);
    }
    if (ok) onSuccess();
  }
  if (failed === 0) done();
  return failed;
}

/** Share of the start-up tasks done, over both chains. */
export class LoadProgress {
  /** Tasks completed, both chains together. */
  procount = 0;
  /** Tasks of both chains. */
  maxcount = 6;

  /** Counts one more task done and returns the new share. */
  step(): number {
    this.procount++;
    return this.ratio;
  }

  /** `procount` / `maxcount`, clamped to 0..1 (0 while `maxcount` is 0). */
  get ratio(): number {
    if (this.maxcount <= 0) return 0;
    return Math.min(1, Math.max(0, this.procount / this.maxcount));
  }
}
