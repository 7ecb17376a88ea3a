// The battle screen's arrangement on two phones: in the bag layout the HUD keeps clear of the bag,
// its bottom buttons and the shop row (which a finger must reach), the row's items lie on their
// tray clear of each other and of the buttons whatever shapes are drawn, in cell mode of the whole 5 x 7
// grid as well, and in a wave its pieces keep clear of each other, all inside the screen.
import type { CDPSession } from "playwright-core";
import { describe, expect, test } from "vitest";
import type { NodeInfo, PageRect } from "../../web/inspect";
import { BAG, openChapterOne, ROW, START, VIEW } from "./battleStart";
import { type Game, PHONES, type Point, useBrowser } from "./harness";

const browser = useBrowser();

/** The battle screen's HUD pieces (drawn over the field by the view camera). */
const HUD = [
  "txt_level",
  "txt_lunhui",
  "aixinNode",
  "btn_back",
  "btn_jiasuNode",
  "fankuiNode/btn_tujian",
  "fankuiNode/btn_fankui",
  "tongjiNode",
  "addYinBiBtn",
  "bottmoNode",
  "btn_debug",
  "node1000Btn",
  "longziNode",
].map((p) => `${VIEW}/${p}`);
const BUTTONS = [
  "node_bottomBtn/btn_ResetBtn",
  "node_bottomBtn/btn_VideoResetBtn",
  "node_bottomBtn/btn_start",
  "btn_VideoGetCell",
  "btn_zanCunChuBtn",
  "btn_UseGeZiBtn",
].map((p) => `${BAG}/${p}`);
const BAG_FRAME = `${BAG}/viewNode/node_diTuNode`;
const BASE_GRID = `${BAG}/viewNode/node_cubeBaseFather/*`;
const ROW_SQUARES = `${ROW}/*/cellFather/*`;
const ROW_TRAY = `${BAG}/rowTray`;
/**
 * Rows seeded through the hook: every shape the row can draw, the three-tall piece in a row of its
 * own kind, four items as a video refresh draws; each twice, since the row tilts its items at random.
 */
const SEEDED_ROWS = [
  ["shu3", "shu3", "shu3"],
  ["sige", "heng3", "Lxingfan"],
  ["Lxing", "qizi", "shu2"],
  ["shu3", "sige", "heng3", "heng3"],
  ["heng2", "shu3", "gezi"],
].flatMap((r) => [r, r]);

interface Shown {
  path: string;
  rect: PageRect;
  center: Point;
}

/** The nodes of these paths that are drawn now (shown and not faded out), with their page boxes. */
async function shown(game: Game, paths: readonly string[]): Promise<Shown[]> {
  const out: Shown[] = [];
  for (const p of paths) {
    const infos: NodeInfo[] = p.includes("*")
      ? await game.call("findAll", p)
      : [await game.call("find", p)].filter((i): i is NodeInfo => !!i);
    for (const i of infos) {
      if (i.activeInHierarchy && i.worldOpacity > 0 && i.rect && i.center && i.rect.width > 0)
        out.push({ path: i.path, rect: i.rect, center: i.center });
    }
  }
  return out;
}

/** Overlap of two boxes by more than half a CSS pixel each way. */
function overlaps(a: PageRect, b: PageRect): boolean {
  const dx = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const dy = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return dx > 0.5 && dy > 0.5;
}

/** "a x b" for every overlapping pair between the two lists (within one list when `b` is omitted). */
function clashes(a: Shown[], b?: Shown[]): string[] {
  const out: string[] = [];
  a.forEach((x, i) => {
    for (const y of b ?? a.slice(i + 1)) if (overlaps(x.rect, y.rect)) out.push(`${x.path} x ${y.path}`);
  });
  return out;
}

/** Boxes reaching past the page's edges. */
function offPage(game: Game, list: Shown[]): string[] {
  const v = game.page.viewportSize();
  if (!v) throw new Error("no viewport");
  return list
    .filter(
      (s) =>
        s.rect.x < -0.5 ||
        s.rect.y < -0.5 ||
        s.rect.x + s.rect.width > v.width + 0.5 ||
        s.rect.y + s.rect.height > v.height + 0.5,
    )
    .map((s) => s.path);
}

