import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { loadPicture, prefetchPictureFile } from "./images";
import { type LayerFactory, type VectorContext, VectorPicture, vectorPictureFromData } from "./vectorArt";
import { parseVectorArt } from "./vectorSvg";

// A path records how it was built; a context records what it painted, at which alpha and where.
class FakePath {
  readonly ops: string[] = [];
  constructor(d?: string) {
    // A path built from a path string keeps that string unparsed, so tests see the d text itself
    // rather than its segments.
    if (d) this.ops.push(`d ${d}`);
  }
}
// These need a `function` with its own `this`, because each call must record on the path it was
// made on. Arguments are rounded to two decimals, so a full circle's end angle reads 6.28.
for (const op of ["arc", "ellipse", "rect", "moveTo", "lineTo", "closePath"])
  (FakePath.prototype as unknown as Record<string, unknown>)[op] = function (this: FakePath, ...a: number[]) {
    this.ops.push([op, ...a.map((v) => Math.round(v * 100) / 100)].join(" "));
  };

type M = [number, number, number, number, number, number];
/**
 * Applies b first and then a, the order in which a canvas adds a transform to its current matrix.
 * With a = [2,0,0,2,50,0] and b a shift of 10 along x, the new x offset is 2 * 10 + 50 = 70.
 */
const mul = (a: M, b: M): M => [
  a[0] * b[0] + a[2] * b[1],
  a[1] * b[0] + a[3] * b[1],
  a[0] * b[2] + a[2] * b[3],
  a[1] * b[2] + a[3] * b[3],
  a[0] * b[4] + a[2] * b[5] + a[4],
  a[1] * b[4] + a[3] * b[5] + a[5],
];
/**
 * Rounding hides floating-point residue such as the tiny non-zero cosine of 90 degrees, and join
 * prints a negative zero as 0.
 */
const fmt = (m: M) => m.map((v) => Math.round(v * 100) / 100).join(",");

function recorder(name: string, width: number, height: number) {
  const log: string[] = [];
  let m: M = [1, 0, 0, 1, 0, 0];
  let alpha = 1;
  const stack: [M, number][] = [];
  // The paint calls read the styles at the moment they run, so a line shows what was set just
  // before it. Only the matrix and the alpha go on the stack; colours, widths and fonts stay as
  // last set after a restore, unlike on a real canvas.
  const ctx = {
    canvas: { width, height },
    fillStyle: "",
    strokeStyle: "",
    lineWidth: 1,
    lineJoin: "miter",
    lineCap: "butt",
    miterLimit: 10,
    font: "",
    textAlign: "start",
    textBaseline: "alphabetic",
    // An accessor rather than a plain field, so that restore, which reassigns the closed-over
    // alpha, is seen by code reading the context.
    get globalAlpha() {
      return alpha;
    },
    set globalAlpha(v: number) {
      alpha = v;
    },
    save: () => stack.push([m, alpha]),
    restore: () => {
      // With nothing saved the state stays as it is, as on a real canvas.
      [m, alpha] = stack.pop() ?? [m, alpha];
    },
    scale: (x: number, y: number) => {
      m = mul(m, [x, 0, 0, y, 0, 0]);
    },
    transform: (...t: M) => {
      m = mul(m, t);
    },
    setTransform: (...t: M | [DOMMatrix]) => {
      const d = t[0] as unknown as { a: number };
      m = typeof d === "object" ? [d.a, (t[0] as DOMMatrix).b, 0, 0, 0, 0] : (t as M);
    },
    getTransform: () => ({ a: m[0], b: m[1], c: m[2], d: m[3], e: m[4], f: m[5] }),
    setLineDash: () => {},
    clearRect: (...r: number[]) => log.push(`${name} clear ${r.join(" ")}`),
    // A fill line carries the current matrix, while a stroke line leaves it out and gives the line
    // width in untransformed units.
    fill: (p: FakePath) =>
      log.push(`${name} fill ${ctx.fillStyle} a=${alpha} [${fmt(m)}] ${p.ops.join("; ")}`),
    stroke: (p: FakePath) =>
      log.push(`${name} stroke ${ctx.strokeStyle} w=${ctx.lineWidth} a=${alpha} ${p.ops.join("; ")}`),
    fillText: (s: string, x: number, y: number) =>
      log.push(`${name} fillText "${s}" ${x} ${y} ${ctx.font} ${ctx.textAlign} ${ctx.textBaseline}`),
    // Fixed font metrics make text placement predictable: half of 17 - 4 is 6.5.
    measureText: () => ({ fontBoundingBoxAscent: 17, fontBoundingBoxDescent: 4 }),
    strokeText: (s: string) => log.push(`${name} strokeText "${s}" w=${ctx.lineWidth}`),
    // The source image is dropped from the line; the numbers after it are the source rectangle
    // followed by the target rectangle.
    drawImage: (_src: unknown, ...r: number[]) => log.push(`${name} blend a=${alpha} ${r.join(" ")}`),
  };
  return { ctx: ctx as unknown as VectorContext, log };
}

