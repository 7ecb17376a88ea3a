// The home popups with real pointer input and typing: the daily sign-in claimed once, the redeem
// screen's four answers in order, the settings volume knobs dragged and stored.
import { describe, expect, test } from "vitest";
import { type Game, type Point, useBrowser } from "./harness";

const browser = useBrowser();

const HOME = "gamehome_gameUIzhujiemian";
const SIGN_IN = "gamehome_gameUIqiandao";
const SETTINGS = "gamehome_gameUIset";
const REDEEM = "gamehome_gameUIjihuoma";
const MAIN = `Canvas/UIRoot/${HOME}/node_NewMainView`;
const SIDE = `${MAIN}/node_NewViewFather/Game_Fighting/side`;
const TOAST = "Canvas/UITips/Game_Zanwu/txt_toast";
const PLAYER_KEY = "playerData-debug-global";
/** A shipped code (valid to the end of 2028; the page runs on the wall clock, which frames need). */
const CODE = "DAOS2027";

const RETURNING = {
  [PLAYER_KEY]: JSON.stringify({
    guideMap: { gameBag: 10, upEquipLevel: 4, dressupEquip: 3 },
    dressUpArray: [1001, 1003, 1004, 1009, 1012, 1013, -1, -1],
    power: 30,
    gold: 1200,
  }),
  isnewgame: "1",
};

const view = (key: string) => `Canvas/UIRoot/${key}/root`;

const stored = (game: Game, key: string): Promise<Record<string, unknown>> =>
  game.page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? "{}"), key);

async function waitForOpen(game: Game, key: string): Promise<void> {
  await game.page.waitForFunction(
    (k) => (window.__hook?.openViews() ?? []).includes(k) && !window.__hook?.viewLoading(),
    key,
    { timeout: 20_000 },
  );
  // The open animation scales the panel up: let it end before reading places.
  await game.waitFrames(25);
}

async function waitForClosed(game: Game, key: string): Promise<void> {
  await game.page.waitForFunction((k) => !(window.__hook?.openViews() ?? []).includes(k), key, {
    timeout: 10_000,
  });
}

async function centreOf(game: Game, path: string): Promise<Point> {
  await game.page.waitForFunction(
    (p) => {
      const n = window.__hook?.find(p);
      return !!n && n.activeInHierarchy && (n.rect?.width ?? 0) > 0 && !window.__hook?.curtain()?.raised;
    },
    path,
    { timeout: 10_000 },
  );
  const c = (await game.call("find", path))?.center;
  if (!c) throw new Error(`no centre for ${path}`);
  return c;
}

async function tapNode(game: Game, path: string): Promise<void> {
  const c = await centreOf(game, path);
  await game.tap(c.x, c.y);
}

async function toastShows(game: Game, text: string): Promise<void> {
  await game.page.waitForFunction(([p, t]) => window.__hook?.find(p)?.string === t, [TOAST, text] as const, {
    timeout: 5_000,
  });
}

async function openHome(storage: Record<string, string>): Promise<Game> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const game = await browser.openGame(page, { storage });
  await waitForOpen(game, HOME);
  await game.waitFrames(20);
  return game;
}

/** Page errors and console errors, but the rewards popup's prefab (built in the shop's bundle work). */
const ownErrors = (game: Game) => game.errors.filter((e) => !e.includes("gameUIget"));

