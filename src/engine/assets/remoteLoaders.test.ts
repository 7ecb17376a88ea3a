/*
 * Checks how the asset manager loads from a web address with a loader chosen by extension. A
 * loader for "pic" is registered before each case and removed afterwards; it notes every address
 * it receives, which lets a case count the real loads. Failures surface in two ways: the callback
 * form hands over an Error, while the async form resolves to null with a warning.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../core/director";
import { assetManager, extOfUrl } from "./index";
import { recorder, settle } from "./test-fixtures/helpers";

type Loaded = { from: string };

let seen: string[] = [];
/**
 * Resolves to a new object on every call, so `toBe` can tell a shared load from a repeated one.
 */
const echo = (url: string): Promise<Loaded> => {
  seen.push(url);
  return Promise.resolve({ from: url });
};

beforeEach(() => {
  director.reset();
  assetManager.reset();
  seen = [];
  assetManager.registerRemoteLoader("pic", echo);
});

afterEach(() => {
  assetManager.registerRemoteLoader(".pic", null);
  vi.restoreAllMocks();
});

describe("extOfUrl", () => {
  // Query and fragment are cut off first, otherwise "1.png" or "x.y" would decide the first row.
  // Dots in the host, in a directory name or at the start of a file name give no extension.
  it.each([
    ["https://cdn.example.com/a/face.PIC?sig=1.png#x.y", ".pic"],
    ["https://cdn.example.com", ""],
    ["https://cdn.example.com/dir.v2/file", ""],
    ["face.pic", ".pic"],
    ["/a/.hidden", ""],
  ])("%s -> %j", (url, ext) => {
    expect(extOfUrl(url)).toBe(ext);
  });
});

describe("loadRemote", () => {
  it("picks the loader by the given extension (any spelling) or the address's own", async () => {
    const r = recorder<[Error | null, Loaded | null]>();
    assetManager.loadRemote<Loaded>("https://x.test/a/face.pic?v=2", r.cb);
    assetManager.loadRemote<Loaded>("https://x.test/avatar", { ext: "PIC" }, r.cb);
    // The given extension wins over the address's own: no loader for ".png" is registered here,
    // yet the load succeeds.
    assetManager.loadRemote<Loaded>("https://x.test/b.png", { ext: ".pic" }, r.cb);
    await settle();
    expect(r.calls).toEqual([
      [null, { from: "https://x.test/a/face.pic?v=2" }],
      [null, { from: "https://x.test/avatar" }],
      [null, { from: "https://x.test/b.png" }],
    ]);
    expect(assetManager.hasRemoteLoader(".PIC")).toBe(true);
  });

  it.each([
    [
      "no loader for the extension",
      "https://x.test/a.bin",
      undefined,
      /no remote loader for extension ".bin"/,
    ],
    ["a loader that rejects", "https://x.test/a.bad", () => Promise.reject(new Error("404")), /404/],
    [
      "a loader that throws",
      "https://x.test/a.bad",
      () => {
        // Thrown synchronously, before any promise exists, so `loadRemote` has to catch it as well
        // as handle rejections.
        throw new Error("bad bytes");
      },
      /bad bytes/,
    ],
    ["a loader that rejects with a non-error", "https://x.test/a.bad", () => Promise.reject("gone"), /gone/],
  ])("reports %s to the callback, never throws", async (_name, url, loader, message) => {
    if (loader) assetManager.registerRemoteLoader(".bad", loader);
    const r = recorder<[Error | null, unknown]>();
    expect(() => assetManager.loadRemote(url, r.cb)).not.toThrow();
    await settle();
    expect(r.calls).toHaveLength(1);
    const [err, asset] = r.calls[0];
    expect(err).toBeInstanceOf(Error);
    expect(err?.message).toMatch(message);
    expect(asset).toBeNull();
    // The shared cleanup removes only ".pic", so this case takes its own loader away.
    assetManager.registerRemoteLoader(".bad", null);
  });

  it("resolves null with a warning that leaves out the query (it may carry a token)", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(await assetManager.loadRemoteAsync("https://x.test/a.bin?token=secret")).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    const line = String(warn.mock.calls[0][0]);
    expect(line).toContain("https://x.test/a.bin");
    expect(line).not.toContain("secret");
  });

  it("shares one load between requests under way, and loads again once it has finished", async () => {
    const a = assetManager.loadRemoteAsync<Loaded>("https://x.test/same.pic");
    // Requested before the first load is awaited; both must get the very same object from one
    // loader call.
    const b = assetManager.loadRemoteAsync<Loaded>("https://x.test/same.pic");
    const [ra, rb] = await Promise.all([a, b]);
    expect(ra).toBe(rb);
    expect(seen).toEqual(["https://x.test/same.pic"]);
    const again = await assetManager.loadRemoteAsync<Loaded>("https://x.test/same.pic");
    // A finished result is not reused: the third request reaches the loader again, making two
    // addresses in `seen`.
    expect(again).not.toBe(ra);
    expect(seen).toHaveLength(2);
  });

  it("forgets a removed loader, and refuses a registration without an extension", async () => {
    assetManager.registerRemoteLoader("pic", null);
    expect(assetManager.hasRemoteLoader("pic")).toBe(false);
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(await assetManager.loadRemoteAsync("https://x.test/a.pic")).toBeNull();
    // Nothing is left of " . " once blanks and the dot are dropped, so it is refused even though
    // the loader is valid.
    expect(() => assetManager.registerRemoteLoader(" . ", echo)).toThrow(/extension is required/);
  });
});
