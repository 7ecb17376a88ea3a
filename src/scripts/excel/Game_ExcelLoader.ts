import { director } from "@engine";
import { LogMgr } from "../framework/LogMgr";
import { isExcelTableFile } from "./ExcelTypes";
import { Game_Excelbase } from "./Game_Excelbase";
import { Game_Exceldata } from "./Game_Exceldata";
import { bundleTableSource, type TableSource } from "./tableSource";

/** The repeating timer the loader starts its loads on. */
export interface IntervalTimers {
  setInterval(fn: () => void, ms: number): number;
  clearInterval(id: number): void;
}

/** Options of a table loader. */
export interface ExcelLoaderOptions {
  /** Where table files come from (default: the `gameexcel` bundle through the asset manager). */
  source?: TableSource;
  /** The start tick's timer (default: the engine's wall-clock timers, so frames drive it). */
  timers?: IntervalTimers;
  /** Tables to load (default: `Game_Exceldata.allFiles`). */
  names?: readonly string[];
  /** Work per frame, ms: files are converted and loads started until it is used (default 4). */
  frameBudgetMs?: number;
  /** Number of the current frame, which the budget is counted in (default the director's frame count with the default timers, else every tick is a frame). */
  frame?: () => number;
  /** Clock of the budget, ms (default `performance.now`). */
  now?: () => number;
}

/** Milliseconds between two ticks of the loader (an interval catches up, so several ticks share a frame). */
const TICK_MS = 1;
/** Default work per tick, ms: a few, so a 60 fps frame keeps most of its 16 ms. */
export const EXCEL_FRAME_BUDGET_MS = 4;

const realNow = (): number => globalThis.performance?.now() ?? Date.now();

/**
 * Loads the table files into the table store on a ticking timer. Each tick first converts the
 * files that have arrived (in arrival order), then starts further loads (the last name asked for
 * first), as long as the frame's ticks together have used less than `frameBudgetMs` (at least
 * one step per frame), so the tables cost a few frames rather than one frame each. Tables can be
 * asked for in parts (`loadTables`: the first screen's first, the rest later); `loadAll` asks for
 * every table. Each resolves true once every load it asked for has finished, loaded or not. A table
 * that could not be loaded or read stays out of the store and is listed in `missing`.
 */
export class ExcelLoader {
  private readonly _names: readonly string[];
  private readonly _source: TableSource;
  /** Loads still to start; the last is started first. */
  private _queue: string[] = [];
  /** Every table asked for so far (queued, under way or finished). */
  private readonly _asked = new Set<string>();
  /** Tables whose load has finished, loaded or not. */
  private readonly _done = new Set<string>();
  private _finished = 0;
  private readonly _missing = new Set<string>();
  private _all: Promise<boolean> | null = null;
  private readonly _arrived: { name: string; file: unknown }[] = [];
  private readonly _waiters: { names: readonly string[]; resolve: (ok: boolean) => void }[] = [];
  private _timer: number | null = null;
  /** The timers the ticking timer runs on (a reset engine's new timers need a new one). */
  private _timerHost: IntervalTimers | null = null;
  private _inFlight = 0;
  /** The frame the budget is counted in: its number, the work done in it (ms) and its steps. */
  private _frameOf: (() => number) | null = null;
  private _frameNo = -1;
  private _usedMs = 0;
  private _steps = 0;
  /** Bumped when unfinished loads are dropped: an answer to one of them is ignored. */
  private _generation = 0;

  constructor(private readonly _options: ExcelLoaderOptions = {}) {
    this._names = _options.names ?? Game_Exceldata.allFiles;
    this._source = _options.source ?? bundleTableSource("gameexcel");
  }

  /** Number of tables asked for so far. */
  get total(): number {
    return this._asked.size;
  }

  /** Number of loads finished so far (loaded or failed). */
  get finishedCount(): number {
    return this._finished;
  }

  /** Tables that failed to load or to read, in load-list order. */
  get missing(): string[] {
    return this._names.filter((n) => this._missing.has(n));
  }

  /** True once something was asked for: from then on every table of the list is either in or coming. */
  get started(): boolean {
    return this._asked.size > 0;
  }

  /** True once the table's load has finished (loaded or not). */
  isFinished(name: string): boolean {
    return this._done.has(name);
  }

  /** Starts loading every table (once; later calls get the same promise). Resolves true when all loads finished. */
  loadAll(): Promise<boolean> {
    this._all ??= this.loadTables(this._names);
    return this._all;
  }