describe("home popups", () => {
  test("the sign-in is claimed once by a tap; the claimed day offers no second claim", async () => {
    const game = await openHome(RETURNING);
    await tapNode(game, `${SIDE}/btn_qiandao`);
    await waitForOpen(game, SIGN_IN);
    await game.screenshot("home-sign-in");
    const before = await stored(game, PLAYER_KEY);
    expect([before.qiandaocount, before.isqiandaocode]).toEqual([0, 1]);

    const claim = await centreOf(game, `${view(SIGN_IN)}/node_claim/btn_linqu`);
    await game.tap(claim.x, claim.y);
    await waitForClosed(game, SIGN_IN);
    const after = await stored(game, PLAYER_KEY);
    expect([after.qiandaocount, after.isqiandaocode]).toEqual([1, 2]);

    // Opened again: "今日已领取" in place of the buttons, and a tap there claims nothing.
    await game.page.waitForFunction(() => !window.__hook?.viewLoading());
    await game.call("closeView", "gamehome", "gameUIget");
    await tapNode(game, `${SIDE}/btn_qiandao`);
    await waitForOpen(game, SIGN_IN);
    expect((await game.call("find", `${view(SIGN_IN)}/node_claimed`))?.activeInHierarchy).toBe(true);
    expect((await game.call("find", `${view(SIGN_IN)}/node_claim`))?.activeInHierarchy).toBe(false);
    await game.tap(claim.x, claim.y);
    await game.waitFrames(10);
    expect(await stored(game, PLAYER_KEY)).toEqual(after);
    await game.screenshot("home-sign-in-claimed");
    expect(ownErrors(game)).toEqual([]);
  });

  test("redeem: empty, unknown, valid, then used, each with its answer; settings knobs store the volumes", async () => {
    const game = await openHome(RETURNING);
    await tapNode(game, `${SIDE}/btn_setting`);
    await waitForOpen(game, SETTINGS);
    await game.screenshot("home-settings");

    // The music knob dragged to the bar's left end, the effect knob to its middle.
    const audioKey = (await game.page.evaluate(() => Object.keys(localStorage))).find((k) =>
      k.startsWith("audio"),
    );
    const knobs = `${view(SETTINGS)}`;
    const music = await centreOf(game, `${knobs}/music/node_yinyuepro/track/$node_yinyueHk`);
    const effect = await centreOf(game, `${knobs}/effect/node_yinxiaopro/track/$node_yinxiaoHk`);
    const bar = (await game.call("find", `${knobs}/effect/node_yinxiaopro`))?.rect;
    if (!bar) throw new Error("no volume bar");
    await game.drag(music, { x: bar.x - 40, y: music.y }, { steps: 12 });
    await game.drag(effect, { x: bar.x + bar.width / 2, y: effect.y }, { steps: 12 });
    await game.waitFrames(5);
    const audio = await stored(game, audioKey ?? "");
    expect(audioKey).toBeTruthy();
    expect(audio.musicVolume).toBe(0);
    expect(audio.effectVolume as number).toBeCloseTo(0.5, 1);

    await tapNode(game, `${view(SETTINGS)}/btn_duihuan`);
    await waitForOpen(game, REDEEM);
    const confirm = `${view(REDEEM)}/btn_duihuan`;
    const field = game.page.locator("[data-engine-editbox]");
    const typeCode = async (code: string) => {
      await tapNode(game, `${view(REDEEM)}/edit`);
      await field.waitFor({ state: "visible", timeout: 5_000 });
      await field.fill("");
      await game.page.keyboard.type(code);
      await game.page.keyboard.press("Enter");
      await game.waitFrames(3);
    };
    await tapNode(game, confirm);
    await toastShows(game, "不能为空");
    await typeCode("NOPE2027");
    await game.screenshot("home-redeem");
    await game.page.waitForTimeout(550); // a view's button takes one click per 500 ms
    await tapNode(game, confirm);
    await toastShows(game, "兑换码不存在");

    await typeCode(CODE);
    await game.page.waitForTimeout(550);
    await tapNode(game, confirm);
    // Granted: the code is recorded at once, the redeem screen and the settings close.
    await waitForClosed(game, REDEEM);
    await waitForClosed(game, SETTINGS);
    expect((await stored(game, PLAYER_KEY)).duihuanjilu).toEqual({ [`1${CODE}`]: "ok" });

    await game.page.waitForFunction(() => !window.__hook?.viewLoading());
    await game.call("closeView", "gamehome", "gameUIget");
    await tapNode(game, `${SIDE}/btn_setting`);
    await waitForOpen(game, SETTINGS);
    await tapNode(game, `${view(SETTINGS)}/btn_duihuan`);
    await waitForOpen(game, REDEEM);
    await typeCode(CODE);
    await tapNode(game, confirm);
    await toastShows(game, "兑换码已使用");
    expect(ownErrors(game)).toEqual([]);
  });

  test("the stamina purchase, the rescue popup and the voucher track open over the home screen", async () => {
    const game = await openHome(RETURNING);
    await tapNode(game, `${MAIN}/topBar/counters/powerBox/btn_powerAddBtn`);
    await waitForOpen(game, "gamehome_gameUIadd");
    expect((await game.call("find", `${view("gamehome_gameUIadd")}/diamond/txt_diamondLeft`))?.string).toMatch(
      /^今日剩余\d+次$/,
    );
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
    expect(ownErrors(game)).toEqual([]);
  });
});
