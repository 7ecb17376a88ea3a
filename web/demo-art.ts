// Gallery of the generated art (`?demo=art-battle`, `art-weapons`, `art-monsters`, `art-ui`,
// `art-scenes`): the pictures straight from the bundles' generated modules, so the look can be
// judged without playing. Registered only when the query asks for an art section, so the other
// demo pages keep their layout.
import { Color, type Node } from "@engine";
import type { BundleAssetEntry, SpriteFrameData } from "@engine/assets";
import { SizeMode, Sprite, SpriteFrame, SpriteType, Texture2D } from "@engine/render";
import { ART_ASSETS as COMMON } from "../src/gamecommon/art.generated";
import { ART_ASSETS as LAUNCH } from "../src/gameresouce/art.generated";
import { ART_ASSETS as GAMES } from "../src/games/art.generated";
import { child, label } from "./demoNodes";
import { demoSections } from "./demoSections";
import { installDevHook } from "./devhook";

/**
 * Merges `artPending` into the hook's interface, so the partial object passed to `installDevHook`
 * at the end type-checks.
 */
declare module "./devhook" {
  interface DevHook {
    /** Gallery pictures still decoding (0 once every picture of the art demo is drawable). */
    artPending(): number;
  }
}

/**
 * One lookup table by path for all sections. On a duplicate path the later spread wins: GAMES over
 * COMMON over LAUNCH.
 */
const ALL: Record<string, BundleAssetEntry> = { ...LAUNCH, ...COMMON, ...GAMES };
/**
 * Shared by all sections: `pic` raises it for each texture it starts and lowers it once that
 * texture has loaded. It also reads 0 before any section has been built.
 */
let pending = 0;

/** A sprite of the generated picture `path` on a new child, `w` x `h` design units. */
function pic(parent: Node, path: string, x: number, y: number, w: number, h: number, sliced = false): Node {
  // The node is made before the lookup, so an unknown path still yields a node that holds its
  // place and can take children; it just has no sprite and never touches `pending`.
  const n = child(parent, path, x, y, w, h);
  const e = ALL[path];
  if (!e?.url) return n;
  const d = (e.data ?? {}) as SpriteFrameData;
  const tex = Texture2D.fromURL(e.url, path, d.width ?? 0, d.height ?? 0);
  // Counted before the promise callback is attached, so the drop for a picture cannot come ahead
  // of its rise.
  pending++;
  void tex.whenLoaded().then(() => pending--);
  const s = n.addComponent(Sprite);
  s.sizeMode = SizeMode.CUSTOM;
  s.spriteFrame = new SpriteFrame(tex, sliced && d.capInsets ? { capInsets: d.capInsets } : {});
  // Slicing needs both the caller's request and cap insets in the entry; with either missing the
  // picture stays a plain sprite at the same w x h.
  if (sliced && d.capInsets) s.type = SpriteType.SLICED;
  return n;
}

function caption(parent: Node, text: string, x: number, y: number, size = 16): void {
  label(child(parent, "_t", x, y), text, size).node.color = new Color(230, 235, 245, 255);
}

/** Scale that fits a w x h design into the section. */
function fitScale(parent: Node, w: number, h: number): number {
  // The smaller ratio wins so that both sides fit: 750 x 1334 in a 750 x 667 section gives min(1,
  // 0.5) = 0.5. Nothing caps it at 1, so a small design is enlarged.
  return Math.min(parent.width / w, parent.height / h);
}

