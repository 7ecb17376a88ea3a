import { describe, expect, test } from "vitest";
import { type Game, useBrowser } from "./harness";

const browser = useBrowser();
const BATTLE = "games_gameUIzhandou";

async function waitForOpen(game: Game, key: string, open = true): Promise<void> {
  await game.page.waitForFunction(
    ([k, o]) =>
      (window.__hook?.openViews() ?? []).includes(k as string) === o && !window.__hook?.viewLoading(),
    [key, open] as const,
    { timeout: 30_000 },
  );
}

describe("sound", () => {
  test("the start plays the home music and a button tap plays the click sound", async () => {
    const game = await browser.openGame();
    await waitForOpen(game, BATTLE);
    await game.waitFrames(20);
    expect(await game.call("soundsPlayed")).toEqual(["gamesound/sound/mainbg"]);
    const close = (await game.call("find", `Canvas/UIRoot/${BATTLE}/root/btn_close`))?.center;
    if (!close) throw new Error("no close button on the first screen");
    await game.tap(close.x, close.y);
    await waitForOpen(game, BATTLE, false);
    await game.page.waitForFunction(() => (window.__hook?.soundsPlayed().length ?? 0) > 1, null, {
      timeout: 10_000,
    });
    expect(await game.call("soundsPlayed")).toEqual(["gamesound/sound/mainbg", "gamesound/effect/gameAnniu"]);
    expect(game.errors).toEqual([]);
  });

  test.each([
    ["gamesound", 7],
    ["gamehome", 1],
    ["games", 17],
  ] as const)("every clip of %s decodes in the browser", async (bundle, count) => {
    const game = await browser.openGame();
    const clips = await game.call("checkClips", bundle);
    expect(clips.filter((c) => !c.ok)).toEqual([]);
    expect(clips).toHaveLength(count);
  });
});
