// The engine draws the game's SVG art itself (no document per picture). Every built picture is
// drawn both ways in Chromium, by the engine and by the browser from the same file, and compared
// pixel by pixel.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import ts from "typescript";
import { describe, expect, test } from "vitest";
import { ROOT, useBrowser } from "./harness";

const browser = useBrowser();

// The drawing module, built for the page as a plain script that publishes its reader.
function vectorModule(): string {
  const source = readFileSync(join(ROOT, "src/engine/render/vectorArt.ts"), "utf8");
  const js = ts.transpileModule(source, {
    compilerOptions: { target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.ESNext },
  }).outputText;
  return `${js.replace(/^export /gm, "")}\nglobalThis.__vectorArt = { parseVectorArt };`;
}

interface Compared {
  file: string;
  unsupported?: string;
  text?: boolean;
  /** Share of pixels whose channels differ by more than 40 of 255. */
  off?: number;
  /** Mean difference of 4 x 4 pixel blocks' averages, of 255 (soft for glyph placement). */
  blocks?: number;
}

describe("vector art drawn by the engine", () => {
  test("matches the browser's own drawing of every built picture it reads", async () => {
    const files = readdirSync(join(ROOT, "dist", "assets")).filter((f) => f.endsWith(".svg"));
    expect(files.length).toBeGreaterThan(100);
    const context = await browser.newContext();
    const page = await context.newPage();
    // A blank page of the preview's origin, so the built files can be fetched.
    await page.route(`${browser.url}blank.html`, (route) =>
      route.fulfill({ contentType: "text/html", body: "<!doctype html><title>blank</title>" }),
    );
    await page.goto(`${browser.url}blank.html`);
    await page.addScriptTag({ content: vectorModule() });
    const results = await page.evaluate(async (files) => {
      type Pic = { width: number; height: number; draw(...a: unknown[]): void };
      const read = (globalThis as unknown as { __vectorArt: { parseVectorArt(t: string): unknown } })
        .__vectorArt.parseVectorArt;
      const pool: OffscreenCanvas[] = [];
      const layers = (w: number, h: number, depth: number) => {
        const c = pool[depth];
        if (!c || c.width < w || c.height < h) pool[depth] = new OffscreenCanvas(w, h);
        return pool[depth].getContext("2d");
      };
      const out: Compared[] = [];
      for (const file of files) {
        const text = await (await fetch(`assets/${file}`)).text();
        const parsed = read(text) as { picture?: Pic; unsupported?: string };
        if (!parsed.picture) {
          out.push({ file, unsupported: parsed.unsupported });
          continue;
        }
        const pic = parsed.picture;
        const k = Math.min(2, 768 / pic.width, 768 / pic.height);
        const w = Math.max(1, Math.round(pic.width * k));
        const h = Math.max(1, Math.round(pic.height * k));
        const own = new OffscreenCanvas(w, h).getContext("2d") as OffscreenCanvasRenderingContext2D;
        pic.draw(own, w, h, layers);
        const img = new Image();
        img.src = URL.createObjectURL(new Blob([text], { type: "image/svg+xml" }));
        await img.decode();
        const theirs = new OffscreenCanvas(w, h).getContext("2d") as OffscreenCanvasRenderingContext2D;
        theirs.drawImage(img, 0, 0, w, h);
        const a = own.getImageData(0, 0, w, h).data;
        const b = theirs.getImageData(0, 0, w, h).data;
        let off = 0;
        for (let i = 0; i < a.length; i += 4) {
          let d = 0;
          for (let c = 0; c < 4; c++) d = Math.max(d, Math.abs(a[i + c] - b[i + c]));
          if (d > 40) off++;
        }
        let blockSum = 0;
        let blockCount = 0;
        for (let by = 0; by + 4 <= h; by += 4)
          for (let bx = 0; bx + 4 <= w; bx += 4)
            for (let c = 0; c < 4; c++) {
              let sa = 0;
              let sb = 0;
              for (let y = by; y < by + 4; y++)
                for (let x = bx; x < bx + 4; x++) {
                  sa += a[(y * w + x) * 4 + c];
                  sb += b[(y * w + x) * 4 + c];
                }
              blockSum += Math.abs(sa - sb) / 16;
              blockCount++;
            }
        out.push({
          file,
          text: text.includes("<text"),
          off: off / (w * h),
          blocks: blockSum / Math.max(1, blockCount),
        });
      }
      return out;
    }, files);
    await context.close();

    // Only pictures with gradients or masks (defined under <defs>) are left to the browser.
    const unsupported = results.filter((r) => r.unsupported);
    expect(unsupported.map((r) => r.unsupported)).toEqual(unsupported.map(() => "<defs>"));
    expect(unsupported.length).toBeLessThan(10);
    // Shapes match to the antialiasing; text to the placement of glyph edges.
    const drawn = results.filter((r) => !r.unsupported);
    const worst = (rs: Compared[], key: "off" | "blocks") =>
      rs.reduce((w, r) => ((r[key] ?? 0) > (w[key] ?? 0) ? r : w), rs[0]);
    const shapes = drawn.filter((r) => !r.text);
    expect(shapes.length).toBeGreaterThan(100);
    const [shapeOff, off, blocks] = [worst(shapes, "off"), worst(drawn, "off"), worst(drawn, "blocks")];
    expect(shapeOff.off, shapeOff.file).toBeLessThan(0.005);
    expect(off.off, off.file).toBeLessThan(0.03);
    expect(blocks.blocks, blocks.file).toBeLessThan(1);
  }, 120_000);
});