/** A battle moment: scene, lair, goal, monsters on the road, towers on the field, HUD icons. */
function battle(parent: Node): void {
  // Everything below is placed in a 750 x 1334 space with its origin at the centre, and only
  // `root` is scaled. Pictures are added back to front, the scene first, so moving a call changes
  // what covers what.
  const k = fitScale(parent, 750, 1334);
  const root = child(parent, "battle", 0, 0, 750, 1334);
  root.setScale(k, k);
  pic(root, "gamesres/bg/changjin/cj1", 0, 0, 750, 1334);
  pic(root, "gamesres/bg/caoxue1", -63, 529, 300, 110);
  pic(root, "gamesres/bg/lu1", 0, -560, 640, 40);
  pic(root, "gamesres/zhandou/shuimitao", 80, 530, 90, 80);
  // Each entry is x, y and the number that completes the `moster` picture's path.
  const road: [number, number, number][] = [
    [-200, 470, 1],
    [-320, 300, 2],
    [-320, 60, 3],
    [-320, -200, 4],
    [-120, -380, 5],
    [100, -380, 6],
    [320, -250, 7],
    [320, 0, 8],
    [320, 200, 9],
    [320, 400, 10],
  ];
  for (const [x, y, kind] of road) pic(root, `gamesres/moster/moster${kind}`, x, y + 20, 64, 64);
  pic(root, "gamesres/moster/moster11", -320, 420, 100, 100);
  pic(root, "gamesres/eff/bingdong", 320, 20, 70, 70);
  pic(root, "gamesres/eff/duwu", -320, -180, 110, 110);
  pic(root, "gamesres/eff/baozha", 320, 220, 110, 110);
  pic(root, "gamesres/eff/zhuoshao", -120, -360, 60, 60);
  pic(root, "gamesres/moster/hunpo", 200, -330, 48, 48);
  // towers on the field, as the backpack lays them out (cell pitch 120)
  const towers: [string, number, number, number, number][] = [
    ["res/player/player1_1", -180, 300, 110, 110],
    ["res/player/player3_2", -60, 300, 110, 110],
    ["res/player/player4_3", 60, 240, 110, 220],
    ["res/player/player6_2", -120, 60, 220, 220],
    ["res/player/player8_1", 120, 120, 220, 110],
    ["res/player/player10_4", 180, -60, 110, 330],
    ["res/player/player15_5", -60, -180, 220, 220],
    ["res/player/player12_1", -220, -180, 110, 220],
  ];
  for (const [p, x, y, w, h] of towers) pic(root, p, x, y, w, h);
  pic(root, "gamesres/bullet/bullet1", -220, 380, 60, 30);
  // Three heart backgrounds at x -300, -246 and -192. Only the first two get a filling, added as a
  // child of the background and so centred on it, which leaves the third empty.
  for (let i = 0; i < 3; i++) {
    const h = pic(root, "gamesres/zhandou/aixin_bg", -300 + i * 54, 600, 46, 42);
    if (i < 2) pic(h, "gamesres/zhandou/aixin", 0, 0, 38, 34);
  }
  pic(root, "gamesres/yinbi", 230, 600, 40, 40);
  caption(root, "235", 290, 600, 30);
  pic(root, "gamesres/zhandou/box1000", 300, 460, 80, 80);
}

/**
 * Lays out [path, width, height] entries row by row from the top left in square cells, then scales
 * the whole grid to fit the section. With 48 entries, 6 columns and a cell of 250 the grid is 8
 * rows, 1500 x 2000.
 */
function grid(
  parent: Node,
  paths: readonly (readonly [string, number, number])[],
  cols: number,
  cell: number,
  names = false,
): void {
  const rows = Math.ceil(paths.length / cols);
  const k = fitScale(parent, cols * cell, rows * cell);
  const root = child(parent, "grid", 0, 0, cols * cell, rows * cell);
  root.setScale(k, k);
  paths.forEach(([p, w, h], i) => {
    // Column centres are symmetric about 0: 6 columns of 250 run from -625 to 625.
    const x = (-(cols - 1) / 2 + (i % cols)) * cell;
    // The y axis points up, so row 0 gets the largest y: 8 rows of 250 run from 875 down to -875.
    const y = ((rows - 1) / 2 - Math.floor(i / cols)) * cell;
    // Shrinks the longer side to the cell less 10 and never enlarges: in a 170 cell, 320 x 160
    // gets 0.5 and is drawn at 160 x 80.
    const s = Math.min(1, (cell - 10) / Math.max(w, h));
    pic(root, p, x, y + (names ? 8 : 0), w * s, h * s);
    if (names) caption(root, p.slice(p.lastIndexOf("/") + 1), x, y - cell / 2 + 10, 13);
  });
}

/**
 * A path without recorded dimensions counts as 100 x 100, so the layout never meets an undefined
 * size.
 */
function size(path: string): readonly [string, number, number] {
  const d = (ALL[path]?.data ?? {}) as SpriteFrameData;
  return [path, d.width ?? 100, d.height ?? 100];
}

function weapons(parent: Node): void {
  const list: (readonly [string, number, number])[] = [];
  // Levels vary fastest, so with 6 columns each row shows two weapons at three levels each.
  for (let w = 1; w <= 16; w++) for (const l of [1, 3, 5]) list.push(size(`res/player/player${w}_${l}`));
  grid(parent, list, 6, 250);
}

function monsters(parent: Node): void {
  const list: (readonly [string, number, number])[] = [];
  for (let k = 1; k <= 17; k++) list.push(size(`gamesres/moster/moster${k}`));
  list.push(size("gamesres/moster/hunpo"));
  for (let b = 1; b <= 5; b++) list.push(size(`gamesres/bullet/bullet${b}`));
  for (const e of ["duwu", "bingdong", "zhuoshao", "baozha", "kuangre", "hudun", "bisha"])
    list.push(size(`gamesres/eff/${e}`));
  grid(parent, list, 5, 170, true);
}

