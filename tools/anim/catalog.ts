/**
 * The sub battles' animation data, built in code: skeletons (bones, slots, skins, named animations
 * with their durations and timed events) for the skeletal roles, and frame clips (keyframed node
 * properties with their event frames) for the tips, effects, board screws, the transition, the
 * loong head, magic units and the frame-animated monsters. Body colours come from the art's one
 * palette, so the roles the engine draws from this data read as the rest of the game's art.
 */
import type { AnimationClipData, Keyframe, SkeletonDataJson, SkeletonSlotData } from "@engine";
import { FIRST_BOSS_KIND, monsterSvg } from "../art/monsters";
import { GOLD, ICE, PEACH, POISON, RED, SKIN, VIOLET } from "../art/palette";
import { g, getOutline, n, setOutline, svg } from "../art/svg";
import { ATTACK_EVENT } from "./required";
import { withRolePictures } from "./rolePictures";

/** One data file: its asset path (no extension), what it is, and the data. */
export type AnimFile =
  | { readonly path: string; readonly kind: "skeleton"; readonly data: SkeletonDataJson }
  | { readonly path: string; readonly kind: "anim"; readonly data: AnimationClipData }
  | {
      readonly path: string;
      readonly kind: "spriteFrame";
      readonly svg: string;
      readonly width: number;
      readonly height: number;
    };

// ---- skeletons ---------------------------------------------------------------------------------

/** Lengths (seconds) of the state animations, and where in the attack its strike falls. */
const STATE_TIMING = {
  idle_1: 1.2,
  down_1: 1.2,
  jump_1: 0.6,
  walk: 0.8,
  reload_1: 1,
  attack: 0.5,
  dead_1: 0.8,
} as const;
const STRIKE_AT = 0.25;

interface RoleSpec {
  path: string;
  color: string;
  width: number;
  height: number;
  /** Skins beside "default"; each dresses the body and head slots in its own attachments. */
  skins?: readonly string[];
  /** A gun bone "control" at the shoulder, which shooters turn to aim. */
  gun?: boolean;
  /** Extra animations: name, seconds, the strike's time when it is an attack. */
  extra?: readonly { name: string; duration: number; strikeAt?: number }[];
  /** Length of the attack animation and its strike (defaults above). */
  attack?: { duration: number; strikeAt: number };
}

/** A standing role: root at the feet, body up, head, two arms, two legs (and the gun). */
function role(spec: RoleSpec): AnimFile {
  const h = spec.height;
  const bones: SkeletonDataJson["bones"] = [
    { name: "root" },
    { name: "body", parent: "root", y: h * 0.35, rotation: 90, length: h * 0.35 },
    { name: "head", parent: "body", x: h * 0.35, length: h * 0.25 },
    { name: "armL", parent: "body", x: h * 0.3, rotation: 150, length: h * 0.28 },
    { name: "armR", parent: "body", x: h * 0.3, rotation: -150, length: h * 0.28 },
    { name: "legL", parent: "root", x: -h * 0.08, y: h * 0.35, rotation: -100, length: h * 0.35 },
    { name: "legR", parent: "root", x: h * 0.08, y: h * 0.35, rotation: -80, length: h * 0.35 },
    ...(spec.gun ? [{ name: "control", parent: "body", x: h * 0.3, rotation: -90, length: h * 0.4 }] : []),
  ];
  const skins = ["default", ...(spec.skins ?? [])];
  const dressed = (slot: string): Record<string, string> =>
    Object.fromEntries(skins.filter((s) => s !== "default").map((s) => [s, `${slot}_${s}`]));
  const slots: SkeletonSlotData[] = bones
    .filter((b) => b.name !== "root")
    .map((b) => ({
      name: b.name,
      bone: b.name,
      attachment: b.name,
      ...(b.name === "body" || b.name === "head" ? { skins: dressed(b.name) } : {}),
    }));
  const attack = spec.attack ?? { duration: STATE_TIMING.attack, strikeAt: STRIKE_AT };
  const animations: NonNullable<SkeletonDataJson["animations"]> = {};
  for (const [name, duration] of Object.entries(STATE_TIMING)) {
    animations[name] =
      name === "attack"
        ? { duration: attack.duration, events: [{ time: attack.strikeAt, name: ATTACK_EVENT }] }
        : { duration };
  }
  for (const x of spec.extra ?? []) {
    animations[x.name] =
      x.strikeAt === undefined
        ? { duration: x.duration }
        : { duration: x.duration, pose: "attack", events: [{ time: x.strikeAt, name: ATTACK_EVENT }] };
  }
  const data: SkeletonDataJson = {
    name: spec.path.slice(spec.path.lastIndexOf("/") + 1),
    width: spec.width,
    height: h,
    origin: "bottom",
    color: spec.color,
    bones,
    slots,
    skins,
    animations,
  };
  return { path: spec.path, kind: "skeleton", data };
}

