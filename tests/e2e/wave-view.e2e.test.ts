// The wave as a player watches it, on two phones and a laptop window: frames sampled from the
// canvas during a wave show no flat band inside the game column, no white box over a hit monster
// (the flash is the monster's silhouette), monsters and their numbers big enough to read, damage
// numbers inside the field, and every HUD button with a thumb-sized touch box of its own.
import type { BrowserContext } from "playwright-core";
import { describe, expect, test } from "vitest";
import { centre, openChapterOne, START, VIEW } from "./battleStart";
import { type Game, PHONES, useBrowser } from "./harness";
import { tapNode } from "./homeNav";

const browser = useBrowser();

const SIZES = [
  ...PHONES.map((p) => ({ ...p, mobile: true })),
  { name: "1280x800", width: 1280, height: 800, deviceScaleFactor: 1, mobile: false },
] as const;

const MONSTERS = `${VIEW}/field/mosterNode/*`;
/** The level-up perk choice, which pauses the wave while open. */
const CHOICE = "games_gameUIcitiao";
const NUMBERS = `${VIEW}/field/showattackinfo/*`;
const FIELD = `${VIEW}/field`;
/** Smallest side of a button's touch box, design units. */
const THUMB = 88;
/** A run of rows of one colour at least this tall (CSS px) is a flat band. */
const BAND_CSS = 24;

/** What one sampled frame shows. */
interface Frame {
  /** Tallest run of one-colour rows inside the canvas, CSS px. */
  flatRun: number;
  /** Per monster whose flash shows: share of pure white pixels in its picture's box. */
  flashes: number[];
  /** Drawn monster pictures' heights, CSS px. */
  monsterHeights: number[];
  /** Damage numbers' boxes that reach outside the field, as text. */
  strayNumbers: string[];
}

/** A flash this opaque (of 255) or more counts as shown: a white box at it reads as pure white. */
const FLASH_SHOWN = 250;
/** A shown flash whose picture's box is less white than this share is hidden or not drawn. */
const FLASH_WHITE = 0.05;

/** Samples the frame on the canvas now, with the nodes as that frame drew them (one page task). */
function sample(game: Game): Promise<Frame> {
  return game.page.evaluate(
    ([monsters, numbers, field, shown]) => {
      const hook = window.__hook;
      const canvas = document.getElementById("game") as HTMLCanvasElement | null;
      if (!hook || !canvas) throw new Error("no hook or canvas");
      const box = canvas.getBoundingClientRect();
      const k = canvas.width / box.width;
      const copy = document.createElement("canvas");
      copy.width = canvas.width;
      copy.height = canvas.height;
      const ctx = copy.getContext("2d", { willReadFrequently: true });
      if (!ctx) throw new Error("no 2d context");
      ctx.drawImage(canvas, 0, 0);
      const px = ctx.getImageData(0, 0, copy.width, copy.height).data;
      const at = (x: number, y: number) => (y * copy.width + x) * 4;
      // Rows whose samples across the whole width differ by at most 3 in every channel are flat.
      let run = 0;
      let flatRun = 0;
      for (let y = 0; y < copy.height; y += 2) {
        let lo = [255, 255, 255];
        let hi = [0, 0, 0];
        for (let x = 0; x < copy.width; x += 3) {
          const i = at(x, y);
          lo = lo.map((v, c) => Math.min(v, px[i + c]));
          hi = hi.map((v, c) => Math.max(v, px[i + c]));
        }
        const flat = hi.every((v, c) => v - lo[c] <= 3);
        run = flat ? run + 2 : 0;
        flatRun = Math.max(flatRun, run / k);
      }
      const flashes: number[] = [];
      const monsterHeights: number[] = [];
      // Monsters share names: their pictures and flashes are paired by tree order.
      const flashNodes = hook.findAll(`${monsters}/body/item/flash`);
      for (const [i, m] of hook.findAll(`${monsters}/body/item`).entries()) {
        if (!m.activeInHierarchy || !m.rect || m.worldOpacity < 255) continue;
        monsterHeights.push(m.rect.height);
        const flash = flashNodes[i];
        if (!flash || flash.worldOpacity < shown) continue;
        let white = 0;
        let all = 0;
        const x0 = Math.max(0, Math.round((m.rect.x - box.x) * k));
        const y0 = Math.max(0, Math.round((m.rect.y - box.y) * k));
        const x1 = Math.min(copy.width, Math.round((m.rect.x + m.rect.width - box.x) * k));
        const y1 = Math.min(copy.height, Math.round((m.rect.y + m.rect.height - box.y) * k));
        for (let y = y0; y < y1; y++)
          for (let x = x0; x < x1; x++) {
            const i = at(x, y);
            all++;
            if (px[i] >= 250 && px[i + 1] >= 250 && px[i + 2] >= 250) white++;
          }
        if (all > 0) flashes.push(white / all);
      }
      const f = hook.find(field)?.rect;
      const strayNumbers: string[] = [];
      // Every shown style label of every number on the layer.
      for (const v of hook.findAll(`${numbers}/*/value`)) {
        const r = v.activeInHierarchy && v.worldOpacity > 0 ? v.rect : null;
        if (!r || !v.string || !f) continue;
        const inside =
          r.x >= f.x - 1 &&
          r.y >= f.y - 1 &&
          r.x + r.width <= f.x + f.width + 1 &&
          r.y + r.height <= f.y + f.height + 1;
        if (!inside) strayNumbers.push(`${v.string} at ${JSON.stringify(r)}`);
      }
      return { flatRun, flashes, monsterHeights, strayNumbers };
    },
    [MONSTERS, NUMBERS, FIELD, FLASH_SHOWN] as const,
  );
}