function ui(parent: Node): void {
  const k = fitScale(parent, 750, 1200);
  const root = child(parent, "ui", 0, 0, 750, 1200);
  root.setScale(k, k);
  pic(root, "res/ui/panel", 0, 240, 640, 560, true);
  pic(root, "res/ui/banner", 0, 500, 460, 96, true);
  caption(root, "恭喜获得", 0, 504, 40);
  const icons = ["res/ui/tu/goldIcon", "res/ui/tu/diamondIcon", "res/ui/tu/powerIcon", "gamesres/yinbi"];
  // Four columns at x -210, -70, 70 and 210. The quality frame goes in before its icon so the icon
  // lies on top; the second icon gets frame 3, the others frame 1.
  icons.forEach((p, i) => {
    const x = -210 + i * 140;
    pic(root, `res/quality/quality_m_${i === 1 ? 3 : 1}`, x, 330, 120, 120);
    pic(root, p, x, 330, 90, 90);
  });
  // `q` picks the frame and `i` the skill picture: frames 1 to 4 carry skills 1, 21, 53 and 70.
  [1, 2, 3, 4].forEach((q, i) => {
    const x = -210 + i * 140;
    pic(root, `res/quality/quality_${q}`, x, 180, 120, 120);
    pic(root, `res/skillicon/skill_${[1, 21, 53, 70][i]}`, x, 180, 96, 96);
  });
  ["btn_yellow", "btn_blue"].forEach((b, i) => {
    pic(root, `res/ui/${b}`, -140 + i * 280, 40, 240, 90, true);
  });
  caption(root, "确定", -140, 44, 34);
  caption(root, "取消", 140, 44, 34);
  const cells = [
    "gamesres/bg/1",
    "gamesres/bg/2",
    "gamesres/bg/3",
    "gamesres/bg/4",
    "gamesres/bg/suo",
    "gamesres/bg/kuozhan",
  ];
  pic(root, "gamesres/bg/gezibg1", 0, -300, 700, 330, true);
  cells.forEach((p, i) => {
    pic(root, p, -275 + i * 110, -230, 104, 104);
  });
  for (let l = 1; l <= 5; l++) pic(root, `res/player/level${l}`, -260 + l * 90, -350, 64, 28);
  ["btn_green", "btn_red", "btn_purple", "btn_gray"].forEach((b, i) => {
    pic(root, `res/ui/${b}`, -255 + i * 170, -520, 150, 70, true);
  });
  pic(root, "res/guide/shou1", 320, -300, 100, 120);
  pic(root, "gamesres/jian3", -320, -420, 60, 60);
  // `k` here is an icon name and hides the scale `k` above, which has already been applied to
  // `root`.
  ["close", "video", "pause", "speed", "plus", "settings"].forEach((k, i) => {
    pic(root, `res/ui/icon_${k}`, -250 + i * 100, -420, 70, 70);
  });
}

function scenes(parent: Node): void {
  // Two columns and two rows of 750 x 1334 scenes, with centres 760 and 1344 apart, leave a gap of
  // 10 both ways.
  const k = fitScale(parent, 1520, 2688);
  const root = child(parent, "scenes", 0, 0, 1520, 2688);
  root.setScale(k, k);
  for (let i = 0; i < 4; i++)
    pic(root, `gamesres/bg/changjin/cj${i + 1}`, (i % 2 ? 1 : -1) * 380, (i < 2 ? 1 : -1) * 672, 750, 1334);
}

/**
 * The keys are the names the query must use, and sections register in this order, whatever order
 * the query lists them in.
 */
const SECTIONS = {
  "art-battle": { title: "battle scene 1 with monsters and towers", build: battle },
  "art-weapons": { title: "weapons 1001-1016, levels 1, 3 and 5", build: weapons },
  "art-monsters": { title: "monsters, soul, projectiles, effects", build: monsters },
  "art-ui": { title: "panels, buttons, icons, frames, cells, level marks", build: ui },
  "art-scenes": { title: "the four battle scenes", build: scenes },
};

/**
 * The parameter may hold several names split by commas; without it the list is empty and nothing
 * registers.
 */
const asked = new URLSearchParams(location.search).get("demo")?.split(",") ?? [];
for (const [name, s] of Object.entries(SECTIONS)) {
  if (asked.includes(name)) demoSections.push({ name, title: s.title, build: s.build });
}
// The hook gets a function, not the number, so each call reads the current count.
if (asked.some((a) => a in SECTIONS)) installDevHook({ artPending: () => pending });
