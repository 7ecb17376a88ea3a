/**
 * Command line of the balance simulation: the auto-play bot plays chapters in a row on one fresh
 * save and prints one line per chapter.
 *   node tools/sim/run.mjs --chapters 1-3 [--seed N] [--dt S] [--waves] [--heap]
 * Every game error and warning of a run is printed as it comes, and counted on its chapter's line.
 * With `--mode <kind>` a sub-battle kind's bot plays instead, one battle per seed (see `mainMode`).
 */
import { runInNewContext } from "node:vm";
import { setFlagsFromString } from "node:v8";
import type { LogLevel } from "../../src/scripts/framework/LogMgr";
import { SUB_BATTLE_STAGES } from "../../src/scripts/subbattle-stub/videoGate";

/** Chapter ids of "a-b", "a,b,c" or "a". */
export function parseChapters(text: string): number[] {
  const out: number[] = [];
  for (const part of text.split(",")) {
    const m = /^(\d+)(?:-(\d+))?$/.exec(part.trim());
    if (!m) return [];
    const a = Number(m[1]);
    const b = m[2] === undefined ? a : Number(m[2]);
    for (let c = a; c <= b; c++) out.push(c);
  }
  return out;
}

function option(args: readonly string[], name: string): string | undefined {
  const at = args.indexOf(name);
  return at === -1 ? undefined : args[at + 1];
}

/** Runs the simulation; returns the process exit code. */
export async function main(args: readonly string[]): Promise<number> {
  if (args.includes("--mode")) return mainMode(args);
  const out = (line: string) => process.stdout.write(`${line}\n`);
  const chapters = parseChapters(option(args, "--chapters") ?? "1-3");
  const seed = Number(option(args, "--seed") ?? 1);
  const dt = Number(option(args, "--dt") ?? 1 / 60);
  if (chapters.length === 0 || !Number.isFinite(seed) || !(dt > 0)) {
    out("usage: sim --chapters 1-3 [--seed N] [--dt seconds] [--waves] [--heap]");
    return 2;
  }
  const heap = args.includes("--heap");
  const collect = heap ? garbageCollector() : null;
  const { playChapter } = await import("../../src/scripts/battle/testing/bot");
  const { formatResult } = await import("../../src/scripts/battle/testing/bot");
  const { MemoryStore } = await import("@engine");
  const store = new MemoryStore();
  const verbose = args.includes("--waves");
  out(`sim: seed ${seed}, dt ${dt.toFixed(4)} s, chapters ${chapters.join(",")}`);
  for (const chapter of chapters) {
    const onWave = verbose
      ? (i: { wave: number; leaks: number; hearts: number; board: string; coins: number }) =>
          out(`  wave ${i.wave}: leaks ${i.leaks} hearts ${i.hearts} coins left ${i.coins} board ${i.board}`)
      : undefined;
    // The game's debug and info lines are noise here; errors and warnings are what a run must not hide.
    const counts = { error: 0, warn: 0 };
    const log = (level: LogLevel, line: readonly unknown[]) => {
      if (level !== "error" && level !== "warn") return;
      counts[level]++;
      // The first argument is the logger's own tag.
      process.stderr.write(`chapter ${chapter} ${level}: ${line.slice(1).map(String).join(" ")}\n`);
    };
    const r = await playChapter(chapter, { seed, dt, store, onWave, log });
    out(`${formatResult(r)}  errors ${counts.error}  warnings ${counts.warn}`);
    if (collect) {
      collect();
      out(`  heap after chapter ${chapter}: ${(process.memoryUsage().heapUsed / 1024).toFixed(0)} kB`);
    }
  }
  return 0;
}

/** A full garbage collection, so heap figures count what is still held (not what awaits collection). */
function garbageCollector(): () => void {
  setFlagsFromString("--expose-gc");
  const gc = runInNewContext("gc") as () => void;
  return () => gc();
}