const HERO_IDLE = { name: "idle", duration: STATE_TIMING.idle_1 };

const SKELETONS: readonly RoleSpec[] = [
  // The match3 hero fires every 0.05 s at best: a short shot, the bullet leaves at once.
  {
    path: "spine/hero_1/hero_1",
    color: ICE.base,
    width: 90,
    height: 150,
    skins: ["b_1"],
    gun: true,
    extra: [{ name: "shot_b", duration: 0.15, strikeAt: 0.03 }],
  },
  {
    path: "spine/match3/zmb01",
    color: SKIN.base,
    width: 80,
    height: 130,
    skins: ["a1", "a2", "a3", "a4", "a5"],
    // The match monsters' rows name these: two walks, a stand, a strike on the barrier, a flinch.
    extra: [
      { name: "idle", duration: 1 },
      { name: "walk_1", duration: 0.8 },
      { name: "walk_2", duration: 0.9 },
      { name: "attack_1", duration: 0.6, strikeAt: 0.35 },
      { name: "hit", duration: 0.3 },
    ],
  },
  // The sub heroes' rows name their idle animation "idle".
  { path: "spine/subHero", color: ICE.base, width: 90, height: 150, gun: true, extra: [HERO_IDLE] },
  { path: "spine/Hero1", color: GOLD.base, width: 90, height: 150, gun: true, extra: [HERO_IDLE] },
  {
    path: "spine/loong_hero1",
    color: PEACH.base,
    width: 90,
    height: 150,
    skins: ["a1", "a2", "a3"],
    gun: true,
  },
  { path: "spine/zmb04", color: POISON.base, width: 90, height: 140 },
  {
    path: "spine/boss01",
    color: VIOLET.base,
    width: 180,
    height: 240,
    attack: { duration: 0.8, strikeAt: 0.45 },
  },
  {
    path: "spine/dragon01",
    color: RED.base,
    width: 260,
    height: 220,
    attack: { duration: 0.9, strikeAt: 0.5 },
  },
];

// ---- clips ---------------------------------------------------------------------------------------

const key = <T>(frame: number, value: T, curve?: string): Keyframe<T> =>
  curve ? { frame, value, curve } : { frame, value };

interface ClipSpec {
  name: string;
  duration: number;
  wrapMode?: "Normal" | "Loop";
  props?: Record<string, Keyframe[]>;
  comps?: Record<string, Record<string, Keyframe[]>>;
  paths?: Record<string, Record<string, Keyframe[]>>;
  events?: { frame: number; func: string; params?: unknown[] }[];
}

function clip(spec: ClipSpec): AnimFile {
  const paths = spec.paths
    ? Object.fromEntries(Object.entries(spec.paths).map(([p, props]) => [p, { props }]))
    : undefined;
  const data: AnimationClipData = {
    name: spec.name,
    duration: spec.duration,
    sample: 60,
    wrapMode: spec.wrapMode ?? "Normal",
    curves: {
      props: spec.props ?? {},
      ...(spec.comps ? { comps: spec.comps } : {}),
      ...(paths ? { paths } : {}),
    },
    events: spec.events ?? [],
  };
  return { path: `clips/${spec.name}`, kind: "anim", data };
}

/** A banner that springs in, holds, and fades out: the room waits for its end. */
const tip = (name: string): ClipSpec => ({
  name,
  duration: 1.6,
  props: {
    scale: [key(0, 0.2, "backOut"), key(0.3, 1), key(1.3, 1, "sineIn"), key(1.6, 1.1)],
    opacity: [key(0, 0), key(0.15, 255), key(1.3, 255, "sineIn"), key(1.6, 0)],
  },
});

/** A burst that grows and fades: effects that end with their clip. */
const burst = (name: string, duration: number, events: ClipSpec["events"] = []): ClipSpec => ({
  name,
  duration,
  props: {
    scale: [key(0, 0.4, "quadOut"), key(duration, 1.3)],
    opacity: [key(0, 255), key(duration * 0.5, 255, "quadIn"), key(duration, 0)],
  },
  events,
});

