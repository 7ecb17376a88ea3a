import { afterEach, describe, expect, it, vi } from "vitest";
import type { BotOptions, ChapterResult } from "../../src/scripts/battle/testing/bot";
import { main, parseChapters } from "./cli";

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

afterEach(() => vi.restoreAllMocks());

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
});
