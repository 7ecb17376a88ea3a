/**
 * Every picture the generator writes: bundle, asset path (without extension), size, the SVG text,
 * nine-slice border and extra paths that show the same file.
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { PERKS } from "../tables/sources/perks";
import { WEAPONS } from "../tables/sources/weapons";
import * as I from "./icons";
import { loongArt } from "./loong";
import * as M from "./magicUnits";
import { match3Art } from "./match3";
import { bossHeadSvg, FIRST_BOSS_KIND, MONSTER_KIND_COUNT, monsterSvg, soulSvg } from "./monsters";
import { match3FieldPictures } from "./match3Field";
import { stonePictures } from "./stone";
import { ICE, RED } from "./palette";
import { optionBoardArt } from "./optionBoards";
import { BOX_PX, rewardBoxSvg } from "./rewardBoxes";
import * as S from "./scenes";
import { subBattleLookArt } from "./subBattleLook";
import { setOutline } from "./svg";
import * as U from "./ui";
import { weaponSvg } from "./weapons";

/** Bundles that own art. */
export type ArtBundle =
  "gameresouce" | "gamecommon" | "games" | "gamehome" | "ui" | "character" | "subBattle" | "icon";
export const ART_BUNDLES: readonly ArtBundle[] = [
  "gameresouce",
  "gamecommon",
  "games",
  "gamehome",
  "ui",
  "character",
  "subBattle",
  "icon",
];

export interface ArtFile {
  bundle: ArtBundle;
  /** Asset path in the bundle, e.g. "res/ui/tu/goldIcon"; the file is art/<path>.svg. */
  path: string;
  width: number;
  height: number;
  svg: string;
  /** Nine-slice border in pixels: the same on every side, or [left/right, top/bottom]. */
  slice?: number | readonly [number, number];
  /** Other asset paths of the same bundle that show this file. */
  aliases?: readonly string[];
}

/** Options of the whole catalogue. */
export interface CatalogOptions {
  /** Corner points of the road in the battle scenes (default `defaultRoad()`). */
  path?: readonly S.ScreenPoint[];
}

/** The edition words of the loading view's logo and notice nodes (see the loading prefab). */
const LOGO_WORDS = [
  "velmar",
  "marnel",
  "quassel",
  "dorneth",
  "pirrow",
  "sablin",
  "hexmoor",
  "lumbrel",
  "corvane",
  "xiaochuan",
];
const RZ_WORDS = ["dorneth", "hexmoor"];

/** The fused towers with a standing effect: tower number and the effect's name ("gameJinjie" + name + "E"/"A"). */
const FUSED_TOWER_EFFECTS: Readonly<Record<number, string>> = {
  5: "shiliu",
  7: "liulian",
  9: "dujiao",
  10: "huanggua",
  11: "lajiao",
  14: "tianshan",
  15: "ganzhe",
};

/** An effect drawing as a whole square picture. */
function effectSvg(e: { size: number; draw: () => string }): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${e.size}" height="${e.size}" viewBox="0 0 ${e.size} ${e.size}">${e.draw()}</svg>\n`;
}

const ROOT = fileURLToPath(new URL("../..", import.meta.url));

/** Picture names of every weapon level, from the merge table ("player1_1" ...), with the fused talent of a level-5 row. */
function weaponLevelPictures(): { id: number; level: number; name: string; fusedTalent: number }[] {
  const table = JSON.parse(readFileSync(`${ROOT}src/gameexcel/jiangshihecheng.json`, "utf8")) as {
    header: string[];
    rows: Record<string, string[]>;
  };
  const idCol = table.header.indexOf("jiangshiId");
  const imgCol = table.header.indexOf("jiangshiimg");
  const talentCol = table.header.indexOf("newTianFuBuff");
  const out: { id: number; level: number; name: string; fusedTalent: number }[] = [];
  for (const row of Object.values(table.rows)) {
    const name = row[imgCol];
    const m = /_(\d+)$/.exec(name);
    if (m)
      out.push({
        id: Number(row[idCol]),
        level: Number(m[1]),
        name,
        fusedTalent: Number(row[talentCol]) || 0,
      });
  }
  return out;
}

function file(
  bundle: ArtBundle,
  path: string,
  width: number,
  height: number,
  svg: string,
  extra: Partial<ArtFile> = {},
): ArtFile {
  // A title names the picture (also what accessibility tools read).
  const titled = svg.replace(/^(<svg[^>]*>)/, `$1<title>${path.slice(path.lastIndexOf("/") + 1)}</title>`);
  return { bundle, path, width, height, svg: titled, ...extra };
}