/** A number that pops, rises 60 px and fades: damage and heal numbers end with it. */
const rise = (name: string, duration: number, pop: number): ClipSpec => ({
  name,
  duration,
  props: {
    y: [key(0, 0, "quadOut"), key(duration, 60)],
    scale: [key(0, pop, "backOut"), key(0.15, 1)],
    opacity: [key(0, 255), key(duration * 0.6, 255, "quadIn"), key(duration, 0)],
  },
});

/** A bomb's blast: it hits at its flash, then fades. */
const bomb = (name: string, hits: boolean): ClipSpec => ({
  ...burst(name, 0.5),
  events: hits ? [{ frame: 0.1, func: "onAttack" }] : [],
});

/** Frame-animated monsters and the kind of the art's monster drawings each wears. */
const FRAME_MONSTERS: readonly (readonly [string, number])[] = [
  ["zmb01", 1],
  ["zmb02", 2],
  ["zmb03", 3],
  ["slm01", 5],
  ["slm02", 6],
  ["boss02", FIRST_BOSS_KIND + 1],
  ["boss03", FIRST_BOSS_KIND + 2],
];

/** Hop of the walk, per frame: lift off the ground (px) and squash (height factor). */
const HOP = [
  [0, 0.92],
  [6, 1.02],
  [10, 1.05],
  [5, 1],
] as const;
const WALK_FRAME = 0.2;

/** The walk's pictures: the art's drawing of the kind, squashed and lifted about its feet. */
function walkFrames(prefab: string, kind: number): AnimFile[] {
  const keep = getOutline();
  setOutline(kind >= FIRST_BOSS_KIND ? 2.2 : 3);
  const m = monsterSvg(kind);
  setOutline(keep);
  const inner = m.svg.replace(/^<svg[^>]*>/, "").replace(/<\/svg>\s*$/, "");
  return HOP.map(([lift, sy], i) => {
    const t = `translate(${n(m.width / 2)} ${n(m.height - lift)}) scale(${n(2 - sy)} ${n(sy)}) translate(${n(-m.width / 2)} ${n(-m.height)})`;
    return {
      path: `frames/${prefab}/walk_${i}`,
      kind: "spriteFrame",
      svg: svg(m.width, m.height, `<title>${prefab} walk ${i}</title>${g(inner, t)}`),
      width: m.width,
      height: m.height,
    };
  });
}

/** A frame-animated monster's walk: its four pictures in a loop, held a fifth of a second each. */
const walk = (prefab: string): ClipSpec => ({
  name: `${prefab}_walk`,
  duration: HOP.length * WALK_FRAME,
  wrapMode: "Loop",
  comps: {
    Sprite: {
      spriteFrame: HOP.map((_, i) => key(i * WALK_FRAME, `frames/${prefab}/walk_${i}`, "constant")),
    },
  },
});

