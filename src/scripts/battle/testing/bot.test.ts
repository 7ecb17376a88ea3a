import { describe, expect, it } from "vitest";
import { playChapter } from "./bot";

describe("the auto-play bot", () => {
  it("wins chapter 1 on a fresh save with the fixed strategy, the same way under the same seed", async () => {
    const a = await playChapter(1, { seed: 7 });
    expect(a).toMatchObject({ won: true, wavesCleared: 10, waveCount: 10, stalled: false });
    expect(a.hearts).toBeGreaterThan(0);
    expect(a.perks).toBeGreaterThan(0);
    const b = await playChapter(1, { seed: 7 });
    expect({ ...b, wallMs: 0 }).toEqual({ ...a, wallMs: 0 });
  }, 60_000);
});
