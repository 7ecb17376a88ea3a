import { describe, expect, it } from "vitest";
import { preloadArt } from "./preloadArt";

type Handler = (html: string, ctx: { bundle?: Record<string, unknown> }) => unknown;

function tagsFor(bundle: Record<string, unknown> | undefined) {
  const hook = preloadArt(["src/gameresouce/art/"]).transformIndexHtml as { handler: Handler };
  return hook.handler("<html></html>", { bundle });
}

describe("preloadArt", () => {
  it("lists the built pictures of the named folders as preloads (SVGs as images, drawing data as fetches), and nothing else", () => {
    const asset = (fileName: string, source: string) => ({
      type: "asset",
      fileName,
      originalFileNames: [source],
    });
    const tags = tagsFor({
      a: asset("assets/logo-1.svg", "/p/src/gameresouce/art/texture/logo.svg"),
      b: asset("assets/bg-2.svg", "C:\\p\\src\\gameresouce\\art\\texture\\bg.svg"),
      c: asset("assets/cj1-3.svg", "/p/src/games/art/bg/cj1.svg"),
      f: asset("assets/panel.vec-5.json", "/p/src/gameresouce/art/texture/panel.vec.json"),
      d: asset("assets/sound-4.flac", "/p/src/gameresouce/art/sound.flac"),
      e: { type: "chunk", fileName: "assets/index.js" },
    });
    expect(tags).toEqual([
      { tag: "link", attrs: { rel: "preload", as: "image", href: "./assets/bg-2.svg" }, injectTo: "head" },
      { tag: "link", attrs: { rel: "preload", as: "image", href: "./assets/logo-1.svg" }, injectTo: "head" },
      {
        tag: "link",
        attrs: { rel: "preload", as: "fetch", crossorigin: "anonymous", href: "./assets/panel.vec-5.json" },
        injectTo: "head",
      },
    ]);
  });

  it("adds nothing without a bundle (the dev server)", () => {
    expect(tagsFor(undefined)).toEqual([]);
  });
});