function picture(body: string, size = 'width="100" height="50" viewBox="0 0 100 50"'): VectorPicture {
  const r = parseVectorArt(`<svg xmlns="http://www.w3.org/2000/svg" ${size}><title>t</title>${body}</svg>\n`);
  // Throwing the parser's own reason makes a broken test fixture fail with its cause instead of a
  // later type error.
  if (!("picture" in r)) throw new Error(r.unsupported);
  return r.picture;
}

/** Draws at 2x into a recorder; layers are recorders too, one log for all. */
function drawn(p: VectorPicture, withLayers = true): string[] {
  const main = recorder("main", p.width * 2, p.height * 2);
  const layers: LayerFactory = (w, h, depth) => {
    const l = recorder(`layer${depth}`, w, h);
    // Replaces push on this one array, which the layer's context looks up on each call. Layer
    // lines therefore land in the main log in true painting order, and the layer's own array stays
    // empty.
    l.log.push = (...s: string[]) => main.log.push(...s);
    return l.ctx;
  };
  p.draw(main.ctx, p.width * 2, p.height * 2, withLayers ? layers : undefined);
  return main.log;
}

beforeAll(() => vi.stubGlobal("Path2D", FakePath));
afterAll(() => vi.unstubAllGlobals());

describe("reading SVG art", () => {
  it.each([
    [
      "a gradient",
      '<defs><linearGradient id="g"/></defs><rect width="1" height="1" fill="url(#g)"/>',
      /<defs>/,
    ],
    ["a paint server", '<rect width="1" height="1" fill="url(#g)"/>', /paint "url\(#g\)"/],
    ["an unknown attribute", '<circle r="2" filter="url(#f)"/>', /filter on <circle>/],
    ["an unknown transform", '<g transform="skewX(10)"><circle r="2"/></g>', /transform skewX/],
    ["a text span", '<text x="1" y="1">a<tspan>b</tspan></text>', /markup inside a text element/],
    ["a length in percent", '<rect width="50%" height="1"/>', /width="50%"/],
    ["characters outside text", "hello", /text outside a text element/],
    ["an unclosed element", "<g>", /unbalanced <\/svg>/],
    ["a stray angle bracket", "<circle r='1'/> < 3", /malformed markup/],
    ["a currentColor paint", '<circle r="1" fill="currentColor"/>', /paint "currentColor"/],
  ])("leaves a file with %s to the browser", (_case, body, why) => {
    const r = parseVectorArt(`<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10">${body}</svg>`);
    // If a picture came back, the value is false and the match fails. Matching the reason also
    // catches a file that is refused for some other cause than the one in the row.
    expect("unsupported" in r && r.unsupported).toMatch(why);
  });

  it.each([
    ['width="10%" height="10"', /width="10%"/],
    ['width="10" height="10" viewBox="0 0 10"', /viewBox/],
    [
      'width="10" height="10" viewBox="0 0 10 10" preserveAspectRatio="xMinYMin slice"',
      /preserveAspectRatio/,
    ],
    ['height="10"', /width/],
  ])("needs a plain size and a centred fit (%s)", (size, why) => {
    const r = parseVectorArt(`<svg ${size}><circle r="1"/></svg>`);
    expect("unsupported" in r && r.unsupported).toMatch(why);
  });

  it("reads comments, declarations, px lengths and quoted attributes either way", () => {
    const r = parseVectorArt(
      `<?xml version="1.0"?><!-- made by hand --><svg width='20px' height="10"><circle cx='5' cy="5" r="4px"/></svg>`,
    );
    expect("picture" in r && [r.picture.width, r.picture.height]).toEqual([20, 10]);
  });
});

