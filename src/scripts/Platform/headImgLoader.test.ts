/*
 * Checks that head images load through the asset manager as textures, and that addresses other
 * than https are refused early. `FakeImage` replaces the page's image class and notes every
 * address set on it, so a test can prove that a request was or was not made. Results come back
 * through `load`, and warnings through the log list from `resetAdWorld`.
 */
import { assetManager, Texture2D } from "@engine";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetAdWorld } from "../ad/testing";
import { HEAD_IMG_EXT } from ".";

/** A page image that "decodes" on the next microtask; addresses containing "broken" fail. */
class FakeImage {
  static requested: string[] = [];
  decoding = "";
  naturalWidth = 0;
  naturalHeight = 0;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  private _src = "";
  get src(): string {
    return this._src;
  }
  set src(v: string) {
    this._src = v;
    FakeImage.requested.push(v);
    // Answers only after the setter has returned, so handlers assigned after `src` still hear the
    // result.
    queueMicrotask(() => {
      if (v.includes("broken")) this.onerror?.();
      else {
        this.naturalWidth = 96;
        this.naturalHeight = 64;
        this.onload?.();
      }
    });
  }
}

let logs: string[];
let serial = 0;
/**
 * A fresh address on each call, such as `u1` and then `u2` in the path, keeps one test from
 * meeting a result loaded by another.
 */
const unique = (path: string) => `https://cdn.example.com/u${++serial}/${path}`;

beforeEach(() => {
  logs = resetAdWorld();
  FakeImage.requested = [];
  vi.stubGlobal("Image", FakeImage);
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Resolves with both callback arguments even on failure, so tests can inspect the error and the
 * asset together.
 */
function load(url: string): Promise<[Error | null, unknown]> {
  return new Promise((resolve) =>
    assetManager.loadRemote(url, { ext: HEAD_IMG_EXT }, (err, asset) => resolve([err, asset])),
  );
}

describe("head-image loader", () => {
  // No test registers the loader; importing the platform index is enough. The texture's name is
  // the last path segment, so "avatar/132?sig=a1" gives "132" without the query.
  it("is registered when the platform layer loads and makes a texture of the decoded image", async () => {
    expect(assetManager.hasRemoteLoader("head")).toBe(true);
    const url = `${unique("avatar/132")}?sig=a1`;
    const [err, tex] = await load(url);
    expect(err).toBeNull();
    expect(tex).toBeInstanceOf(Texture2D);
    const t = tex as Texture2D;
    expect([t.url, t.name, t.width, t.height, t.loaded]).toEqual([url, "132", 96, 64, true]);
    expect(t.getSource()).toBeInstanceOf(FakeImage);
    expect(FakeImage.requested).toEqual([url]);
  });

  // No `ext` option is passed, so the address's own ending has to select the loader.
  it("picks the loader from an address ending in .head too", async () => {
    const url = unique("face.head");
    const [err, tex] = await new Promise<[Error | null, unknown]>((resolve) =>
      assetManager.loadRemote(url, (e, a) => resolve([e, a])),
    );
    expect(err).toBeNull();
    expect((tex as Texture2D).url).toBe(url);
  });

  // The last two addresses are relative, so `new URL` throws without a base and the scheme is
  // reported as "no scheme".
  it.each([
    ["http://cdn.example.com/a.png", "http:"],
    ["data:image/png;base64,AAAA", "data:"],
    ["javascript:alert(1)", "javascript:"],
    ["//cdn.example.com/a.png", "no scheme"],
    ["avatar/132", "no scheme"],
  ])("refuses %s without requesting anything", async (url, scheme) => {
    const [err, tex] = await load(url);
    expect(err?.message).toMatch(/not an https address/);
    expect(tex).toBeNull();
    expect(FakeImage.requested).toEqual([]);
    const warns = logs.filter((l) => l.startsWith("warn"));
    expect(warns).toHaveLength(1);
    expect(warns[0]).toContain(`got "${scheme}"`);
    // The warning may name the scheme but must not carry the refused address.
    if (scheme !== "no scheme") expect(warns[0]).not.toContain(url);
  });

  it("hands a failed decode back as an error", async () => {
    const [err, tex] = await load(unique("broken.jpg"));
    expect(err?.message).toMatch(/image failed to load/);
    expect(tex).toBeNull();
  });

  // Removing the stub leaves the test run without a page image class, and the load must still end
  // in the callback with an error.
  it("reports an error where images cannot be decoded (no page)", async () => {
    vi.unstubAllGlobals();
    const [err, tex] = await load(unique("nodom.png"));
    expect(err?.message).toMatch(/cannot be decoded/);
    expect(tex).toBeNull();
  });
});