/** Nodes whose centre a touch does not reach (it goes to another node, or to none). */
async function untouchable(game: Game, list: Shown[]): Promise<string[]> {
  const out: string[] = [];
  for (const s of list) {
    const hit = await game.call("touchTargetAt", s.center.x, s.center.y);
    if (hit !== s.path) out.push(`${s.path} -> ${hit}`);
  }
  return out;
}

/** Waits until the shop row stands still (its items glide in after a draw). */
async function rowAtRest(game: Game): Promise<void> {
  let last = "";
  for (let i = 0; i < 40; i++) {
    const now = JSON.stringify((await shown(game, [ROW_SQUARES])).map((s) => s.center));
    if (now === last && now !== "[]") return;
    last = now;
    await game.waitFrames(4);
  }
  throw new Error("the shop row never came to rest");
}

/**
 * The bag layout's promises: the bag, the buttons and every row square clear of the HUD and on the
 * page; every button and square takes the touch at its centre.
 */
async function expectCleanBag(game: Game): Promise<void> {
  await rowAtRest(game);
  const hud = await shown(game, HUD);
  const buttons = await shown(game, BUTTONS);
  const squares = await shown(game, [ROW_SQUARES]);
  const frame = await shown(game, [BAG_FRAME]);
  expect(buttons.length).toBeGreaterThanOrEqual(3);
  expect(squares.length).toBeGreaterThanOrEqual(3);
  expect(clashes(hud, [...frame, ...buttons, ...squares])).toEqual([]);
  expect(clashes(frame, squares)).toEqual([]);
  expect(clashes(buttons, squares)).toEqual([]);
  expect(clashes(hud.filter((h) => !h.path.endsWith("btn_debug")))).toEqual([]);
  expect(offPage(game, [...hud, ...frame, ...buttons, ...squares])).toEqual([]);
  expect(await untouchable(game, buttons)).toEqual([]);
  expect(await ungrippable(game)).toEqual([]);
}

/** The shop row's items in row order, each with its squares. */
async function rowItems(game: Game): Promise<Shown[][]> {
  const counts = (await game.call("findAll", `${ROW}/*/cellFather`)).map((c) => c.children.length);
  const squares = await shown(game, [ROW_SQUARES]);
  expect(counts.reduce((a, b) => a + b, 0)).toBe(squares.length);
  const starts = counts.map((_, i) => counts.slice(0, i).reduce((a, b) => a + b, 0));
  return counts.map((n, i) => squares.slice(starts[i], starts[i] + n));
}

/**
 * Row items a finger cannot take: every square's centre must reach a row item (where items overlap,
 * as a crowded row lets them, the one on top), and some square of each item the item itself.
 */
async function ungrippable(game: Game): Promise<string[]> {
  const out: string[] = [];
  for (const own of await rowItems(game)) {
    let gripped = false;
    for (const s of own) {
      const hit = await game.call("touchTargetAt", s.center.x, s.center.y);
      if (hit === s.path) gripped = true;
      else if (!hit?.startsWith(`${ROW}/`)) out.push(`${s.path} -> ${hit}`);
    }
    if (!gripped) out.push(`${own[0]?.path}: no square takes the touch`);
  }
  return out;
}

/** Boxes not inside the box `outer` (half a CSS pixel of slack). */
function outside(outer: PageRect, list: Shown[]): string[] {
  return list
    .filter(
      (s) =>
        s.rect.x < outer.x - 0.5 ||
        s.rect.y < outer.y - 0.5 ||
        s.rect.x + s.rect.width > outer.x + outer.width + 0.5 ||
        s.rect.y + s.rect.height > outer.y + outer.height + 0.5,
    )
    .map((s) => s.path);
}

/**
 * For each seeded row: every item lies on the tray, clear of the other items and of the bottom
 * bar's buttons, on the page, and takes a finger.
 */