  /**
   * Starts loading those of `names` (tables of this loader's list) not asked for yet, after the
   * loads already queued. Resolves true once every one of `names` has finished, loaded or not.
   */
  loadTables(names: readonly string[]): Promise<boolean> {
    const wanted = names.filter((n) => this._names.includes(n));
    const fresh = wanted.filter((n) => !this._asked.has(n));
    for (const n of fresh) this._asked.add(n);
    // popped from the end: what was queued before starts first, then the new names, last first
    this._queue = [...fresh, ...this._queue];
    const done = new Promise<boolean>((resolve) => {
      if (wanted.every((n) => this._done.has(n))) resolve(true);
      else this._waiters.push({ names: wanted, resolve });
    });
    if (fresh.length > 0) {
      this._run();
      // The first loads start now, within this frame's budget, not on the timer's first tick.
      this._work(false);
    }
    return done;
  }

  /**
   * Null when every one of `names` is in (or failed for good); else loads those still missing and
   * gives the promise of their arrival, so a reader that comes early waits instead of finding nothing.
   */
  whenLoaded(names: readonly string[] = this._names): Promise<boolean> | null {
    if (names.every((n) => this._done.has(n) || !this._names.includes(n))) return null;
    return this.loadTables(names);
  }

  /**
   * @internal forgets the loads not finished (a test's engine and bundles were reset under them);
   * the tables in stay, and a later ask loads the others again
   */
  _dropUnfinished(): void {
    for (const n of [...this._asked]) if (!this._done.has(n)) this._asked.delete(n);
    this._queue = [];
    this._arrived.length = 0;
    this._waiters.length = 0;
    this._inFlight = 0;
    this._all = null;
    this._timer = null;
    this._generation++;
  }

  /** Loads one table file and hands it to the store at once; never rejects. */
  async load(name: string): Promise<void> {
    this._convert(name, await this._fetch(name));
  }

  /** The ticking timer, while loads are queued, under way or waiting to be converted. */
  private _run(): void {
    const timers = this._options.timers ?? director.timers;
    if (this._timer !== null && this._timerHost === timers) return;
    // Timers of a caller's own count each tick as a frame unless it says how frames go.
    const frame = this._options.frame ?? (this._options.timers ? null : () => director.getTotalFrames());
    this._frameOf = frame;
    this._timer = timers.setInterval(() => this._work(true), TICK_MS);
    this._timerHost = timers;
  }

  /**
   * Converts the files that have arrived, then starts queued loads, while the frame's budget
   * lasts: each step's own time is counted against it, and a frame always takes one step. Runs on
   * each tick and as soon as a file arrives, so a file is not kept waiting for the next frame when
   * the frame it came in still has time to spare.
   */
  private _work(tick: boolean): void {
    const now = this._options.now ?? realNow;
    const budget = this._options.frameBudgetMs ?? EXCEL_FRAME_BUDGET_MS;
    const f = this._frameOf ? this._frameOf() : this._frameNo + (tick ? 1 : 0);
    if (f !== this._frameNo) {
      this._frameNo = f;
      this._usedMs = 0;
      this._steps = 0;
    }
    const more = () => this._steps === 0 || this._usedMs < budget;
    const timed = (step: () => void) => {
      const t0 = now();
      step();
      this._steps++;
      this._usedMs += now() - t0;
    };
    while (this._arrived.length > 0 && more()) {
      const next = this._arrived.shift() as { name: string; file: unknown };
      timed(() => this._convert(next.name, next.file));
    }
    while (this._queue.length > 0 && more()) {
      const name = this._queue.pop() as string;
      timed(() => this._start(name));
    }
    this._settleWaiters();
    if (
      this._queue.length === 0 &&
      this._arrived.length === 0 &&
      this._inFlight === 0 &&
      this._timer !== null
    ) {
      this._timerHost?.clearInterval(this._timer);
      this._timer = null;
      LogMgr.debug("load excel done", this._finished);
    }
  }

  private _start(name: string): void {
    this._inFlight++;
    const generation = this._generation;
    void this._fetch(name).then((file) => {
      if (generation !== this._generation) return;
      this._inFlight--;
      this._arrived.push({ name, file });
      if (this._timer !== null) this._work(false);
    });
  }

