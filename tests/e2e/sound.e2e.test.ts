/*
 * Checks which sounds the game plays and whether the browser can decode its clips, both through
 * calls into the running page. The first test reads the list of clip paths played so far, then
 * closes a popup with a tap and looks at what the list gained. The second opens the game anew for
 * each bundle and has the page check that bundle's clips.
 */
import { describe, expect, test } from "vitest";
import { useBrowser } from "./harness";
import { HOME, RETURNING, waitForClosed, waitForOpen } from "./homeNav";

const browser = useBrowser();
const RULES = "gamehome_gameUIguize";

describe("sound", () => {
  test("the start plays the first screen's music and a button tap plays the click sound", async () => {
    // A new player's first screen is the battle (its own music under the tutorial); a returning
    // player's is home, whose music goes on from the loading screen's.
    const game = await browser.openGame(undefined, { storage: RETURNING });
    await waitForOpen(game, HOME);
    await game.waitFrames(20);
    expect(await game.call("soundsPlayed")).toContain("gamesound/sound/mainbg");
    await game.call("openView", "gamehome", "gameUIguize");
    await waitForOpen(game, RULES);
    await game.waitFrames(20);
    const close = (await game.call("find", `Canvas/UIRoot/${RULES}/root/btn_close`))?.center;
    if (!close) throw new Error("no close button on the rules popup");
    // The length before the tap marks where the tap's own sounds begin; taken after it, the slice
    // below could miss the click.
    const before = (await game.call("soundsPlayed")).length;
    await game.tap(close.x, close.y);
    await waitForClosed(game, RULES);
    await game.page.waitForFunction((n) => (window.__hook?.soundsPlayed().length ?? 0) > n, before, {
      timeout: 10_000,
    });
    expect((await game.call("soundsPlayed")).slice(before)).toEqual(["gamesound/effect/gameAnniu"]);
    expect(game.errors).toEqual([]);
  });

  test.each([
    ["gamesound", 7],
    ["gamehome", 1],
    ["games", 17],
    ["sound", 11],
  ] as const)("every clip of %s decodes in the browser", async (bundle, count) => {
    const game = await browser.openGame();
    const clips = await game.call("checkClips", bundle);
    // Filtering first makes a failure name the broken clips; the count then stops an empty or
    // short list from passing.
    expect(clips.filter((c) => !c.ok)).toEqual([]);
    expect(clips).toHaveLength(count);
  });
});