async function expectRowFitsEveryShape(game: Game): Promise<void> {
  for (const shapes of SEEDED_ROWS) {
    expect(await game.call("boardSetRow", shapes)).toBe(true);
    await game.page.waitForFunction(
      (want) => JSON.stringify(window.__hook?.boardRow().map((r) => r.name) ?? []) === want,
      JSON.stringify(shapes),
      { timeout: 5_000 },
    );
    await rowAtRest(game);
    const items = await rowItems(game);
    expect(items.map((own) => own.length)).toEqual(shapes.map((s) => SQUARES[s]));
    const overlapping: string[] = [];
    items.forEach((own, i) => {
      for (const other of items.slice(i + 1)) overlapping.push(...clashes(own, other));
    });
    const squares = items.flat();
    const tray = (await shown(game, [ROW_TRAY]))[0];
    expect(tray, "the row's tray is drawn").toBeDefined();
    expect({ shapes, overlapping }).toEqual({ shapes, overlapping: [] });
    expect({ shapes, buttons: clashes(await shown(game, BUTTONS), squares) }).toEqual({
      shapes,
      buttons: [],
    });
    expect({ shapes, offTray: outside(tray.rect, squares) }).toEqual({ shapes, offTray: [] });
    expect(offPage(game, [tray, ...squares])).toEqual([]);
    expect(await ungrippable(game)).toEqual([]);
  }
}

/** Squares of each shape. */
const SQUARES: Record<string, number> = {
  gezi: 1,
  heng2: 2,
  shu2: 2,
  heng3: 3,
  shu3: 3,
  qizi: 3,
  Lxing: 3,
  Lxingfan: 3,
  sige: 4,
};

function touch(cdp: CDPSession, type: "touchStart" | "touchMove" | "touchEnd", p?: Point): Promise<unknown> {
  return cdp.send("Input.dispatchTouchEvent", {
    type,
    touchPoints: p ? [{ x: p.x, y: p.y, id: 1, radiusX: 1, radiusY: 1, force: 1 }] : [],
  });
}

/**
 * Cell mode: the video cell button's piece is held a little above the row; the whole base grid, the
 * confirm button and the rest of the row then clear the HUD. The piece goes back and the mode ends.
 */
async function expectCleanCellMode(game: Game, shot: string): Promise<void> {
  const before = (await game.call("boardRow")).length;
  const video = (await shown(game, [`${BAG}/btn_VideoGetCell`]))[0];
  expect(video).toBeDefined();
  await game.tap(video.center.x, video.center.y);
  await game.page.waitForFunction((n) => (window.__hook?.boardRow().length ?? 0) > n, before, {
    timeout: 5_000,
  });
  await rowAtRest(game);
  // The row's order is not its nodes' order (the video piece joins the row's middle).
  const at = (await game.call("boardRow")).findIndex((r) => r.level === 0);
  const grip = (await game.call("boardRowGrips"))[at];
  if (!grip) throw new Error("no cell piece in the row");
  const cdp = await game.page.context().newCDPSession(game.page);
  await touch(cdp, "touchStart", grip);
  for (let i = 1; i <= 6; i++) {
    await touch(cdp, "touchMove", { x: grip.x, y: grip.y - i * 6 });
    await game.nextAnimationFrame();
  }
  await game.waitFrames(20);
  const hud = await shown(game, HUD);
  const grid = await shown(game, [BASE_GRID]);
  const confirm = await shown(game, [`${BAG}/btn_UseGeZiBtn`]);
  expect(grid).toHaveLength(35);
  expect(confirm).toHaveLength(1);
  expect(clashes(hud, [...grid, ...confirm])).toEqual([]);
  expect(offPage(game, grid)).toEqual([]);
  await game.screenshot(shot);
  for (let i = 5; i >= 0; i--) {
    await touch(cdp, "touchMove", { x: grip.x, y: grip.y - i * 6 });
    await game.nextAnimationFrame();
  }
  await touch(cdp, "touchEnd");
  await game.waitFrames(30);
  expect(await untouchable(game, confirm)).toEqual([]);
  await game.tap(confirm[0].center.x, confirm[0].center.y);
  await game.page.waitForFunction(
    (p) => !window.__hook?.find(p)?.activeInHierarchy,
    `${BAG}/btn_UseGeZiBtn`,
    {
      timeout: 5_000,
    },
  );
}