const MODE_USAGE =
  "usage: sim --mode <kind> [--stage N] [--seed N | --seeds a-b] [--dt seconds] [--max seconds]";

/** What `--mode` reads; null when an argument does not make sense. */
export interface ModeArgs {
  kind: string;
  stage: number;
  seeds: number[];
  dt: number;
  maxSeconds: number;
}

/**
 * The stage a kind's button starts (its last); a bot's variant "<kind>-<style>" plays its kind's.
 * Kinds the button does not know start stage 0.
 */
export function buttonStage(kind: string): number {
  return Math.max(0, (SUB_BATTLE_STAGES[kind.split("-")[0]] ?? 1) - 1);
}

/** Reads the `--mode` arguments; `kinds` are the kinds that have a bot. */
export function parseModeArgs(args: readonly string[], kinds: readonly string[]): ModeArgs | null {
  const kind = option(args, "--mode") ?? "";
  const stageText = option(args, "--stage");
  const stage = stageText === undefined ? buttonStage(kind) : Number(stageText);
  const seedsText = option(args, "--seeds");
  const seeds = seedsText === undefined ? [Number(option(args, "--seed") ?? 1)] : parseChapters(seedsText);
  const dt = Number(option(args, "--dt") ?? 1 / 60);
  const maxSeconds = Number(option(args, "--max") ?? 600);
  const ok =
    kinds.includes(kind) &&
    Number.isInteger(stage) &&
    stage >= 0 &&
    seeds.length > 0 &&
    seeds.every(Number.isFinite) &&
    dt > 0 &&
    maxSeconds > 0;
  return ok ? { kind, stage, seeds, dt, maxSeconds } : null;
}

/**
 * Counts the console's errors and warnings until `stop`, and prints each different one once, to
 * stderr, as it first comes (a missing effect is reported on every shot).
 */
function hearConsole(tag: string): { counts: { error: number; warn: number }; stop(): void } {
  const counts = { error: 0, warn: 0 };
  const seen = new Set<string>();
  const { error, warn } = console;
  const hear =
    (level: "error" | "warn") =>
    (...args: unknown[]) => {
      counts[level]++;
      const line = args.map(String).join(" ");
      if (seen.has(line)) return;
      seen.add(line);
      process.stderr.write(`${tag} ${level}: ${line}\n`);
    };
  console.error = hear("error");
  console.warn = hear("warn");
  return {
    counts,
    stop: () => {
      console.error = error;
      console.warn = warn;
    },
  };
}

/** Median of a non-empty list. */
function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * A sub-battle kind's bot plays one battle per seed through the real code headless and prints its
 * line for each; several seeds end with a summary line (wins of runs, median seconds).
 */
async function mainMode(args: readonly string[]): Promise<number> {
  const out = (line: string) => process.stdout.write(`${line}\n`);
  const { MODE_BOTS, formatModeResult } = await import("../../src/subBattle/testing/bots");
  const kinds = Object.keys(MODE_BOTS);
  const parsed = parseModeArgs(args, kinds);
  if (!parsed) {
    out(MODE_USAGE);
    out(`kinds: ${kinds.join(", ") || "none"}`);
    return 2;
  }
  const bot = await MODE_BOTS[parsed.kind]();
  const results = [];
  for (const seed of parsed.seeds) {
    const heard = hearConsole(`${parsed.kind} seed ${seed}`);
    try {
      const r = await bot({ seed, stage: parsed.stage, dt: parsed.dt, maxSeconds: parsed.maxSeconds });
      out(`${formatModeResult(r)}  errors ${heard.counts.error}  warnings ${heard.counts.warn}`);
      results.push(r);
    } finally {
      heard.stop();
    }
  }
  if (results.length > 1) {
    const wins = results.filter((r) => r.outcome === "won").length;
    const secs = median(results.map((r) => r.seconds)).toFixed(1);
    out(`${parsed.kind} stage ${parsed.stage}: won ${wins} of ${results.length}, median ${secs} s`);
  }
  return 0;
}
