/**
 * Monsters: ten ordinary ones (ids 1 to 10, introduced one per chapter) and eight bosses.
 * `hp` is the base before the wave's multiplier; `speed` is units per second.
 */
export interface MonsterSource {
  id: number;
  name: string;
  desc: string;
  hp: number;
  speed: number;
  boss: boolean;
  /** Prefab and pool kind; defaults to the id. */
  kind?: number;
}

export const MONSTERS: readonly MonsterSource[] = [
  { id: 1, name: "小僵尸", desc: "刚爬出坟地的小僵尸，行动迟缓", hp: 100, speed: 100, boss: false },
  { id: 2, name: "跳尸", desc: "一蹦一跳，来得飞快", hp: 70, speed: 150, boss: false },
  { id: 3, name: "铜甲尸", desc: "身披铜甲，皮糙肉厚", hp: 240, speed: 80, boss: false },
  { id: 4, name: "毒尸", desc: "浑身散发着尸毒", hp: 160, speed: 100, boss: false },
  { id: 5, name: "飞僵", desc: "能贴地飞掠的僵尸，极难追上", hp: 110, speed: 170, boss: false },
  { id: 6, name: "铁尸", desc: "刀枪不入，步履沉重", hp: 420, speed: 60, boss: false },
  { id: 7, name: "血尸", desc: "嗜血成性，见人就扑", hp: 220, speed: 130, boss: false },
  { id: 8, name: "游尸", desc: "在荒野游荡多年的老尸", hp: 180, speed: 115, boss: false },
  { id: 9, name: "白毛僵", desc: "修炼百年的白毛僵尸", hp: 520, speed: 75, boss: false },
  { id: 10, name: "绿毛僵", desc: "剧毒缠身的绿毛僵尸", hp: 360, speed: 120, boss: false },
  { id: 11, name: "僵尸王", desc: "统领群尸的僵尸王", hp: 2800, speed: 60, boss: true },
  { id: 12, name: "旱魃", desc: "所过之处赤地千里", hp: 3200, speed: 55, boss: true },
  { id: 13, name: "夜叉", desc: "来去如风的恶鬼", hp: 2600, speed: 75, boss: true },
  { id: 14, name: "尸王", desc: "千年不腐的尸王", hp: 3600, speed: 50, boss: true },
  { id: 15, name: "飞天夜叉", desc: "能腾空而行的夜叉", hp: 3000, speed: 70, boss: true },
  { id: 16, name: "魃王", desc: "旱魃之王，刀剑难伤", hp: 3800, speed: 50, boss: true },
  { id: 17, name: "赤眼尸王", desc: "双目赤红，凶性大发", hp: 4000, speed: 55, boss: true },
  { id: 18, name: "万年尸祖", desc: "一切僵尸的始祖", hp: 4500, speed: 45, boss: true, kind: 11 },
];

/** Experience of every kill. */
export const KILL_EXPERIENCE = 15;
/** Knock-back chance factor of ordinary monsters and of bosses. */
export const RESISTANCE = { ordinary: 1, boss: 0.3 } as const;
