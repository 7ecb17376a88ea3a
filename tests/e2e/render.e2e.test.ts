// What the player sees: the demo scene drawn by the Canvas 2D renderer in a phone-sized Chromium.
import { describe, expect, test } from "vitest";
import { ENGINE_FONT } from "../../src/engine/render/images";
import type { NodeInfo, PageRect } from "../../web/inspect";
import { DEVICE, Game, useBrowser, waitForGame } from "./harness";

const browser = useBrowser();

/** Opens the page with a query (e.g. "demo=1") and waits for its first frame. */
async function open(query: string): Promise<Game> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const game = new Game(page, await context.newCDPSession(page));
  await page.goto(`${browser.url}?${query}`, { waitUntil: "load" });
  await waitForGame(game);
  return game;
}

/** Waits until the node exists and has been laid out and drawn for a few frames. */
async function node(game: Game, path: string): Promise<NodeInfo & { rect: PageRect }> {
  await game.page.waitForFunction((p) => !!window.__hook?.find(p), path, { timeout: 10_000 });
  await game.waitFrames(3);
  const info = await game.call("find", path);
  if (!info?.rect) throw new Error(`${path} is not drawn: ${JSON.stringify(info)}`);
  return info as NodeInfo & { rect: PageRect };
}

/** Ink figures of a page rectangle of the game canvas: share of pixels unlike the corner, and a hash. */
function inkOf(game: Game, r: PageRect) {
  return game.page.evaluate(
    ({ r, dpr }) => {
      const c = document.getElementById("game") as HTMLCanvasElement;
      const ctx = c.getContext("2d") as CanvasRenderingContext2D;
      const x = Math.round(r.x * dpr);
      const y = Math.round(r.y * dpr);
      const w = Math.max(1, Math.round(r.width * dpr));
      const h = Math.max(1, Math.round(r.height * dpr));
      const d = ctx.getImageData(x, y, w, h).data;
      const bg = [d[0], d[1], d[2]];
      let ink = 0;
      const rows: number[] = [];
      for (let j = 0; j < h; j++) {
        let row = 0;
        for (let i = 0; i < w; i++) {
          const k = (j * w + i) * 4;
          const diff = Math.abs(d[k] - bg[0]) + Math.abs(d[k + 1] - bg[1]) + Math.abs(d[k + 2] - bg[2]);
          if (diff > 96) {
            ink++;
            row++;
          }
        }
        rows.push(row);
      }
      return { coverage: ink / (w * h), rows };
    },
    { r, dpr: DEVICE.deviceScaleFactor },
  );
}

