// The release switch of the Douyin editions: a test build of one of them, its switch file served
// from this machine, marks the running version released. At launch the boss battle starts over the
// loading view, with no pause button; the settlement's OK opens the normal first screen.
import { rmSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { type PreviewServer, preview } from "vite";
import { afterAll, beforeAll, expect, test } from "vitest";
import { buildEdition, ROOT } from "./editionBuild";
import { DEVICE, Game, launchBrowser, seedStorage, waitForGame } from "./harness";
import { HOME, RETURNING, waitForOpen } from "./homeNav";

const BATTLE = "Canvas/UIRoot/subBattle";
const SETTLEMENT = "games_gameUIjieshu";
const OK = `Canvas/UIRoot/${SETTLEMENT}/root/btn_queding`;

/**
 * Filled by beforeAll and torn down by afterAll; the empty starting values let the teardown skip
 * whatever a failed setup never reached.
 */
let out = "";
let files: Server | undefined;
let server: PreviewServer | undefined;
let browser: Browser | undefined;
let url = "";
/**
 * URLs of the requests that reach the file server, those answered 404 included; the test counts
 * them after launch.
 */
const asked: string[] = [];

/** The edition's switch file, answered with the CORS headers a static file host would send. */
function switchFiles(): Promise<Server> {
  const s = createServer((req, res) => {
    res.setHeader("Access-Control-Allow-Origin", "*");
    res.setHeader("Access-Control-Allow-Headers", "Content-Type");
    // Preflights are answered before the recording below, so a cross-origin check never adds to
    // the count.
    if (req.method === "OPTIONS") {
      res.writeHead(204).end();
      return;
    }
    asked.push(req.url ?? "");
    // The prefix leaves the time value free; another path, or the file without that query, gets a
    // 404.
    if (!req.url?.startsWith("/JSON/dyvelmar.json?time=")) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { "Content-Type": "application/json" });
    // The same version listed twice, first with the string "false", then with the number 1; the
    // test expects a launch as released from this list.
    res.end(
      JSON.stringify([
        { version: "2.0.1", release: "false" },
        { version: "2.0.1", release: 1 },
      ]),
    );
  });
  // Port 0 takes a free port, and resolving in the listen callback means address() already holds
  // it.
  return new Promise((ok) => s.listen(0, "127.0.0.1", () => ok(s)));
}

beforeAll(async () => {
  // The order matters: the file server's port goes into the build's settings, and the preview
  // serves the folder that build returns.
  files = await switchFiles();
  const port = (files.address() as AddressInfo).port;
  out = buildEdition("tt_velmar", "test", { VITE_RELEASE_SWITCH_BASE: `http://127.0.0.1:${port}/` });
  server = await preview({
    configFile: join(ROOT, "vite.config.ts"),
    logLevel: "warn",
    build: { outDir: out },
    preview: { host: "127.0.0.1", port: 0, strictPort: true, open: false },
  });
  url = server.resolvedUrls?.local[0] ?? "";
  browser = await launchBrowser();
}, 120_000);

// The browser goes first, since a server's close waits for its open connections to end.
afterAll(async () => {
  await browser?.close();
  await server?.close();
  await new Promise((ok) => (files ? files.close(ok) : ok(null)));
  if (out) rmSync(out, { recursive: true, force: true });
});

test("a released version starts the boss battle at launch without a pause button; OK opens the home screen", async () => {
  if (!browser) throw new Error("no browser");
  const context = await browser.newContext({
    viewport: { width: DEVICE.width, height: DEVICE.height },
    deviceScaleFactor: DEVICE.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    locale: "zh-CN",
  });
  const page = await context.newPage();
  await seedStorage(page, RETURNING);
  const game = new Game(page, await context.newCDPSession(page));
  await page.goto(url, { waitUntil: "load" });
  await waitForGame(game);
  // The node and its BattleMgr service are awaited in one poll, because the state below is read
  // once, without waiting.
  await page.waitForFunction(
    (path) => {
      const s = window.__hook?.subBattle?.();
      return (window.__hook?.find(path)?.activeInHierarchy ?? false) && !!s?.services.includes("BattleMgr");
    },
    BATTLE,
    { timeout: 40_000 },
  );
  expect(asked).toHaveLength(1);
  // A missing pause button would read null, so the expected false means it exists but is switched
  // off; home false means its node isn't in the tree at all.
  const state = await page.evaluate(
    ([battle, home]) => ({
      pause: window.__hook?.find(`${battle}/UI/BtnPause`)?.active ?? null,
      views: window.__hook?.openViews() ?? [],
      home: window.__hook?.find(`Canvas/UIRoot/${home}`) !== null,
    }),
    [BATTLE, HOME] as const,
  );
  expect(state).toEqual({ pause: false, views: ["gameresouce_Game_Main"], home: false });
  await game.screenshot("release-switch-boss");

  expect(await game.call("quitSubBattle")).toBe(true);
  await waitForOpen(game, SETTLEMENT);
  const ok = (await game.call("find", OK))?.center;
  if (!ok) throw new Error("no OK button");
  await game.tap(ok.x, ok.y);
  await waitForOpen(game, HOME);
  // Null here means the battle's node is gone, not just hidden.
  expect(await page.evaluate((p) => window.__hook?.find(p) ?? null, BATTLE)).toBeNull();
  await game.screenshot("release-switch-home");
  expect(game.errors.filter((e) => !/No sound effect config/.test(e))).toEqual([]);
  await context.close();
});