/**
 * Watches every drawn frame, in the page right after the game's own draw, until one shows a flash
 * as `sample` counts it (a fully shown monster, its flash paired by tree order), and holds game time
 * on that frame: the flash stays on the canvas until `holdTime(false)`. A flash lasts 0.15 s, a
 * single frame on a slow machine, so a sample taken from the test's side would often miss it.
 */
async function holdOnFlash(game: Game, timeoutMs: number): Promise<void> {
  for (let turns = 0; ; turns++) {
    const seen = await watchForFlash(game, timeoutMs);
    if (seen === "flash") return;
    if (seen === "choice" && turns < 4) {
      // A level-up's perk choice pauses the wave: the first card is taken and the watch goes on.
      await tapNode(game, `Canvas/UIRoot/${CHOICE}/root/citiaoNode/card1`);
      await game.page.waitForFunction((v) => !window.__hook?.openViews().includes(v), CHOICE, {
        timeout: 15_000,
      });
      continue;
    }
    if (seen === "ended" && turns < 4) {
      // The wave was won before a flash could be held (a killing hit fades its monster at once):
      // the next wave brings more hits.
      await tapStart(game);
      await settleWave(game);
      continue;
    }
    const battle = await game.call("battleInfo");
    const damage = (await game.call("fieldInfo"))?.damage;
    const views = await game.call("openViews");
    throw new Error(`no hit flash was caught: ${JSON.stringify({ battle, damage, views })}`);
  }
}

/**
 * `holdOnFlash`'s watch: "flash" once one is held, "choice" when a perk choice opens first, "ended"
 * when the wave is over (no monster left and the start button back) before either.
 */