describe("drawing SVG art", () => {
  it("fits the view box into the picture, centred, and draws children in order with inherited paint", () => {
    // A 100 x 50 picture showing a 50 x 50 view box: scaled 1x, 25 units in from the left.
    const p = picture(
      '<g transform="translate(10 0)" fill="#f00"><circle cx="5" cy="5" r="5"/></g><rect x="0" y="0" width="4" height="4" fill="#00f"/>',
      'width="100" height="50" viewBox="0 0 50 50"',
    );
    // Offsets are in raster pixels at 2x: the 25 units of centring become 50, and the group's
    // shift of 10 adds 20 more. The second line shows that neither the group's shift nor its fill
    // reaches the next sibling.
    expect(drawn(p)).toEqual([
      "main fill #f00 a=1 [2,0,0,2,70,0] arc 5 5 5 0 6.28; closePath",
      "main fill #00f a=1 [2,0,0,2,50,0] rect 0 0 4 4",
    ]);
  });

  it("strokes with the element's outline, after the fill, and skips what has no paint or no size", () => {
    // Nothing is logged for the circle of radius 0, the ellipse with a zero ry or the polyline
    // with a single point, even though the polyline has a stroke colour.
    const p = picture(
      '<rect width="10" height="4" rx="3" fill="none" stroke="#111" stroke-width="2"/>' +
        '<circle r="0" fill="#f00"/><ellipse rx="3" ry="0"/><polyline points="1 1" stroke="#000"/>' +
        '<polygon points="0,0 4,0 4,4" fill="#0f0" stroke="#222"/>',
    );
    expect(drawn(p)).toEqual([
      // ry follows rx (3), then each stays within half its side: ry 2 of the 4-unit height
      "main stroke #111 w=2 a=1 moveTo 3 0; lineTo 7 0; ellipse 7 2 3 2 0 -1.57 0; lineTo 10 2; ellipse 7 2 3 2 0 0 1.57; lineTo 3 4; ellipse 3 2 3 2 0 1.57 3.14; lineTo 0 2; ellipse 3 2 3 2 0 3.14 4.71; closePath",
      "main fill #0f0 a=1 [2,0,0,2,0,0] moveTo 0 0; lineTo 4 0; lineTo 4 4; closePath",
      "main stroke #222 w=1 a=1 moveTo 0 0; lineTo 4 0; lineTo 4 4; closePath",
    ]);
  });

  it("blends a filled and outlined shape at an opacity as one part, over only the pixels it touches", () => {
    // Blending fill and outline separately at 0.5 would let the fill show through the inner half
    // of the outline. The layer runs from 8 - 1 = 7 to 32 + 1 = 33, so it is 26 pixels wide, its
    // matrix is shifted by -7, and the result is blended back at 7, 7.
    const p = picture(
      '<circle cx="10" cy="10" r="5" fill="#f00" stroke="#000" stroke-width="2" stroke-linejoin="round" opacity="0.5"/>' +
        '<circle cx="30" cy="10" r="5" fill="#0f0" opacity="0.25"/>',
    );
    // Device box at 2x: (10 - 5 - 1) * 2 = 8 to 32, one pixel of antialiasing either side.
    expect(drawn(p)).toEqual([
      "layer0 clear 0 0 26 26",
      "layer0 fill #f00 a=1 [2,0,0,2,-7,-7] arc 10 10 5 0 6.28; closePath",
      "layer0 stroke #000 w=2 a=1 arc 10 10 5 0 6.28; closePath",
      "main blend a=0.5 0 0 26 26 7 7 26 26",
      // a fill alone blends as it is painted
      "main fill #0f0 a=0.25 [2,0,0,2,0,0] arc 30 10 5 0 6.28; closePath",
    ]);
    // Without scratch canvases each part is blended on its own.
    expect(drawn(p, false)[0]).toBe("main fill #f00 a=0.5 [2,0,0,2,0,0] arc 10 10 5 0 6.28; closePath");
  });

  it("draws text centred as SVG anchors it, outline first when its paint order says so", () => {
    // The entities must come out as plain angle brackets, and the line break and spaces at the end
    // must be gone. The baseline is 25 + (17 - 4) / 2 = 31.5.
    const p = picture(
      '<text x="50" y="25" font-size="18" font-weight="800" text-anchor="middle" dominant-baseline="central" font-family="Micro Hei, sans-serif" fill="#fff" stroke="#000" stroke-width="3" paint-order="stroke">Lv.&lt;2&gt;\n </text>',
    );
    expect(drawn(p)).toEqual([
      'main strokeText "Lv.<2>" w=3',
      // placed on the alphabetic baseline, half the font's ascent less descent below the middle
      'main fillText "Lv.<2>" 50 31.5 800 18px Micro Hei, sans-serif center alphabetic',
    ]);
  });

  it("rotates about a centre and scales as the transform list says, left to right", () => {
    // The rightmost transform acts on a point first: scale gives (2x, 2y), the rotation (2 - 2y,
    // 2x - 2), the shift (12 - 2y, 2x + 8). Doubled for the raster this is (24 - 4y, 4x + 16), the
    // matrix expected below.
    const p = picture(
      '<path d="M0 0 H4" stroke="#000" fill="#123" transform="translate(10 10) rotate(90 2 0) scale(2)"/>',
    );
    // rotate(90 2 0): (x, y) -> (2 - y, x - 2); then 2x for the picture's raster.
    expect(drawn(p)[0]).toBe("main fill #123 a=1 [0,4,-4,0,24,16] d M0 0 H4");
  });
});

