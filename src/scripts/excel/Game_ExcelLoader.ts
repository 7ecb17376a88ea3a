import { director } from "@engine";
import { LogMgr } from "../framework/LogMgr";
import { isExcelTableFile } from "./ExcelTypes";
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
 * files that have arrived (in arrival order), then starts further loads (the last name of the
 * list first), as long as the frame's ticks together have used less than `frameBudgetMs` (at least
 * one step per frame), so the tables cost a few frames rather than one frame each. `loadAll` resolves true
 * once every load has finished, loaded or not. A table that could not be loaded or read stays
 * out of the store and is listed in `missing`.
 */
export class ExcelLoader {
  private readonly _names: readonly string[];
  private readonly _source: TableSource;
  private _queue: string[] = [];
  private _total = 0;
  private _finished = 0;
  private readonly _missing = new Set<string>();
  private _running: Promise<boolean> | null = null;
  private readonly _arrived: { name: string; file: unknown }[] = [];

  constructor(private readonly _options: ExcelLoaderOptions = {}) {
    this._names = _options.names ?? Game_Exceldata.allFiles;
    this._source = _options.source ?? bundleTableSource("gameexcel");
  }

  /** Number of tables to load. */
  get total(): number {
    return this._total;
  }

  /** Number of loads finished so far (loaded or failed). */
  get finishedCount(): number {
    return this._finished;
  }

  /** Tables that failed to load or to read, in load-list order. */
  get missing(): string[] {
    return this._names.filter((n) => this._missing.has(n));
  }

  /** Starts the loading (once; later calls get the same promise). Resolves true when all loads finished. */
  loadAll(): Promise<boolean> {
    if (this._running) return this._running;
    this._queue = [...this._names];
    this._total = this._queue.length;
    const timers = this._options.timers ?? director.timers;
    const now = this._options.now ?? realNow;
    const budget = this._options.frameBudgetMs ?? EXCEL_FRAME_BUDGET_MS;
    // Timers of a caller's own count each tick as a frame unless it says how frames go.
    const frame = this._options.frame ?? (this._options.timers ? null : () => director.getTotalFrames());
    // The 1 ms interval runs many times in one frame; they share the frame's budget.
    let frameNo = -1;
    let start = 0;
    let steps = 0;
    this._running = new Promise<boolean>((resolve) => {
      const id = timers.setInterval(() => {
        const f = frame ? frame() : frameNo + 1;
        if (f !== frameNo) {
          frameNo = f;
          start = now();
          steps = 0;
        }
        const more = () => steps++ === 0 || now() - start < budget;
        while (this._arrived.length > 0 && more()) {
          const next = this._arrived.shift() as { name: string; file: unknown };
          this._convert(next.name, next.file);
        }
        while (this._queue.length > 0 && more()) {
          const name = this._queue.pop() as string;
          void this._fetch(name).then((file) => this._arrived.push({ name, file }));
        }
        if (this._finished >= this._total) {
          timers.clearInterval(id);
          LogMgr.debug("load excel done", this._total);
          resolve(true);
        }
      }, TICK_MS);
    });
    return this._running;
  }

  /** Loads one table file and hands it to the store at once; never rejects. */
  async load(name: string): Promise<void> {
    this._convert(name, await this._fetch(name));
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
    Game_ExcelLoader._started = true;
    return Game_ExcelLoader._loader.loadAll();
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
