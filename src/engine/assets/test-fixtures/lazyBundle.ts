import { defineBundle } from "../manifest";

// A bundle index loaded with a real dynamic import, as the game's folders are.
export default defineBundle("lazy", {
  "tables/item": { type: "json", load: () => import("./table.json") },
  "tables/inline": { type: "json", data: { a: 1 } },
  "text/readme": { type: "text", data: "hello" },
  "icons/gold": { type: "spriteFrame", data: { width: 40, height: 30 } },
  "art/bg": { type: "texture", data: { width: 750, height: 1334 } },
  "atlas/ui": {
    type: "atlas",
    data: { frames: { btn: { rect: [0, 0, 120, 48] }, dot: { originalSize: [8, 8] } } },
  },
  "atlas/todo": { type: "atlas" },
  "fonts/title": { type: "font", data: { family: "TitleFont" } },
  "sound/hit": { type: "audio", url: "sound/hit.mp3", data: { duration: 0.5 } },
});
