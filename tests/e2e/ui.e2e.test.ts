/*
 * Checks the engine's basic UI widgets on a demo page, using real taps, drags and key presses in a
 * browser. Each test opens its own page with the sections it needs, looks up a node's page
 * position through the hook, sends input there, and reads the result back from a label's string.
 * Input takes effect over frames, so the tests wait some frames or poll the page between acting
 * and reading. Each test ends by requiring that the page reported no errors.
 */
import { describe, expect, test } from "vitest";
import { Game, useBrowser, waitForGame } from "./harness";

const browser = useBrowser();

/**
 * Opens the demo page with some sections, one per row, and waits until it has drawn. It opens the
 * demo directly: leaving a booting game page would abort the game's own loads and report them.
 */
async function openDemo(sections: string): Promise<Game> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const game = new Game(page, await context.newCDPSession(page));
  await page.goto(`${browser.url}?demo=${sections}&columns=1`, { waitUntil: "load" });
  await waitForGame(game);
  // Only the first section in the list is polled: "ui-buttons,ui-scroll" waits for Demo/ui-buttons
  // to have a centre.
  await game.page.waitForFunction(
    (first) => (window.__hook?.frames() ?? 0) > 3 && window.__hook?.find(first)?.center != null,
    `Demo/${sections.split(",")[0]}`,
    { timeout: 15_000 },
  );
  await game.waitFrames(3);
  return game;
}

async function centerOf(game: Game, path: string): Promise<{ x: number; y: number }> {
  const info = await game.call("find", path);
  if (!info?.center) throw new Error(`${path} is not on the page`);
  return info.center;
}

/**
 * A missing node gives null instead of throwing as centerOf does, so a wrong path shows up as a
 * failed comparison.
 */
async function stringOf(game: Game, path: string): Promise<string | null> {
  return (await game.call("find", path))?.string ?? null;
}

describe("ui", () => {
  test("a tap on the button changes its label; the disabled button does nothing", async () => {
    const game = await openDemo("ui-buttons");
    expect(await stringOf(game, "Demo/ui-buttons/status")).toBe("taps: 0");
    const btn = await centerOf(game, "Demo/ui-buttons/btn");
    await game.tap(btn.x, btn.y);
    await game.waitFrames(2);
    expect(await stringOf(game, "Demo/ui-buttons/status")).toBe("taps: 1");
    const off = await centerOf(game, "Demo/ui-buttons/disabled");
    // Both taps go out before the label is read: a count of 2, not 3, shows that only the live
    // button counted.
    await game.tap(off.x, off.y);
    await game.tap(btn.x, btn.y);
    await game.waitFrames(2);
    expect(await stringOf(game, "Demo/ui-buttons/status")).toBe("taps: 2");
    await game.screenshot("ui-buttons");
    expect(game.errors).toEqual([]);
  });

  test("a scroll view drags its content; a drag does not pick an item, a tap does", async () => {
    const game = await openDemo("ui-scroll");
    const content = "Demo/ui-scroll/list/view/content";
    const before = (await game.call("find", content))?.rect;
    const list = await centerOf(game, "Demo/ui-scroll/list");
    await game.drag(list, { x: list.x, y: list.y - 150 }, { steps: 10 });
    // The list must have come to rest, because item5's centre is read once below and then tapped.
    await game.waitFrames(90);
    const after = (await game.call("find", content))?.rect;
    // Without this check a missing rect would count as 0 in the subtraction below.
    expect(before && after).toBeTruthy();
    // The finger travelled 150 px up: the content followed at least that far (inertia may add more).
    expect((before?.y ?? 0) - (after?.y ?? 0)).toBeGreaterThanOrEqual(140);
    expect(await stringOf(game, "Demo/ui-scroll/status")).toBe("picked: none");
    await game.screenshot("ui-scroll-dragged");

    // Node names count from 0 and labels from 1, so item5 reports "item 6".
    const item = await centerOf(game, "Demo/ui-scroll/list/view/content/item5");
    await game.tap(item.x, item.y);
    await game.waitFrames(2);
    expect(await stringOf(game, "Demo/ui-scroll/status")).toBe("picked: item 6");
    expect(game.errors).toEqual([]);
  });

  test("an edit box opens a page text field on tap; typing reaches the game; Enter closes it", async () => {
    const game = await openDemo("ui-editbox");
    const box = await centerOf(game, "Demo/ui-editbox/edit");
    await game.tap(box.x, box.y);
    // The field is an element of the page, not a node of the engine, so it is found by its
    // attribute. Typing has to wait for it, as keys go to whatever has focus.
    const field = game.page.locator("[data-engine-editbox]");
    await field.waitFor({ state: "visible", timeout: 5_000 });
    await game.page.keyboard.type("CODE2026兑换");
    await game.waitFrames(2);
    expect(await stringOf(game, "Demo/ui-editbox/echo")).toBe("CODE2026兑换");
    await game.screenshot("ui-editbox-editing");
    await game.page.keyboard.press("Enter");
    // Enter must remove the element, not just hide it; the text then has to remain in the edit
    // node itself.
    await field.waitFor({ state: "detached", timeout: 5_000 });
    expect(await stringOf(game, "Demo/ui-editbox/edit")).toBe("CODE2026兑换");
    expect(game.errors).toEqual([]);
  });

  test("all UI sections render", async () => {
    const game = await openDemo("ui-buttons,ui-scroll,ui-layout,ui-editbox");
    await game.screenshot("ui-demo");
    expect(game.errors).toEqual([]);
  });
});