describe("vector art kept as data", () => {
  it("draws the same after a trip through JSON, each paint kept once", () => {
    // The same red arrives once by inheritance and once directly, so one stored paint has to serve
    // both. The group's opacity and the scale must survive the trip as well.
    const p = picture(
      '<g fill="#f00" opacity="0.5"><circle r="2"/><circle cx="4" r="2"/></g><rect width="4" height="4" fill="#f00" transform="scale(2)"/>',
    );
    const data = JSON.parse(JSON.stringify(p.toData()));
    expect(data.paints).toHaveLength(1);
    const again = vectorPictureFromData(data);
    expect(again && drawn(again)).toEqual(drawn(p));
  });

  // Apart from null, each row spoils one thing: the version number, the width, or the list of
  // nodes.
  it.each([
    ["nothing", null],
    ["another version", { vector: 2, width: 1, height: 1, view: [1, 0, 0, 1, 0, 0], paints: [], nodes: [] }],
    ["no size", { vector: 1, width: 0, height: 1, view: [1, 0, 0, 1, 0, 0], paints: [], nodes: [] }],
    ["no nodes", { vector: 1, width: 1, height: 1, view: [1, 0, 0, 1, 0, 0], paints: [] }],
  ])("is not made from %s", (_case, data) => {
    expect(vectorPictureFromData(data)).toBeNull();
  });
});