function watchForFlash(game: Game, timeoutMs: number): Promise<"flash" | "choice" | "ended" | "none"> {
  return game.page.evaluate(
    ([monsters, shown, ms, choice, start]) =>
      new Promise<"flash" | "choice" | "ended" | "none">((done) => {
        const hook = window.__hook;
        if (!hook) return done("none");
        const end = performance.now() + ms;
        const flashing = () => {
          const flashes = hook.findAll(`${monsters}/body/item/flash`);
          return hook.findAll(`${monsters}/body/item`).some((m, i) => {
            const f = flashes[i];
            return m.activeInHierarchy && !!m.rect && m.worldOpacity >= 255 && !!f && f.worldOpacity >= shown;
          });
        };
        // The game draws in its own animation-frame callback, registered before this one: here the
        // canvas holds the frame the nodes were just drawn as.
        const look = () => {
          if (flashing()) {
            hook.holdTime(true);
            return done("flash");
          }
          if (hook.openViews().includes(choice)) return done("choice");
          if (hook.battleInfo()?.monsters === 0 && hook.find(start)?.activeInHierarchy) return done("ended");
          if (performance.now() > end) return done("none");
          requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
    [MONSTERS, FLASH_SHOWN, timeoutMs, CHOICE, START] as const,
  );
}

/** HUD buttons shown now whose touch box does not reach `THUMB` / 2 from their centre each way. */
async function smallTargets(game: Game): Promise<string[]> {
  const out: string[] = [];
  const shown = [
    ...(await game.call("findAll", `${VIEW}/*`)),
    ...(await game.call("findAll", `${VIEW}/*/*`)),
  ];
  for (const b of shown) {
    if (!b.components.includes("Button") || !b.activeInHierarchy || b.worldOpacity === 0) continue;
    if (!b.rect || !b.center || b.size.width === 0) continue;
    const k = b.rect.width / b.size.width;
    const reach = (THUMB / 2 - 2) * k;
    for (const [dx, dy] of [
      [reach, 0],
      [-reach, 0],
      [0, reach],
      [0, -reach],
    ]) {
      const hit = await game.call("touchTargetAt", b.center.x + dx, b.center.y + dy);
      if (!hit?.startsWith(b.path)) out.push(`${b.path} at (${dx.toFixed(0)}, ${dy.toFixed(0)}) -> ${hit}`);
    }
  }
  return out;
}

/** The weapon given when the row drew none that fits (the first of the returning player's loadout). */
const FIRST_WEAPON = 1001;

/** Starts chapter 1's first wave with some weapons and waits for the wave zoom to settle. */
async function startWave(game: Game): Promise<void> {
  // A few weapons, so that hits (and their flashes) come soon whatever the row drew: a row of cell
  // pieces and bubbled items alone gets a first weapon as the test panel gives one.
  if (!(await game.call("battlePlaceFirstWeapon"))) {
    await game.call("boardGive", FIRST_WEAPON, 1);
    const row = JSON.stringify(await game.call("boardRow"));
    expect(await game.call("battlePlaceFirstWeapon"), `no weapon placed from the row ${row}`).toBe(true);
  }
  for (let i = 0; i < 2; i++) await game.call("battlePlaceFirstWeapon");
  await game.waitFrames(10);
  await tapStart(game);
  await settleWave(game);
}

/**
 * Taps the start button until the wave is under way (its first monster out). The button takes
 * one click per 500 ms of the binding: a swallowed tap is tapped again.
 */
async function tapStart(game: Game): Promise<void> {
  for (let i = 0; ; i++) {
    const c = await centre(game, START);
    await game.tap(c.x, c.y);
    try {
      await game.page.waitForFunction(
        (start) => {
          const info = window.__hook?.battleInfo();
          return (
            info?.paused === false && (info.monsters > 0 || !window.__hook?.find(start)?.activeInHierarchy)
          );
        },
        START,
        { timeout: 4_000 },
      );
      return;
    } catch (err) {
      if (i >= 2) throw err;
    }
  }
}

/** Waits for the wave zoom to settle with monsters on the field. */
async function settleWave(game: Game): Promise<void> {
  await game.page.waitForFunction(
    () => {
      const cam = window.__hook?.cameraInfo().find((c) => c.name === "Main Camera");
      return !!cam && cam.zoom <= 0.68 && (window.__hook?.battleInfo()?.monsters ?? 0) >= 2;
    },
    null,
    { timeout: 30_000 },
  );
  // The zoom tween's last steps.
  await game.waitFrames(30);
}

describe("the wave view", () => {
  for (const size of SIZES) {
    test(`at ${size.name}: covered, readable, silhouette flashes, numbers on the field, thumb-sized buttons`, async () => {
      const context: BrowserContext = await browser.browser.newContext({
        viewport: { width: size.width, height: size.height },
        deviceScaleFactor: size.deviceScaleFactor,
        isMobile: size.mobile,
        hasTouch: true,
        locale: "zh-CN",
      });
      try {
        const game = await openChapterOne(browser, { page: await context.newPage() });
        await startWave(game);
        await game.screenshot(`wave-view-${size.name}`);

        // The first hits' flashes, each held on the canvas and sampled twice, frames apart. One on a
        // monster still in the entrance (its picture drawn over the monster) shows little white, so
        // the next is held until one shows. On the first, with no perk choice able to open
        // meanwhile, the HUD's touch boxes are measured.
        const frames: Frame[] = [];
        let white = 0;
        for (let i = 0; i < 8 && !(white > FLASH_WHITE); i++) {
          await holdOnFlash(game, 30_000);
          try {
            const held = await sample(game);
            await game.screenshot(`wave-view-flash-${size.name}`);
            if (i === 0) expect(await smallTargets(game)).toEqual([]);
            await game.waitFrames(3);
            const later = await sample(game);
            expect(later.flashes.length, "the held flash is gone").toBeGreaterThan(0);
            frames.push(held, later);
            white = Math.max(...held.flashes, ...later.flashes);
          } finally {
            await game.call("holdTime", false);
          }
          // Past this flash (0.15 s) before the next is looked for.
          await game.waitFrames(10);
        }
        // The flash is the figure in white (about a quarter of its picture's box), not unseen.
        expect(white, "no held flash showed white").toBeGreaterThan(FLASH_WHITE);
        // Then frames of the wave as it goes on.
        for (let i = 0; i < 30; i++) {
          frames.push(await sample(game));
          await game.waitFrames(2);
        }
        const worst = Math.max(...frames.map((f) => f.flatRun));
        expect(worst, "a flat band inside the game column (CSS px)").toBeLessThan(BAND_CSS);
        const flashes = frames.flatMap((f) => f.flashes);
        expect(flashes.length, "no hit flash was caught").toBeGreaterThan(0);
        expect(
          flashes.filter((w) => w >= 0.6),
          "white boxes over monsters",
        ).toEqual([]);
        expect(frames.flatMap((f) => f.strayNumbers)).toEqual([]);
        // A phone's monster picture at the wave zoom: about 32 CSS px or more.
        const heights = frames.flatMap((f) => f.monsterHeights);
        expect(Math.min(...heights)).toBeGreaterThanOrEqual(size.mobile ? 32 : 20);
        expect(game.errors).toEqual([]);
      } finally {
        await context.close();
      }
    }, 120_000);
  }
});
