// Home panels with real taps: the stamina purchase, the rescue popup and the voucher track as the
// home screen opens them; on a web-edition build (about two seconds to make), the test panel that a
// double tap on a currency icon opens, whose "清除数据" removes only this game's keys.
import { rmSync } from "node:fs";
import { join } from "node:path";
import { type PreviewServer, preview } from "vite";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { buildEdition, ROOT } from "./editionBuild";
import { Game, seedStorage, useBrowser, waitForGame } from "./harness";
import {
  centreOf,
  HOME,
  MAIN,
  openHome,
  ownErrors,
  PLAYER_KEY,
  partSizes,
  RETURNING,
  tapNode,
  toastShows,
  view,
  waitForClosed,
  waitForOpen,
} from "./homeNav";

const browser = useBrowser();

describe("home panels", () => {
  test("the stamina purchase, the rescue popup and the voucher track open over the home screen", async () => {
    const game = await openHome(browser, RETURNING);
    await tapNode(game, `${MAIN}/topBar/counters/powerBox/btn_powerAddBtn`);
    await waitForOpen(game, "gamehome_gameUIadd");
    // The count may be any number, but the label must be exactly this sentence around it, so
    // placeholder text without digits fails. A missing node gives undefined, which fails the match
    // too.
    expect(
      (await game.call("find", `${view("gamehome_gameUIadd")}/diamond/txt_diamondLeft`))?.string,
    ).toMatch(/^今日剩余\d+次$/);
    await game.screenshot("home-stamina-purchase");
    await tapNode(game, `${view("gamehome_gameUIadd")}/btn_close`);
    await waitForClosed(game, "gamehome_gameUIadd");

    await tapNode(game, `${MAIN}/node_NewViewFather/Game_Fighting/helpNode`);
    await waitForOpen(game, "games_gameUIHelp");
    await game.screenshot("home-rescue");
    await game.call("closeView", "games", "gameUIHelp");
    await waitForClosed(game, "games_gameUIHelp");

    // Nothing on the home screen opens the voucher track yet: opened as its caller would.
    await game.call("openView", "games", "gameUI1000");
    await waitForOpen(game, "games_gameUI1000");
    await game.screenshot("home-voucher-track");
    // The rows are clones of the list's hidden template "item", named item_0, item_1...
    const content = `${view("games_gameUI1000")}/list/content`;
    // Paths below a row; the empty one stands for the row itself, so the first two sizes checked
    // below are the row's (560 x 100) and its "kuang" child's, 6 units larger both ways.
    const parts = ["", "kuang", "quality", "quality/icon", "mask", "gou"];
    const template = await partSizes(game, `${content}/item`, parts);
    expect(template.slice(0, 2)).toEqual([
      { width: 560, height: 100 },
      { width: 566, height: 106 },
    ]);
    // The prefix with its underscore keeps the template "item" out of the rows. A missing list
    // gives no rows and fails the count check, so the loop below can't pass by having nothing to
    // compare.
    const rows = ((await game.call("children", content)) ?? []).filter((n) => n.startsWith("item_"));
    expect(rows.length).toBeGreaterThan(3);
    for (const row of rows) expect(await partSizes(game, `${content}/${row}`, parts)).toEqual(template);
    expect(ownErrors(game)).toEqual([]);
  });
});

describe("web edition test panel", () => {
  // These start empty so that afterAll can tell how far beforeAll got: if the build throws, there
  // is no server to close and no folder to remove.
  let out = "";
  let server: PreviewServer | undefined;
  let url = "";

  beforeAll(async () => {
    out = buildEdition("webh5", "test");
    // Port 0 lets the system pick a free port, so the address is known only once the server
    // listens and has to be read back from resolvedUrls.
    server = await preview({
      configFile: join(ROOT, "vite.config.ts"),
      logLevel: "warn",
      build: { outDir: out },
      preview: { host: "127.0.0.1", port: 0, strictPort: true, open: false },
    });
    url = server.resolvedUrls?.local[0] ?? "";
  });
  // The server is closed before the folder it serves from is deleted.
  afterAll(async () => {
    await server?.close();
    if (out) rmSync(out, { recursive: true, force: true });
  });

  test("a double tap on the gold icon opens the test panel; 清除数据 leaves the origin's other keys", async () => {
    const context = await browser.newContext();
    const page = await context.newPage();
    const others = { "other-game-save": "keep", jsuid: "host-id-1" };
    await seedStorage(page, { ...RETURNING, ...others });
    // The page loads from the preview server's url, so the steps openHome would take are written
    // out here: seed the storage before the first load, then wait for the game and its home view.
    const game = new Game(page, await context.newCDPSession(page));
    await page.goto(url, { waitUntil: "load" });
    await waitForGame(game);
    await waitForOpen(game, HOME);
    await game.waitFrames(20);
    // The place is read once and tapped twice directly. tapNode would wait for the button's 500 ms
    // click interval between the taps, too slow for a double tap.
    const icon = await centreOf(game, `${MAIN}/topBar/counters/goldBox/icon`);
    await game.tap(icon.x, icon.y);
    await game.tap(icon.x, icon.y);
    await waitForOpen(game, "gamehome_gameUItest");
    await game.screenshot("home-test-panel");
    await tapNode(game, `${view("gamehome_gameUItest")}/btn_reset`);
    await toastShows(game, "成功清除数据，请手动刷新游戏");
    const keys = await page.evaluate(() => Object.keys(localStorage).sort());
    // arrayContaining allows further keys, so only the loss of a seeded foreign key fails here.
    expect(keys).toEqual(expect.arrayContaining(Object.keys(others)));
    expect(keys.filter((k) => k === PLAYER_KEY || k === "isnewgame")).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem("other-game-save"))).toBe("keep");
    expect(ownErrors(game)).toEqual([]);
  });
});