describe("render", () => {
  test("the demo scene renders every section without errors (screenshot saved)", async () => {
    const game = await open("demo=1");
    for (const path of [
      "Demo/sprites/simple",
      "Demo/filled/radial",
      "Demo/labels/measured",
      "Demo/chinese/zh",
      "Demo/richtext/rich",
      "Demo/graphics/shapes",
      "Demo/mask/stencil",
      "Demo/camera/zoomed",
    ]) {
      const info = await node(game, path);
      expect(info.activeInHierarchy, path).toBe(true);
      expect(info.rect.width, path).toBeGreaterThan(0);
    }
    // Placeholder art is drawn: the sprite's box is mostly not background.
    expect((await inkOf(game, (await node(game, "Demo/sprites/simple")).rect)).coverage).toBeGreaterThan(0.5);
    await game.screenshot("render-demo");
    expect(game.errors).toEqual([]);
  });

  test("Chinese text renders as real glyphs, not empty boxes", async () => {
    const game = await open("demo=chinese");
    const zh = await node(game, "Demo/chinese/zh");
    expect(zh.string).toBe("中文");
    const half = { ...zh.rect, width: zh.rect.width / 2 };
    const left = await inkOf(game, half);
    const right = await inkOf(game, { ...half, x: zh.rect.x + half.width });
    for (const g of [left, right]) {
      expect(g.coverage).toBeGreaterThan(0.04);
      expect(g.coverage).toBeLessThan(0.6);
    }
    // Missing glyphs draw the same box twice; "中" and "文" must differ row by row.
    const diff = left.rows.reduce((s, v, i) => s + Math.abs(v - (right.rows[i] ?? 0)), 0);
    expect(diff / left.rows.length).toBeGreaterThan(1);
    // The font stack has the glyph: it differs from what a surely-missing code point draws.
    const same = await game.page.evaluate((font) => {
      const draw = (ch: string) => {
        const c = document.createElement("canvas");
        c.width = 64;
        c.height = 64;
        const ctx = c.getContext("2d") as CanvasRenderingContext2D;
        ctx.font = `48px ${font}`;
        ctx.fillText(ch, 4, 52);
        return Array.from(ctx.getImageData(0, 0, 64, 64).data).join(",");
      };
      return draw("中") === draw("\u{10fffd}");
    }, ENGINE_FONT);
    expect(same).toBe(false);
    await game.screenshot("render-chinese");
  });

  test("labels are measured in the page's fonts and size their nodes", async () => {
    const game = await open("demo=1");
    const measured = await node(game, "Demo/labels/measured");
    const k = DEVICE.width / 750;
    const width = await game.page.evaluate(
      ({ font, text }) => {
        const ctx = document.createElement("canvas").getContext("2d") as CanvasRenderingContext2D;
        ctx.font = `28px Arial,${font}`;
        return ctx.measureText(text).width;
      },
      { font: ENGINE_FONT, text: measured.string ?? "" },
    );
    expect(measured.rect.width).toBeCloseTo(width * k, 0);
    expect(measured.rect.height).toBeCloseTo(35 * k, 1);
    // The wrapping label keeps its width and grows by whole lines.
    const wrap = await node(game, "Demo/labels/wrap");
    const lines = wrap.rect.height / (28 * k);
    expect(lines).toBeGreaterThanOrEqual(2);
    expect(Math.abs(lines - Math.round(lines))).toBeLessThan(0.01);
  });

  test("a tap on a rich-text link calls its handler", async () => {
    const game = await open("demo=1");
    const rich = await node(game, "Demo/richtext/rich");
    // The link starts the third of three lines.
    const y = rich.rect.y + (rich.rect.height * 2.5) / 3;
    await game.tap(rich.rect.x + 12, y);
    await game.waitFrames(2);
    expect((await game.call("find", "Demo/richtext/clicks"))?.string).toBe("clicks: 1 (demo)");
    // Plain text on the same line is not a link.
    await game.tap(rich.rect.x + rich.rect.width - 4, y);
    await game.waitFrames(2);
    expect((await game.call("find", "Demo/richtext/clicks"))?.string).toBe("clicks: 1 (demo)");
  });

  test("a second camera zooms its group and the hook reports where it is drawn", async () => {
    const game = await open("demo=camera");
    const zoomed = await node(game, "Demo/camera/zoomed");
    const plain = await node(game, "Demo/camera/plain");
    expect(zoomed.rect.width).toBeCloseTo(plain.rect.width * 2, 3);
    expect((await inkOf(game, zoomed.rect)).coverage).toBeGreaterThan(0.5);
  });

  test("the canvas follows the page size and stops drawing while hidden", async () => {
    const game = await open("demo=sprites");
    await node(game, "Demo/sprites/simple");
    await game.page.setViewportSize({ width: 667, height: 375 });
    await game.page.waitForFunction(
      () => (document.getElementById("game") as HTMLCanvasElement).width === 1334,
    );
    await game.waitFrames(2);
    const demo = await node(game, "Demo");
    // showAll: the visible area is the whole page, so the demo (visible size) covers it.
    expect(demo.rect).toMatchObject({ x: 0, y: 0, width: 667, height: 375 });

    const hide = (hidden: boolean) =>
      game.page.evaluate((h) => {
        Object.defineProperty(document, "hidden", { configurable: true, get: () => h });
        document.dispatchEvent(new Event("visibilitychange"));
      }, hidden);
    await hide(true);
    const stopped = await game.frames();
    // The browser goes on with its animation frames; the game ticks none of them.
    for (let i = 0; i < 10; i++) await game.nextAnimationFrame();
    expect(await game.frames()).toBe(stopped);
    await hide(false);
    await game.waitFrames(5);
    expect(await game.frames()).toBeGreaterThan(stopped);
    expect(game.errors).toEqual([]);
  });
});