/** The battle's own path module, when the game has one (its points are in field space). */
const BATTLE_PATH = import.meta.glob<{ PATH_POINTS?: readonly S.ScreenPoint[]; FIELD_Y?: number }>(
  "../../src/scripts/battle/pathGeometry.ts",
  { eager: true },
);

/**
 * The road the scenes are drawn with by default: the battle's corner points raised by the field's
 * height when the battle defines them (so scene and battle agree), else `DEFAULT_PATH`.
 */
export function defaultRoad(): readonly S.ScreenPoint[] {
  const mod = Object.values(BATTLE_PATH)[0];
  const pts = mod?.PATH_POINTS;
  if (pts?.length !== 6 || pts.some((p) => !Number.isFinite(p.x) || !Number.isFinite(p.y)))
    return S.DEFAULT_PATH;
  const dy = Number.isFinite(mod?.FIELD_Y) ? (mod?.FIELD_Y as number) : 0;
  return pts.map((p) => ({ x: p.x, y: p.y + dy }));
}

/** Builds the catalogue (deterministic: the same options give the same files). */
export function buildCatalog(opts: CatalogOptions = {}): ArtFile[] {
  const out: ArtFile[] = [];
  const road = opts.path ?? defaultRoad();
  const add = (f: ArtFile): void => {
    out.push(f);
  };
  setOutline(3);

  // ---- launch bundle: loading screen
  add(file("gameresouce", "texture/bg_loading", 750, 1334, U.loadingBgSvg()));
  add(
    file("gameresouce", "texture/logo_game", 520, 240, U.logoSvg(), {
      aliases: LOGO_WORDS.map((w) => `texture/logo_${w}`),
    }),
  );
  add(
    file("gameresouce", "texture/health_notice", 700, 90, U.healthNoticeSvg(), {
      aliases: RZ_WORDS.map((w) => `texture/rz_${w}`),
    }),
  );

  // Button and panel skins of every view (tinted by the node colour, nine-sliced): in the launch
  // bundle, so the loading view and the first screen need no other bundle for them.
  add(file("gameresouce", "texture/skin_button", 96, 100, U.skinButtonSvg(), { slice: [24, 34] }));
  add(file("gameresouce", "texture/skin_panel", 96, 96, U.skinPanelSvg(), { slice: 28 }));

  // ---- shared bundle: weapons, currencies, frames, perks, guide, panels
  const seen = new Set<string>();
  for (const p of weaponLevelPictures()) {
    if (seen.has(p.name)) continue;
    seen.add(p.name);
    const w = weaponSvg(p.id, p.level);
    add(file("gamecommon", `res/player/${p.name}`, w.width, w.height, w.svg));
  }
  // Level-5 pictures exist for every weapon, fused or not (the reveal view may show any).
  for (const w of WEAPONS) {
    const name = `player${w.id - 1000}_5`;
    if (seen.has(name)) continue;
    seen.add(name);
    const pic = weaponSvg(w.id, 5);
    add(file("gamecommon", `res/player/${name}`, pic.width, pic.height, pic.svg));
  }
  for (const w of WEAPONS) {
    add(file("gamecommon", `res/5jitexiao/item_5jiqi_${w.id}`, 180, 180, I.level5GlowSvg(w.quality)));
    add(file("gamecommon", `res/5jitexiao/item_5jihuo_${w.id}`, 240, 240, I.level5FlameSvg(w.quality)));
  }
  // Quality 0 is the frame of a locked weapon (the gift boxes' pools).
  for (const q of [0, 1, 2, 3, 4])
    add(file("gamecommon", `res/quality/quality_${q}`, 120, 120, I.qualityFrameSvg(q)));
  for (const q of [1, 2, 3])
    add(file("gamecommon", `res/quality/quality_m_${q}`, 120, 120, I.qualityFrameSvg(q, true)));
  add(file("gamecommon", "res/ui/tu/goldIcon", 100, 100, I.goldSvg()));
  add(file("gamecommon", "res/ui/tu/diamondIcon", 100, 100, I.jadeSvg()));
  add(file("gamecommon", "res/ui/tu/powerIcon", 100, 100, I.staminaSvg()));
  add(file("gamecommon", "res/ui/tu/icon_putong", 100, 100, I.voucherSvg()));
  add(file("gamecommon", "res/ui/tu/icon_gaoji", 100, 100, I.voucherSvg(true)));
  add(file("gamecommon", "res/ui/tu/box_putong", 200, 200, I.giftBoxSvg()));
  add(file("gamecommon", "res/ui/tu/box_jingzhi", 200, 200, I.giftBoxSvg(true)));
  add(file("gamecommon", "res/ui/tu/box_light", 320, 320, I.boxLightSvg()));
  add(file("gamecommon", "res/ui/tu/jifen", 100, 100, I.scoreSvg()));
  add(file("gamecommon", "res/ui/tu/tongbi", 80, 80, I.copperSvg()));
  // A weapon's talent icon is the picture of its first perk.
  const talentOf = new Map<number, string[]>();
  for (const w of WEAPONS) {
    const first = PERKS.find((p) => p.weapon === w.id);
    if (first) talentOf.set(first.id, [...(talentOf.get(first.id) ?? []), `res/tianfuicon/tianfu_${w.id}`]);
  }
  // The fused talent of a weapon with a level-5 talent ("tianfu_" + id + "_1"): its emblem on the
  // orange plate of the level-5 talents.
  for (const id of new Set(
    weaponLevelPictures()
      .filter((p) => p.fusedTalent)
      .map((p) => p.id),
  ))
    add(file("gamecommon", `res/tianfuicon/tianfu_${id}_1`, 100, 100, I.perkIconSvg(id, 0, 4)));
  for (const q of [1, 2, 3]) add(file("gamecommon", `res/quality/suipian_${q}`, 100, 100, I.fragmentSvg(q)));
  for (const p of PERKS)
    add(
      file(
        "gamecommon",
        `res/skillicon/skill_${p.id}`,
        100,
        100,
        I.perkIconSvg(p.weapon, p.effect, p.quality),
        { aliases: talentOf.get(p.id) ?? [] },
      ),
    );
  for (const k of [1, 2, 3]) add(file("gamecommon", `res/moster/${k}`, 100, 24, I.slowStackSvg(k)));
  // Weapon badges: the level marks (backpack items and towers) and the frenzy chili of a tower.
  for (const lv of [1, 2, 3, 4, 5])
    add(file("gamecommon", `res/player/level${lv}`, 64, 28, I.levelMarkSvg(lv)));
  add(file("gamecommon", "res/player/xialajiao", 60, 60, I.frenzyBadgeSvg(false)));
  add(file("gamecommon", "res/player/xialajiao1", 60, 60, I.frenzyBadgeSvg(true)));
  add(file("gamecommon", "res/player/shadow", 60, 60, I.mineShadowSvg()));
  add(file("gamecommon", "res/player/bangzi", 100, 100, I.clubSwingSvg()));
  // Projectile and tower effects of the battle (their prefabs live in "games", the pictures here).
  add(file("gamecommon", "res/eff/gameUItuowei", 60, 60, I.trailSvg()));
  for (const [name, key] of [
    ["gameUIchongji", "chongji"],
    ["gameUIkuangre", "kuangre"],
  ] as const) {
    const e = I.EFFECTS[key];
    add(file("gamecommon", `res/eff/${name}`, e.size, e.size, effectSvg(e)));
  }
  for (const [tower, name] of Object.entries(FUSED_TOWER_EFFECTS)) {
    const quality = WEAPONS.find((w) => w.id === 1000 + Number(tower))?.quality ?? 3;
    for (const kind of ["E", "A"] as const)
      add(
        file(
          "gamecommon",
          `res/eff/jinjieeff/gameJinjie${name}${kind}`,
          140,
          140,
          I.fusedAuraSvg(quality, kind),
        ),
      );
  }
  add(file("gamecommon", "res/guide/quan", 110, 110, I.guideRingSvg()));
  add(file("gamecommon", "res/guide/shou1", 100, 120, I.guideHandSvg(false)));
  add(file("gamecommon", "res/guide/shou2", 100, 120, I.guideHandSvg(true)));
  add(file("gamecommon", "res/ui/panel", 300, 300, U.panelSvg(), { slice: 60 }));
  add(file("gamecommon", "res/ui/panel_dark", 300, 300, U.panelSvg(true), { slice: 60 }));
  for (const [name, tone] of Object.entries(U.BUTTON_TONES)) {
    const aliases =
      name === "yellow"
        ? ["res/ui/btn_ok", "res/ui/btn_huang"]
        : name === "blue"
          ? ["res/ui/btn_cancel", "res/ui/btn_lan"]
          : [];
    add(file("gamecommon", `res/ui/btn_${name}`, 200, 84, U.buttonSvg(tone), { slice: [40, 0], aliases }));
  }
  for (const k of ["close", "video", "pause", "speed", "plus", "settings"] as const)
    add(file("gamecommon", `res/ui/icon_${k}`, 80, 80, U.hudIconSvg(k)));
  add(file("gamecommon", "res/ui/icon_off", 60, 60, I.offMarkSvg()));
  add(file("gamecommon", "res/ui/banner", 480, 100, U.bannerSvg(RED), { slice: [90, 0] }));
  add(file("gamecommon", "res/ui/banner_blue", 480, 100, U.bannerSvg(ICE), { slice: [90, 0] }));

  // ---- the sub battles' panel bundle: plate, title ribbon, buttons and the close mark, the
  // same drawings as the home popups' so both sides of the game look alike.
  add(file("ui", "texture/panel_plate", 300, 300, U.panelSvg(), { slice: 60 }));
  add(file("ui", "texture/title_bar", 480, 100, U.bannerSvg(RED), { slice: [90, 0] }));
  for (const name of ["yellow", "green", "blue", "red"])
    add(file("ui", `texture/btn_${name}`, 200, 84, U.buttonSvg(U.BUTTON_TONES[name]), { slice: [40, 0] }));
  add(file("ui", "texture/icon_close", 80, 80, U.hudIconSvg("close")));

  // ---- the sub battles' fighters: what they fire (thin outline at 40 x 16) and the reward boxes
  setOutline(1.5);
  for (const name of M.SHOT_NAMES)
    add(file("character", `texture/magicUnit/${name}`, M.SHOT_W, M.SHOT_H, M.shotSvg(name)));
  add(file("character", "texture/magicUnit/smoke", M.SMOKE_W, M.SMOKE_H, M.smokeSvg()));
  setOutline(2.5);
  for (const name of M.UNIT_NAMES)
    add(file("character", `texture/magicUnit/${name}`, M.UNIT_PX, M.UNIT_PX, M.unitSvg(name)));
  setOutline(3);
  add(file("subBattle", "texture/TcoBox", BOX_PX, BOX_PX, rewardBoxSvg(false)));
  add(file("subBattle", "texture/TcoBox2", BOX_PX, BOX_PX, rewardBoxSvg(true)));
  for (const a of optionBoardArt()) add(file(a.bundle, a.path, a.width, a.height, a.svg, { slice: a.slice }));
  for (const f of subBattleLookArt())
    add(file(f.bundle, f.path, f.width, f.height, f.svg, { slice: f.slice }));
  for (const p of stonePictures()) add(file(p.bundle, p.path, p.width, p.height, p.svg));
  for (const p of match3FieldPictures())
    add(file("subBattle", p.path, p.width, p.height, p.svg, { slice: p.slice }));

  // ---- battle bundle: scenes, board, monsters, props, projectiles, effects, perk frames
  for (const scene of [1, 2, 3, 4]) {
    add(file("games", `gamesres/bg/changjin/cj${scene}`, 750, 1334, S.sceneSvg(scene, { path: road })));
    add(
      file("games", `gamesres/bg/changjin/around${scene}`, S.SURROUND_W, S.SURROUND_H, S.surroundSvg(scene)),
    );
    add(file("games", `gamesres/bg/caoxue${scene}`, 300, 110, S.lairSvg(scene)));
    add(file("games", `gamesres/bg/lu${scene}`, 640, 40, S.edgeStripSvg(scene)));
    add(file("games", `gamesres/bg/${scene}`, 112, 112, S.cellSvg(scene)));
    add(file("games", `gamesres/bg/gezibg${scene}`, 660, 900, S.boardSvg(scene), { slice: 60 }));
  }
  add(file("games", "gamesres/bg/suo", 112, 112, S.lockedCellSvg()));
  add(file("games", "gamesres/bg/yun", 160, 80, S.skyCloudSvg()));
  add(file("games", "gamesres/bg/zancun", 90, 90, I.stagingSlotSvg()));
  add(file("games", "gamesres/bag/tuopan", 240, 120, I.shopTraySvg(), { slice: 40 }));
  add(file("games", "gamesres/bg/kuozhan", 112, 112, S.expansionCellSvg()));
  for (let kind = 1; kind <= MONSTER_KIND_COUNT; kind++) {
    setOutline(kind >= FIRST_BOSS_KIND ? 2.2 : 3);
    const m = monsterSvg(kind);
    add(file("games", `gamesres/moster/moster${kind}`, m.width, m.height, m.svg));
  }
  setOutline(3);
  add(file("games", "gamesres/moster/hunpo", 80, 80, soulSvg()));
  setOutline(1.6);
  add(file("games", "gamesres/boss/head", 140, 140, bossHeadSvg()));
  setOutline(3);
  add(file("games", "gamesres/boss/tiao", 750, 150, I.bossStripSvg()));
  for (const k of [1, 2, 3, 4]) add(file("games", `gamesres/boss/fire${k}`, 120, 120, I.bossFireSvg(k)));
  add(file("games", "gamesres/boss/bone", 60, 90, I.boneSvg()));
  add(file("games", "gamesres/miaosha", 110, 56, I.instantKillSvg()));
  add(file("games", "gamesres/zhandou/aixin", 76, 68, I.heartSvg()));
  add(file("games", "gamesres/zhandou/aixin_bg", 92, 84, I.heartFrameSvg()));
  add(file("games", "gamesres/zhandou/shuimitao", 180, 160, I.goalPeachSvg()));
  add(file("games", "gamesres/zhandou/box1000", 200, 200, I.chestSvg()));
  add(file("games", "gamesres/zhandou/longzi", 160, 160, I.cageSvg()));
  add(file("games", "gamesres/yinbi", 80, 80, I.copperSvg()));
  add(file("games", "gamesres/jian1", 60, 60, I.arrowSvg(false)));
  add(file("games", "gamesres/jian3", 60, 60, I.arrowSvg(true)));
  for (const k of [1, 2, 3, 4, 5]) {
    const b = I.bulletSvg(k);
    add(file("games", `gamesres/bullet/bullet${k}`, b.width, b.height, b.svg));
  }
  for (const [name, e] of Object.entries(I.EFFECTS))
    add(file("games", `gamesres/eff/${name}`, e.size, e.size, effectSvg(e)));
  add(file("games", "gamesres/bg/boosTip", 300, 300, I.bossWarningFrameSvg(), { slice: 70 }));
  // Backpack item parts: the video bubble and its cells, the fusion frame and its lock.
  add(file("games", "gamesitem/qipao", 120, 120, I.videoBubbleSvg()));
  add(file("games", "gamesitem/qipaocell", 96, 96, I.bubbleCellSvg()));
  add(file("games", "gamesres/bag/tipkuang", 160, 160, I.fusionFrameSvg(), { slice: 40 }));
  add(file("games", "gamesres/bag/suo", 48, 56, I.padlockSvg()));
  for (const q of [1, 2, 3, 4]) {
    add(file("games", `gamesres/skill_icon${q}`, 110, 110, I.perkFrameSvg(q)));
    add(file("games", `gamesres/batterbuff/citiao${q}`, 220, 320, I.perkCardSvg(q), { slice: 40 }));
  }
  add(file("games", "gamesres/batterbuff/diejia", 64, 32, I.stackMarkSvg()));
  for (const q of [1, 2, 3])
    add(file("games", `gamesres/tongji${q}`, 300, 64, I.statFrameSvg(q), { slice: [70, 0] }));
  for (const r of [1, 2, 3, 4, 5])
    add(file("games", `gamesres/tongjipro${r}`, 250, 18, I.statBarSvg(r), { slice: [9, 0] }));
  add(file("games", "help/save_girl_big_01", 420, 480, U.rescueSvg(420, 480)));

  // ---- home bundle: backdrop, chapter pictures, endless banner, boxes, rescue portrait
  add(file("gamehome", "homeres/zhujiemianbg", 750, 1334, U.homeBgSvg()));
  for (const scene of [1, 2, 3, 4])
    add(
      file(
        "gamehome",
        `homeres/mainmap/levelicon${scene}`,
        480,
        480,
        S.scenePictureSvg(scene, 480, 480, road),
      ),
    );
  add(file("gamehome", "homeres/wujin/banner", 560, 380, S.scenePictureSvg(4, 560, 380, road)));
  add(file("gamehome", "homeres/box_close", 96, 84, I.chestSvg(false, 96, 84)));
  add(file("gamehome", "homeres/box_open", 96, 84, I.chestSvg(true, 96, 84)));
  add(file("gamehome", "homeres/help/girl", 90, 90, U.rescueSvg(90, 90)));
  for (const args of match3Art()) add(file(...args));
  for (const f of loongArt()) add(file(f.bundle, f.path, f.width, f.height, f.svg));
  return out;
}

/** Every asset path of a bundle the catalogue covers (files and aliases). */
export function coveredPaths(files: readonly ArtFile[]): Map<ArtBundle, Set<string>> {
  const m = new Map<ArtBundle, Set<string>>();
  for (const b of ART_BUNDLES) m.set(b, new Set());
  for (const f of files) {
    const set = m.get(f.bundle);
    set?.add(f.path);
    for (const a of f.aliases ?? []) set?.add(a);
  }
  return m;
}
