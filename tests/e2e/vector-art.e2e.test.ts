// The engine draws the game's SVG art itself (no document per picture), from the drawing data the
// art generator writes beside a file or from the SVG text. Every picture of the sources is drawn
// both ways in Chromium, by the engine as the game loads it and by the browser from the SVG file,
// and compared pixel by pixel.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import ts from "typescript";
import { describe, expect, test } from "vitest";
import { ROOT, useBrowser } from "./harness";

const browser = useBrowser();

// The drawing module and the SVG reader, built for the page as one plain script that publishes
// what the test calls.
function vectorModule(): string {
  const js = ["vectorArt.ts", "vectorSvg.ts"]
    .map((file) => {
      const source = readFileSync(join(ROOT, "src/engine/render", file), "utf8");
      return ts.transpileModule(source, {
        compilerOptions: { target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.ESNext },
      }).outputText;
    })
    .join("\n")
    .replace(/^import[^;]*;$/gm, "")
    .replace(/^export /gm, "");
  return `${js}\nglobalThis.__vectorArt = { parseVectorArt, vectorPictureFromData };`;
}

// Every SVG under the source folders, with its drawing data (if any): written beside it, or in
// its art folder's sheet of the first screens' pictures under its path there.
function sourcePictures(
  dir = join(ROOT, "src"),
  sheet: { dir: string; pictures: Record<string, unknown> } | null = null,
): { file: string; svg: string; data: string | null; sheet?: boolean }[] {
  const out: { file: string; svg: string; data: string | null; sheet?: boolean }[] = [];
  const sheetFile = join(dir, "start.vec.json");
  if (existsSync(sheetFile)) sheet = { dir, pictures: JSON.parse(readFileSync(sheetFile, "utf8")).pictures };
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...sourcePictures(p, sheet));
    else if (name.endsWith(".svg")) {
      const d = p.replace(/\.svg$/, ".vec.json");
      const inSheet =
        sheet && p.startsWith(sheet.dir) ? sheet.pictures[p.slice(sheet.dir.length + 1, -4)] : null;
      out.push({
        file: p.slice(ROOT.length + 1),
        svg: readFileSync(p, "utf8"),
        data: existsSync(d) ? readFileSync(d, "utf8") : inSheet ? JSON.stringify(inSheet) : null,
        ...(inSheet ? { sheet: true } : {}),
      });
    }
  }
  return out;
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
  test("matches the browser's own drawing of every picture of the game", async () => {
    const pictures = sourcePictures();
    expect(pictures.length).toBeGreaterThan(100);
    expect(pictures.filter((p) => p.sheet).length).toBeGreaterThan(20);
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.setContent("<!doctype html><title>vector art</title>");
    await page.addScriptTag({ content: vectorModule() });
    const results = await page.evaluate(async (pictures) => {
      type Pic = { width: number; height: number; draw(...a: unknown[]): void };
      const art = (
        globalThis as unknown as {
          __vectorArt: { parseVectorArt(t: string): unknown; vectorPictureFromData(d: unknown): Pic | null };
        }
      ).__vectorArt;
      const pool: OffscreenCanvas[] = [];
      const layers = (w: number, h: number, depth: number) => {
        pool[depth] ??= new OffscreenCanvas(w, h);
        Object.assign(pool[depth], { width: w, height: h });
        return pool[depth].getContext("2d");
      };
      const out: Compared[] = [];
      for (const { file, svg: text, data } of pictures) {
        let pic: Pic | null;
        if (data !== null) pic = art.vectorPictureFromData(JSON.parse(data));
        else {
          const parsed = art.parseVectorArt(text) as { picture?: Pic; unsupported?: string };
          if (!parsed.picture) {
            out.push({ file, unsupported: parsed.unsupported });
            continue;
          }
          pic = parsed.picture;
        }
        if (!pic) {
          out.push({ file, unsupported: "bad drawing data" });
          continue;
        }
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
    }, pictures);
    await context.close();

    // Only pictures with gradients or masks (defined under <defs>) are left to the browser.
    const unsupported = results.filter((r) => r.unsupported);
    expect(unsupported.map((r) => `${r.file}: ${r.unsupported}`)).toEqual(
      unsupported.map((r) => `${r.file}: <defs>`),
    );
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
