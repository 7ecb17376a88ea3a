import type { MapTableSource, SubRow } from "../format";

// Upgrade options of the loong and hun battles. An "add" or "multiply" row's value is the last number
// of its id; its label is the option's name over its amount: "+N" for the adding rows, "×N" for the
// multiply and attack-speed rows, "+N%" for the crit rows. Multiply rows apply value × 0.5 (×2) or
// × 0.6 (×3), attack-speed rows value × 35 points of attack speed. The icon is that of the hero the
// option serves: the basic weapon and the hun teammate "b", the laser teammate "j", the bomber "l".

type Family = "basic" | "laser" | "plane" | "hun";
type Color = "blue" | "orange";

const TARGET: Readonly<Record<Family, string>> = {
  basic: "loongHero1",
  laser: "loongHero2",
  plane: "loongHero3",
  hun: "hunHero1",
};
const ICON: Readonly<Record<Family, string>> = {
  basic: "skill/ui_hm_card_sk_b_0",
  laser: "skill/ui_hm_card_sk_j_0",
  plane: "skill/ui_hm_card_sk_l_0",
  hun: "skill/ui_hm_card_sk_b_0",
};
const NAME: Readonly<Record<Family, string>> = { basic: "符咒", laser: "激光", plane: "轰炸", hun: "符咒" };
/** An upgrade of a teammate is offered only once that teammate has joined. */
const REQUIRE: Partial<Record<Family, string>> = { laser: "tco_loong_laser", plane: "tco_loong_plane" };

type Kind = "atk_add" | "atk_multi" | "speed" | "bullet" | "cross" | "crit";

const KIND: Readonly<
  Record<Kind, { property: string; operate: string; name: string; amount: (v: number) => string }>
> = {
  atk_add: { property: "attack", operate: "add", name: "攻击", amount: (v) => `+${v}` },
  atk_multi: { property: "attack", operate: "multiply", name: "攻击", amount: (v) => `×${v}` },
  speed: { property: "attackSpeed", operate: "add", name: "攻速", amount: (v) => `×${v}` },
  bullet: { property: "bulletCount", operate: "add", name: "弹道", amount: (v) => `+${v}` },
  cross: { property: "penetrate", operate: "add", name: "穿透", amount: (v) => `+${v}` },
  crit: { property: "critRate", operate: "add", name: "暴击", amount: (v) => `+${v}%` },
};

function rate(kind: Kind, value: number): number | undefined {
  if (kind === "speed") return 35;
  if (kind === "atk_multi") return value === 2 ? 0.5 : 0.6;
  return undefined;
}

/** One upgrade option; the hun ids also name the colour. */
function option(
  family: Family,
  kind: Kind,
  value: number,
  color: Color,
  max?: number,
): readonly [string, SubRow] {
  const k = KIND[kind];
  const stem = family === "hun" ? "tco_hun_basic" : `tco_loong_${family}`;
  const id = family === "hun" ? `${stem}_${kind}_${color}_${value}` : `${stem}_${kind}_${value}`;
  return [
    id,
    {
      desc: `${NAME[family]}${k.name}\n${k.amount(value)}`,
      icon: ICON[family],
      property: k.property,
      operate: k.operate,
      value,
      target: TARGET[family],
      effectRate: rate(kind, value),
      color,
      max,
      require: REQUIRE[family],
    },
  ];
}

function teammate(
  id: string,
  desc: string,
  icon: string,
  hero: string,
  max: number,
): readonly [string, SubRow] {
  return [id, { desc, icon, property: hero, target: "addHero", effectRate: 1, color: "orange", max }];
}

const adds = (family: Family, values: readonly number[], color: Color) =>
  values.map((v) => option(family, "atk_add", v, color));

const table: MapTableSource = {
  name: "LoongTcoConfig",
  shape: "map",
  columns: [
    "desc",
    "icon",
    "property",
    "operate",
    "value",
    "target",
    "effectRate",
    "color",
    "max",
    "require",
  ],
  expectedRows: 59,
  rows: [
    teammate("tco_loong_laser", "激光道友", ICON.laser, "loongHero2", 1),
    teammate("tco_loong_plane", "轰炸道友", ICON.plane, "loongHero3", 1),
    ...adds("basic", [30, 50, 100, 250], "blue"),
    ...adds("basic", [200, 500, 900], "orange"),
    option("basic", "atk_multi", 2, "blue"),
    option("basic", "atk_multi", 3, "orange"),
    option("basic", "speed", 3, "blue"),
    option("basic", "speed", 5, "blue"),
    option("basic", "speed", 10, "orange"),
    option("basic", "bullet", 2, "blue", 3),
    option("basic", "bullet", 4, "orange", 1),
    option("basic", "bullet", 6, "orange", 1),
    option("basic", "cross", 1, "orange", 3),
    option("basic", "crit", 50, "orange", 2),
    ...adds("laser", [200, 400], "blue"),
    ...adds("laser", [1000], "orange"),
    option("laser", "atk_multi", 2, "blue"),
    option("laser", "atk_multi", 3, "orange"),
    option("laser", "speed", 5, "blue"),
    option("laser", "speed", 10, "orange"),
    option("laser", "bullet", 1, "orange", 5),
    ...adds("plane", [250, 500, 800], "blue"),
    ...adds("plane", [1000, 2000, 4000, 8000], "orange"),
    option("plane", "atk_multi", 2, "blue"),
    option("plane", "atk_multi", 3, "orange"),
    option("plane", "speed", 5, "blue"),
    option("plane", "speed", 10, "orange"),
    teammate("tco_hun_basic", "道友\n+1", ICON.hun, "hunHero1", 4),
    ...adds("hun", [40, 60, 120, 250, 400], "blue"),
    option("hun", "atk_multi", 2, "blue"),
    option("hun", "speed", 3, "blue"),
    option("hun", "speed", 5, "blue"),
    option("hun", "bullet", 2, "blue", 3),
    option("hun", "crit", 25, "blue", 2),
    ...adds("hun", [100, 200, 500, 800, 1200], "orange"),
    option("hun", "atk_multi", 3, "orange"),
    option("hun", "speed", 10, "orange"),
    option("hun", "bullet", 4, "orange", 3),
    option("hun", "cross", 1, "orange", 3),
    option("hun", "crit", 50, "orange", 1),
  ],
};

export default table;
