import { afterEach, describe, expect, it, vi } from "vitest";
import type { BotOptions, ChapterResult } from "../../src/scripts/battle/testing/bot";
import type { ModeRunOptions, ModeRunResult } from "../../src/subBattle/testing/bots";
import { main, parseChapters, parseModeArgs } from "./cli";

// A stand-in run that logs as the game would: the command line must print and count what it hears.
vi.mock("../../src/scripts/battle/testing/bot", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../src/scripts/battle/testing/bot")>();
  return {
    ...real,
    playChapter: async (chapter: number, options: BotOptions): Promise<ChapterResult> => {
      options.log?.("error", ["[game-logger]", "save record write failed", chapter]);
      options.log?.("warn", ["[game-logger]", "bundle games failed"]);
      options.log?.("info", ["[game-logger]", "progress"]);
      return {
        chapter,
        won: true,
        wavesCleared: 10,
        waveCount: 10,
        hearts: 3,
        kills: 1,
        leaks: 0,
        perks: 0,
        simSeconds: 1,
        wallMs: 1,
        stalled: false,
        settled: true,
      };
    },
  };
});

// A stand-in bot that wins on odd seeds in `seed * 10` seconds: the lines must carry what it returns.
vi.mock("../../src/subBattle/testing/bots", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../src/subBattle/testing/bots")>();
  const bot = async (o: ModeRunOptions): Promise<ModeRunResult> => {
    console.error("no effect", o.seed);
    console.error("no effect", o.seed);
    console.warn("slow");
    return {
      mode: "sub",
      stage: o.stage,
      seed: o.seed,
      outcome: o.seed % 2 ? "won" : "lost",
      seconds: o.seed * 10,
      stalled: o.seed === 2,
      figures: { kills: o.seed, dt: o.dt, max: o.maxSeconds },
    };
  };
  return { ...real, MODE_BOTS: { sub: async () => bot } };
});

afterEach(() => vi.restoreAllMocks());

function captureOut(): string[] {
  const out: string[] = [];
  vi.spyOn(process.stdout, "write").mockImplementation((s) => out.push(String(s)) > 0);
  return out;
}

describe("the simulation's command line", () => {
  it("reads chapter lists", () => {
    expect([parseChapters("1-3"), parseChapters("2,5"), parseChapters("x")]).toEqual([[1, 2, 3], [2, 5], []]);
  });

  it("prints every game error and warning of a run and counts them on the chapter's line", async () => {
    const out: string[] = [];
    const err: string[] = [];
    vi.spyOn(process.stdout, "write").mockImplementation((s) => out.push(String(s)) > 0);
    vi.spyOn(process.stderr, "write").mockImplementation((s) => err.push(String(s)) > 0);
    expect(await main(["--chapters", "1-2", "--heap"])).toBe(0);
    expect(err).toEqual([
      "chapter 1 error: save record write failed 1\n",
      "chapter 1 warn: bundle games failed\n",
      "chapter 2 error: save record write failed 2\n",
      "chapter 2 warn: bundle games failed\n",
    ]);
    const lines = out.join("").split("\n");
    expect(
      lines.filter((l) => l.startsWith("chapter")).every((l) => l.endsWith("errors 1  warnings 1")),
    ).toBe(true);
    expect(lines.filter((l) => /^ {2}heap after chapter \d: \d+ kB$/.test(l))).toHaveLength(2);
  }, 30_000);

  it.each([
    [["--mode", "sub"], { kind: "sub", stage: 1, seeds: [1], dt: 1 / 60, maxSeconds: 600 }],
    [["--mode", "boss"], { kind: "boss", stage: 0, seeds: [1], dt: 1 / 60, maxSeconds: 600 }],
    [["--mode", "sub-careless"], { kind: "sub-careless", stage: 1, seeds: [1], dt: 1 / 60, maxSeconds: 600 }],
    [["--mode", "sub", "--stage", "0"], { kind: "sub", stage: 0, seeds: [1], dt: 1 / 60, maxSeconds: 600 }],
    [
      ["--mode", "sub", "--stage", "2", "--seed", "7", "--dt", "0.05", "--max", "90"],
      { kind: "sub", stage: 2, seeds: [7], dt: 0.05, maxSeconds: 90 },
    ],
    [
      ["--mode", "sub", "--seed", "9", "--seeds", "1-3"],
      { kind: "sub", stage: 1, seeds: [1, 2, 3], dt: 1 / 60, maxSeconds: 600 },
    ],
    [["--mode", "hun"], null],
    [["--mode"], null],
    [["--mode", "sub", "--seeds", "x"], null],
    [["--mode", "sub", "--seed", "x"], null],
    [["--mode", "sub", "--stage", "-1"], null],
    [["--mode", "sub", "--stage", "1.5"], null],
    [["--mode", "sub", "--dt", "0"], null],
    [["--mode", "sub", "--max", "0"], null],
  ])("reads the mode arguments %j", (args, expected) => {
    expect(parseModeArgs(args, ["sub", "boss", "sub-careless"])).toEqual(expected);
  });

  it("prints a line per seed with the run's console errors and warnings, and a summary", async () => {
    const out = captureOut();
    const err: string[] = [];
    vi.spyOn(process.stderr, "write").mockImplementation((s) => err.push(String(s)) > 0);
    const { error } = console;
    expect(await main(["--mode", "sub", "--seeds", "1-2", "--dt", "0.1", "--max", "50"])).toBe(0);
    expect(out.join("").split("\n")).toEqual([
      "sub stage 1 seed 1: won in 10.0 s  kills 1  dt 0.1  max 50  errors 2  warnings 1",
      "sub stage 1 seed 2: lost in 20.0 s  kills 2  dt 0.1  max 50  stalled  errors 2  warnings 1",
      "sub stage 1: won 1 of 2, median 15.0 s",
      "",
    ]);
    // Each different line once per run, and the console is the console again afterwards.
    expect(err).toEqual([
      "sub seed 1 error: no effect 1\n",
      "sub seed 1 warn: slow\n",
      "sub seed 2 error: no effect 2\n",
      "sub seed 2 warn: slow\n",
    ]);
    expect(console.error).toBe(error);
  });

  it.each([
    [
      "one seed, no summary",
      ["--mode", "sub", "--seed", "4", "--stage", "0"],
      0,
      ["sub stage 0 seed 4: lost in 40.0 s  kills 4  dt 0.0166666666666666"],
    ],
    ["an unknown kind", ["--mode", "nope"], 2, ["usage: sim --mode <kind>", "kinds: sub"]],
  ])("%s", async (_name, args, code, starts) => {
    const out = captureOut();
    expect(await main(args)).toBe(code);
    const lines = out.join("").split("\n").filter(Boolean);
    expect(lines).toHaveLength(starts.length);
    expect(lines.map((line, i) => line.startsWith(starts[i]))).toEqual(starts.map(() => true));
  });
});
