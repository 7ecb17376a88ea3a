import type { MapTableSource, SubRow } from "../format";

// Missiles and blasts: a pooled prefab of the bundle `character` ("prefabs/magicUnit/") with its
// flight speed (units per second) and flight time (seconds). `modelScale` is 1 in every row and,
// like `penetrate`, carried but not read.

interface Unit {
  prefab?: string;
  speed?: number;
  lifeTime?: number;
  zIndexOffset: number;
  penetrate?: number;
}

function unit(id: string, u: Unit): readonly [string, SubRow] {
  return [
    id,
    {
      prefab: u.prefab ?? id,
      speed: u.speed,
      lifeTime: u.lifeTime,
      zIndexOffset: u.zIndexOffset,
      modelScale: 1,
      penetrate: u.penetrate,
    },
  ];
}

/** A plain bullet: flies one second, draws 50 above its line, pierces one target. */
const bullet = (id: string, speed: number) =>
  unit(id, { speed, lifeTime: 1, zIndexOffset: 50, penetrate: 1 });
const spray = (id: string) => unit(id, { speed: 500, lifeTime: 3, zIndexOffset: 50, penetrate: 1 });
/** A unit that lies or bursts where it is placed: no flight values. */
const blast = (id: string, prefab = id) => unit(id, { prefab, zIndexOffset: 50 });

const table: MapTableSource = {
  name: "MagicUnitConfig",
  shape: "map",
  columns: ["prefab", "speed", "lifeTime", "zIndexOffset", "modelScale", "penetrate"],
  expectedRows: 30,
  rows: [
    bullet("bullet_12", 1000),
    bullet("bullet_12_Green", 1000),
    bullet("bullet_50", 3300),
    bullet("bullet_50_crit", 3300),
    bullet("bullet_556", 1500),
    bullet("bullet_556_Red", 1500),
    bullet("bullet_hg", 1200),
    bullet("bullet_hg_jump", 800),
    bullet("bullet_hg_Ag", 1200),
    bullet("bullet_piercing", 1500),
    bullet("bullet_piercing2", 1500),
    bullet("bullet_smg", 1500),
    bullet("bullet_smg_Green", 1500),
    bullet("bullet_smg_Red", 1500),
    unit("bullet_mortar", { lifeTime: 1, zIndexOffset: 50 }),
    bullet("bullet_laser", 0),
    spray("spraybullet"),
    spray("spraybullet_ball"),
    spray("spraybullet_stone"),
    unit("bullet_mine", { zIndexOffset: -50 }),
    blast("airAid"),
    blast("bomb", "Battle_bomb"),
    blast("MineBomb"),
    blast("AirAidBomb"),
    blast("AirAidBomb_loong"),
    unit("bullet_sub", { speed: 1000, lifeTime: 1.5, zIndexOffset: 500, penetrate: 1 }),
    unit("bullet_mine_loong", { zIndexOffset: -50 }),
    blast("airAid_loong"),
    unit("bullet_mortar_loong", { lifeTime: 1, zIndexOffset: 50 }),
    bullet("bullet_laser_loong", 4000),
  ],
};

export default table;
