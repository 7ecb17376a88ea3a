import { describe, expect, test } from "vitest";
import { DEVICE, useBrowser } from "./harness";

const browser = useBrowser();

describe("boot", () => {
  test("the built page starts the frame loop without errors", async () => {
    const game = await browser.openGame();
    const canvas = await game.page.evaluate(() => {
      const el = document.getElementById("game");
      const box = el?.getBoundingClientRect();
      return {
        tag: el?.tagName,
        width: box?.width,
        height: box?.height,
        scrollable: document.scrollingElement?.scrollHeight,
      };
    });
    expect(canvas).toEqual({
      tag: "CANVAS",
      width: DEVICE.width,
      height: DEVICE.height,
      scrollable: DEVICE.height,
    });

    const before = await game.frames();
    await game.waitFrames(30);
    expect(await game.frames()).toBeGreaterThanOrEqual(before + 30);

    await game.screenshot("boot");
    expect(game.errors).toEqual([]);
  });
});
