// The home popups with real pointer input and typing: the daily sign-in claimed once, the redeem
// screen's four answers in order, the settings volume knobs dragged and stored.
import { describe, expect, test } from "vitest";
import { useBrowser } from "./harness";
import {
  centreOf,
  openHome,
  ownErrors,
  partSizes,
  PLAYER_KEY,
  RETURNING,
  SIDE,
  stored,
  tapNode,
  toastShows,
  view,
  waitForClosed,
  waitForOpen,
} from "./homeNav";

const browser = useBrowser();

const SIGN_IN = "gamehome_gameUIqiandao";
const SETTINGS = "gamehome_gameUIset";
const REDEEM = "gamehome_gameUIjihuoma";
/** A shipped code (valid to the end of 2028; the page runs on the wall clock, which frames need). */
const CODE = "DAOS2027";

describe("home popups", () => {
  test("the sign-in is claimed once by a tap; the claimed day offers no second claim", async () => {
    const game = await openHome(browser, RETURNING);
    await tapNode(game, `${SIDE}/btn_qiandao`);
    await waitForOpen(game, SIGN_IN);
    await game.screenshot("home-sign-in");
    // Days 2 to 9 are clones of day 1's cell: each has its size, background, highlight and cover.
    const parts = ["", "putonglinqu", "lockweilai"];
    const cell = (i: number) => `${view(SIGN_IN)}/content/day[${i}]`;
    const template = await partSizes(game, cell(0), parts);
    expect(template).toEqual([
      { width: 150, height: 170 },
      { width: 156, height: 176 },
      { width: 150, height: 170 },
    ]);
    for (let i = 1; i < 9; i++) expect(await partSizes(game, cell(i), parts)).toEqual(template);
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
    const game = await openHome(browser, RETURNING);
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
    await tapNode(game, confirm);
    await toastShows(game, "兑换码不存在");

    await typeCode(CODE);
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
});