/** A wave under way, the camera's zoom done: the HUD's pieces clear of each other, on the page. */
async function expectCleanBattle(game: Game, shot: string): Promise<void> {
  expect(await game.call("battlePlaceFirstWeapon")).toBe(true);
  await game.waitFrames(5);
  const start = (await shown(game, [START]))[0];
  await game.tap(start.center.x, start.center.y);
  await game.page.waitForFunction(() => (window.__hook?.battleInfo()?.monsters ?? 0) > 0, null, {
    timeout: 20_000,
  });
  await game.page.waitForFunction(() => (window.__hook?.cameraInfo()[0]?.zoom ?? 1) < 0.7, null, {
    timeout: 10_000,
  });
  await game.waitFrames(40);
  const hud = await shown(game, HUD);
  // The wave's own pieces are there: hearts, the perk bar, the picture-book pair in the second band.
  for (const p of ["aixinNode", "bottmoNode", "btn_jiasuNode", "fankuiNode/btn_tujian"])
    expect(hud.map((h) => h.path)).toContain(`${VIEW}/${p}`);
  expect(hud.map((h) => h.path)).not.toContain(`${VIEW}/addYinBiBtn`);
  expect(clashes(hud)).toEqual([]);
  expect(offPage(game, hud)).toEqual([]);
  // Chapter 1's first wave carries a box: it flies to its button in the second band (sped up here).
  await game.call("setTimeScale", 3);
  await game.page.waitForFunction((p) => !!window.__hook?.find(p)?.activeInHierarchy, `${VIEW}/node1000Btn`, {
    timeout: 10_000,
  });
  await game.waitFrames(5);
  const withBox = await shown(game, HUD);
  expect(withBox.map((h) => h.path)).toContain(`${VIEW}/node1000Btn`);
  expect(clashes(withBox)).toEqual([]);
  expect(offPage(game, withBox)).toEqual([]);
  await game.screenshot(shot);
}

describe("battle screen layout", () => {
  for (const phone of PHONES) {
    test(`${phone.name}: the bag layout keeps the HUD off the bag, the buttons and the row, before and after a wave`, async () => {
      const context = await browser.newContext(phone);
      const game = await openChapterOne(browser, { page: await context.newPage() });
      // Before the first wave: the speed button is there, the hearts and the perk bar are not.
      expect((await shown(game, [`${VIEW}/btn_jiasuNode`])).length).toBe(1);
      expect(await shown(game, [`${VIEW}/aixinNode`, `${VIEW}/bottmoNode`])).toEqual([]);
      await expectCleanBag(game);
      await game.screenshot(`layout-${phone.name}-bag`);
      await expectRowFitsEveryShape(game);
      await game.screenshot(`layout-${phone.name}-row-seeded`);
      await expectCleanBag(game);
      await expectCleanCellMode(game, `layout-${phone.name}-cell-mode`);
      await expectCleanBag(game);

      await expectCleanBattle(game, `layout-${phone.name}-battle`);

      expect(await game.call("battleWinWave")).toBe(true);
      await game.page.waitForFunction(
        (s) =>
          !!window.__hook?.find(s)?.activeInHierarchy && (window.__hook?.cameraInfo()[0]?.zoom ?? 0) > 0.85,
        START,
        { timeout: 20_000 },
      );
      // The fades of the switch are over.
      await game.waitFrames(60);
      await expectCleanBag(game);
      await game.screenshot(`layout-${phone.name}-bag-after-wave`);
      expect(game.errors).toEqual([]);
      await context.close();
    }, 360_000);
  }
});