  private _settleWaiters(): void {
    for (let i = this._waiters.length - 1; i >= 0; i--) {
      const w = this._waiters[i];
      if (!w.names.every((n) => this._done.has(n))) continue;
      this._waiters.splice(i, 1);
      w.resolve(true);
    }
  }

  private async _fetch(name: string): Promise<unknown> {
    try {
      return await this._source.loadJson(name);
    } catch (err) {
      LogMgr.error(`Failed to load res: bundle:gameexcel , url:${name}`, err);
      return null;
    }
  }

  private _convert(name: string, file: unknown): void {
    this._finished++;
    this._done.add(name);
    if (!isExcelTableFile(file)) {
      if (file !== null) LogMgr.error("excel", name, "is not a table file");
      this._fail(name);
      return;
    }
    try {
      Game_Exceldata.loadConfig(name, file);
    } catch (err) {
      LogMgr.error("excel", name, "could not be converted", err);
      this._fail(name);
      return;
    } finally {
      this._source.release?.(name);
    }
    this._missing.delete(name);
  }

  private _fail(name: string): void {
    LogMgr.error(`load excel ${name} error`);
    this._missing.add(name);
  }
}

/** The game's table loader (one per program); `configure` it before `loadAll` to change its source. */
export class Game_ExcelLoader {
  private static _loader = new ExcelLoader();
  private static _started = false;
  private static readonly _needs = new Map<string, readonly string[]>();

  /** Replaces the loader's options; ignored once loading has started. */
  static configure(options: ExcelLoaderOptions): void {
    if (Game_ExcelLoader._started) {
      LogMgr.warn("excel loader already started; options ignored");
      return;
    }
    Game_ExcelLoader._loader = new ExcelLoader(options);
  }

  /** Loads every table; resolves true once all loads have finished (check `missing` for failures). */
  static loadAll(): Promise<boolean> {
    Game_ExcelLoader._start();
    return Game_ExcelLoader._loader.loadAll();
  }

  /** Loads those tables (the rest stay for a later `loadTables` or `loadAll`); resolves true once they finished. */
  static loadTables(names: readonly string[]): Promise<boolean> {
    Game_ExcelLoader._start();
    return Game_ExcelLoader._loader.loadTables(names);
  }

  /**
   * Null when those tables (default every table) are in; else the promise of their arrival, their
   * loads started if they were not yet: what may run before the rest of the tables awaits this.
   * Null too while nothing was loaded at all (a program that fills the store itself).
   */
  static whenLoaded(names?: readonly string[]): Promise<boolean> | null {
    if (!Game_ExcelLoader._loader.started) return null;
    return Game_ExcelLoader._loader.whenLoaded(names);
  }

  /**
   * Declares which tables a reader (a view or tab, by key) needs; one not declared needs every
   * table. Null forgets the declaration.
   */
  static setNeeds(key: string, names: readonly string[] | null): void {
    if (names) Game_ExcelLoader._needs.set(key, names);
    else Game_ExcelLoader._needs.delete(key);
  }

  /** `whenLoaded` for what the reader of that key needs (see `setNeeds`). */
  static whenNeeded(key: string): Promise<boolean> | null {
    return Game_ExcelLoader.whenLoaded(Game_ExcelLoader._needs.get(key));
  }

  /** @internal a test's new world: loads under way belong to the old one and are dropped */
  static _resetForTests(): void {
    Game_ExcelLoader._loader._dropUnfinished();
  }

  private static _start(): void {
    if (Game_ExcelLoader._started) return;
    Game_ExcelLoader._started = true;
    // Once the loading has begun, a table of the list that is not in yet is on its way: reading
    // it now finds nothing, which is a fault of the reader's timing, not a missing table.
    const loader = Game_ExcelLoader._loader;
    Game_Excelbase.setEarlyReadCheck(
      (name) => Game_Exceldata.rowClassOf(name) !== null && !loader.isFinished(name),
    );
  }

  /** Loads one table file into the store. */
  static load(name: string): Promise<void> {
    return Game_ExcelLoader._loader.load(name);
  }

  /** Tables that failed to load or read, in load-list order; the loading screen can act on them. */
  static get missing(): string[] {
    return Game_ExcelLoader._loader.missing;
  }

  /** Loads finished so far. */
  static get finishedCount(): number {
    return Game_ExcelLoader._loader.finishedCount;
  }

  /** Tables to load. */
  static get total(): number {
    return Game_ExcelLoader._loader.total;
  }
}
