import type { Plugin } from "vite";

/**
 * Lists the built pictures from `sourceDirs` (project paths, "src/gameresouce/art/") in the page's
 * head as preloads, so the browser fetches the loading screen's art while the entry script still
 * downloads and compiles, instead of only once that script asks for it: an SVG as an image (the
 * browser parses it meanwhile), the drawing data of one the engine draws itself (".vec.json") as
 * a fetch, as the engine asks for it.
 * Build only: the dev server serves the pictures from their sources as they are asked for.
 */
export function preloadArt(sourceDirs: readonly string[]): Plugin {
  const norm = (p: string) => p.replace(/\\/g, "/");
  return {
    name: "preload-art",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        if (!ctx.bundle) return [];
        const files: string[] = [];
        for (const out of Object.values(ctx.bundle)) {
          if (out.type !== "asset" || !/\.svg$|\.vec(-[\w-]+)?\.json$/.test(out.fileName)) continue;
          const sources = (out.originalFileNames ?? []).map(norm);
          if (sources.some((s) => sourceDirs.some((d) => s.includes(d)))) files.push(out.fileName);
        }
        return files.sort().map((file) => ({
          tag: "link",
          attrs: file.endsWith(".svg")
            ? { rel: "preload", as: "image", href: `./${file}` }
            : { rel: "preload", as: "fetch", crossorigin: "anonymous", href: `./${file}` },
          injectTo: "head" as const,
        }));
      },
    },
  };
}