const CLIPS: readonly ClipSpec[] = [
  tip("Uitip_Start"),
  tip("Uitip_Clear"),
  tip("Uitip_Special"),
  tip("Uitip_Boss"),
  burst("Game_FX_death1", 0.5),
  burst("Game_FX_hitsub2", 0.4),
  burst("Fxmatch", 0.6, [{ frame: 0, func: "playSound", params: ["ui_match3_bullet"] }]),
  // A gate's glow on the hero, a heal's cross and an armour's shield: short bursts on the body.
  burst("FxBoard", 0.5),
  burst("FxHeal", 0.6),
  burst("FxArmor", 0.6),
  rise("NumberTip", 0.8, 1.3),
  rise("CritNumberTip", 0.9, 1.8),
  {
    name: "FxStun",
    duration: 1,
    wrapMode: "Loop",
    props: { angle: [key(0, 0), key(1, -360)] },
  },
  // Screwing in: the head spins home while the whole cell settles from a little larger.
  {
    name: "screw_init",
    duration: 0.3,
    props: { scale: [key(0, 1.3, "quadOut"), key(0.3, 1)] },
    paths: { Sprite: { angle: [key(0, 360, "quadOut"), key(0.3, 0)] } },
  },
  // Unscrewing: the sound at once, the head spins out, the block under the cell goes two thirds in,
  // the cell swells and shrinks away.
  {
    name: "screw",
    duration: 0.45,
    props: { scale: [key(0, 1), key(0.3, 1.15, "quadIn"), key(0.45, 0)] },
    paths: { Sprite: { angle: [key(0, 0, "quadIn"), key(0.45, -720)] } },
    events: [
      { frame: 0, func: "playSound", params: ["ui_match3_grid"] },
      { frame: 0.3, func: "onScrewOver" },
    ],
  },
  // The curtain comes in easing cubicIn over the old screen, and goes easing cubicOut.
  {
    name: "transform_fade_in",
    duration: 0.3,
    paths: { Bg: { opacity: [key(0, 0, "cubicIn"), key(0.3, 255)] } },
  },
  {
    name: "transform_fade_out",
    duration: 0.3,
    paths: { Bg: { opacity: [key(0, 255, "cubicOut"), key(0.3, 0)] } },
  },
  {
    name: "dragon_head",
    duration: 1.2,
    wrapMode: "Loop",
    props: { angle: [key(0, -4, "sineInOut"), key(0.6, 4, "sineInOut"), key(1.2, -4)] },
  },
  {
    name: "dragon_head_hit",
    duration: 0.3,
    props: {
      scale: [key(0, 1), key(0.08, 1.12, "quadOut"), key(0.3, 1)],
      color: [key(0, [255, 120, 120, 255]), key(0.3, [255, 255, 255, 255])],
    },
  },
  // A shell flies one second; it drops its bomb as it lands, just before the clip ends.
  {
    name: "bullet_mortar",
    duration: 1,
    props: { scale: [key(0, 0.8, "sineOut"), key(0.5, 1.4, "sineIn"), key(1, 0.8)] },
    events: [{ frame: 0.95, func: "onAttack" }],
  },
  {
    name: "bullet_mortar_loong",
    duration: 1,
    props: { scale: [key(0, 0.8, "sineOut"), key(0.5, 1.4, "sineIn"), key(1, 0.8)] },
    events: [{ frame: 0.95, func: "onAttack" }],
  },
  // A mine flies for its flight time (1 s), readies, and blasts when something comes near.
  { name: "bullet_mine", duration: 1, props: { angle: [key(0, 0), key(1, -720)] } },
  { name: "bullet_mine_ready", duration: 0.4, props: { scale: [key(0, 1.2, "backOut"), key(0.4, 1)] } },
  {
    name: "bullet_mine_blast",
    duration: 0.3,
    props: { scale: [key(0, 1, "quadOut"), key(0.3, 1.6)], opacity: [key(0, 255), key(0.3, 0)] },
    events: [{ frame: 0.05, func: "onAttack" }],
  },
  // The bomber crosses the field in two seconds: its sound at once, its bombs from half a second.
  {
    name: "airAid",
    duration: 2,
    props: { x: [key(0, -480), key(2, 480)] },
    events: [
      { frame: 0, func: "playSound", params: ["bomber"] },
      { frame: 0.5, func: "onStartBomb" },
    ],
  },
  {
    name: "airAid_loong",
    duration: 2,
    props: { x: [key(0, -480), key(2, 480)] },
    events: [
      { frame: 0, func: "playSound", params: ["bomber"] },
      { frame: 0.5, func: "onStartBomb" },
    ],
  },
  bomb("Battle_bomb", true),
  bomb("MineBomb", true),
  bomb("AirAidBomb", true),
  // The loong air aid's bomb hits through its collider while its clip runs.
  bomb("AirAidBomb_loong", false),
  ...FRAME_MONSTERS.map(([prefab]) => walk(prefab)),
  // The sub hero's muzzle flash (shorter than its shot interval), a bullet's spark on a monster and on a gate.
  burst("Game_FX_gunfire_piercing", 0.12),
  burst("Game_FX_hitsub", 0.3),
  burst("Game_FX_hit1", 0.3),
  // The loong heroes' muzzle flash and the match3 hero's hit.
  burst("Game_FX_gunfire6_loong", 0.12),
  burst("Game_FX_hit2", 0.3),
];

/** Every data file, sorted by path. */
export function buildAnimCatalog(): AnimFile[] {
  const frames = FRAME_MONSTERS.flatMap(([prefab, kind]) => walkFrames(prefab, kind));
  const files = withRolePictures([...SKELETONS.map(role), ...CLIPS.map(clip), ...frames]);
  return files.sort((a, b) => (a.path < b.path ? -1 : 1));
}