describe("loading vector art", () => {
  // Runs while the tests are being collected, before beforeAll has put FakePath in place, so
  // parsing and toData must work here without it.
  const data = JSON.stringify(picture('<circle r="2" fill="#f00"/>').toData());
  // Each URL answers with its own status and body; a count of fetches per URL.
  function serve(files: Record<string, [number, string]>) {
    // The returned array is live: later fetches are added to it, repeats included, so tests can
    // check both the order and the number of requests.
    const asked: string[] = [];
    // An empty class that can never deliver an image, so a picture has to come through fetch.
    vi.stubGlobal("Image", class {});
    vi.stubGlobal("fetch", async (url: string) => {
      asked.push(url);
      // A URL that a test does not list answers 404 with an empty body, which is how the missing
      // files are made.
      const [status, body] = files[url] ?? [404, ""];
      return { ok: status === 200, status, text: async () => body };
    });
    return asked;
  }
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.stubGlobal("Path2D", FakePath);
  });

  it("makes a picture from drawing data with one fetch, shared by later loads", async () => {
    const asked = serve({ "art/a.vec-X1.json": [200, data] });
    // The second load starts while the first is still under way, so sharing has to cover pending
    // loads; both must yield the same object.
    const [a, b] = await Promise.all([loadPicture("art/a.vec-X1.json"), loadPicture("art/a.vec-X1.json")]);
    expect(a).toBeInstanceOf(VectorPicture);
    expect([b === a, asked]).toEqual([true, ["art/a.vec-X1.json"]]);
  });

  it.each([
    ["is missing", "art/gone.vec.json", /art\/gone\.vec\.json \(HTTP 404\)/],
    ["is not JSON", "art/text.vec.json", /not vector art data/],
    ["is JSON of something else", "art/other.vec.json", /not vector art data/],
  ])("rejects a file that %s, and loads it again when asked again", async (_case, url, why) => {
    const asked = serve({ "art/text.vec.json": [200, "<svg>"], "art/other.vec.json": [200, '{"rows":[]}'] });
    await expect(loadPicture(url)).rejects.toThrow(why);
    await expect(loadPicture(url)).rejects.toThrow(why);
    // Two requests show that a failed load is not remembered. Successful ones may outlive a test,
    // since nothing resets the loader, so a new test that counts fetches should use its own URLs.
    expect(asked).toEqual([url, url]);
  });

  const sheet = (pictures: Record<string, unknown>) => JSON.stringify({ pictures });

  it("takes the pictures of a sheet from one fetch, begun ahead of them", async () => {
    const one = JSON.parse(data);
    const asked = serve({ "art/start.vec-S1.json": [200, sheet({ "bg/a": one, "ui/b c": one })] });
    prefetchPictureFile("art/start.vec-S1.json");
    // Checked before anything is awaited: the request must have gone out by the time the prefetch
    // call returns.
    expect(asked).toEqual(["art/start.vec-S1.json"]);
    // The part after # names the picture within the sheet and is percent-decoded, so b%20c finds
    // the entry "ui/b c".
    const [a, b] = await Promise.all([
      loadPicture("art/start.vec-S1.json#bg/a"),
      loadPicture("art/start.vec-S1.json#ui/b%20c"),
    ]);
    expect([a, b].map((p) => p instanceof VectorPicture && p.width)).toEqual([100, 100]);
    // Two entries with equal data still give separate pictures.
    expect(a).not.toBe(b);
    expect(asked).toEqual(["art/start.vec-S1.json"]);
  });

  it("takes a file fetched ahead, a failed one included, and fetches a failed one again when asked again", async () => {
    const asked = serve({ "art/early.vec.json": [200, data] });
    prefetchPictureFile("art/early.vec.json");
    prefetchPictureFile("art/early.vec.json");
    // Not served, so this early fetch fails. The first load below takes that failure without a new
    // request, and the second load asks again, which makes two requests for this URL in all.
    prefetchPictureFile("art/lost.vec.json");
    expect(await loadPicture("art/early.vec.json")).toBeInstanceOf(VectorPicture);
    await expect(loadPicture("art/lost.vec.json")).rejects.toThrow(/HTTP 404/);
    await expect(loadPicture("art/lost.vec.json")).rejects.toThrow(/HTTP 404/);
    expect(asked).toEqual(["art/early.vec.json", "art/lost.vec.json", "art/lost.vec.json"]);
  });

  // The last column is the number of fetches after two loads: 2 when no usable sheet arrived, 1
  // when the sheet was good and just the named entry was absent or malformed.
  it.each([
    ["is missing", "art/gone.vec.json#a", /gone\.vec\.json \(HTTP 404\)/, 2],
    ["is not a sheet", "art/one.vec.json#a", /not a sheet of pictures/, 2],
    ["lacks the picture", "art/s1.vec.json#nope", /no picture "nope" in the sheet/, 1],
    ["holds something else under the name", "art/s2.vec.json#bad", /not vector art data/, 1],
  ])("rejects a sheet picture when the sheet %s", async (_case, url, why, fetches) => {
    const asked = serve({
      "art/one.vec.json": [200, data],
      "art/s1.vec.json": [200, sheet({ bad: { rows: [] } })],
      "art/s2.vec.json": [200, sheet({ bad: { rows: [] } })],
    });
    await expect(loadPicture(url)).rejects.toThrow(why);
    // A sheet that did not come is fetched again when asked again; one that came is kept.
    await expect(loadPicture(url)).rejects.toThrow(why);
    expect(asked).toHaveLength(fetches);
  });
});
