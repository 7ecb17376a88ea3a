/*
 * Builds the 96 option rows from short descriptions rather than writing each one out. Card tuples
 * go through `cardOptions`, which turns each card into five rows, support descriptions go through
 * `support`, and the placeholders share one row object under different ids. Both builders read
 * their backgrounds from `BY_QUALITY`, but only the card rows also take their weight from it. The
 * order of the literals becomes the row order, and for cards it also decides the unlock level, so
 * sorting them changes data and not just layout.
 */
import type { MapTableSource, SubRow } from "../format";

// Skill-card options of the card-bag battle. Three families: five options per hero card (one per
// card level, the level-5 option orange, weightless and without buff), twelve support options, and
// 24 identical placeholders that can never be offered (they ask for 99 choices of a once-only option).
// Quality fixes an option's weight and backgrounds; a hero option's buff is "tcobuff_" + its id
// without "tco_", its icon "ui_hm_card_sk_" + the card's letter + "_" + the icon number.

type Quality = "green" | "blue" | "purple" | "orange";

/**
 * Changing a weight here moves only the card options of that quality. Support options carry their
 * own weight (support 5 is purple at 50, not 100), and the placeholders are fixed at 1.
 */
const BY_QUALITY: Readonly<Record<Quality, { weight: number; iconBg: string; bg: string }>> = {
  green: { weight: 500, iconBg: "ui_hm_card_sk_1", bg: "ui_hm_card_sk_a" },
  blue: { weight: 300, iconBg: "ui_hm_card_sk_2", bg: "ui_hm_card_sk_b" },
  purple: { weight: 100, iconBg: "ui_hm_card_sk_3", bg: "ui_hm_card_sk_c" },
  orange: { weight: 0, iconBg: "ui_hm_card_sk_4", bg: "ui_hm_card_sk_d" },
};

/** One level of a card: option number, quality, icon number, the option it needs first, its target. */
type Level = readonly [n: number, quality: Quality, icon: string, needs?: string, target?: string];

/** Levels 1 to 4 of each card in file order (level 5 is the card's option 5, orange, icon 0). */
const CARDS: readonly (readonly [card: number, letter: string, levels: readonly Level[]])[] = [
  [
    1,
    "a",
    [
      [2, "blue", "2"],
      [3, "green", "3"],
      [4, "blue", "4", "tco_hero1_3:1"],
      [1, "purple", "1"],
    ],
  ],
  [
    2,
    "b",
    [
      [1, "blue", "1"],
      [3, "green", "3"],
      [4, "blue", "4"],
      [2, "purple", "2"],
    ],
  ],
  [
    4,
    "c",
    [
      [2, "blue", "2&3"],
      [3, "green", "2&3", "tco_hero4_2:1"],
      [1, "purple", "1"],
      [4, "blue", "4"],
    ],
  ],
  [
    3,
    "d",
    [
      [2, "blue", "2"],
      [4, "blue", "4"],
      [1, "purple", "1"],
      [3, "green", "3"],
    ],
  ],
  [
    5,
    "e",
    [
      [1, "blue", "1"],
      [2, "green", "2"],
      [3, "blue", "3"],
      [4, "purple", "6"],
    ],
  ],
  [
    7,
    "f",
    [
      [1, "green", "1"],
      [3, "blue", "3"],
      [4, "blue", "4", undefined, "randomHero"],
      [2, "purple", "2"],
    ],
  ],
  [
    9,
    "g",
    [
      [1, "green", "1"],
      [2, "blue", "2"],
      [3, "purple", "3&4"],
      [4, "blue", "3&4", "tco_hero9_3:1"],
    ],
  ],
  [
    8,
    "h",
    [
      [1, "green", "1&2"],
      [2, "blue", "1&2"],
      [4, "blue", "4"],
      [3, "purple", "3"],
    ],
  ],
  [
    6,
    "i",
    [
      [1, "green", "1&2"],
      [2, "blue", "1&2"],
      [3, "blue", "3"],
      [4, "purple", "4"],
    ],
  ],
  [
    10,
    "j",
    [
      [1, "blue", "1"],
      [2, "green", "2"],
      [3, "blue", "3"],
      [4, "purple", "4"],
    ],
  ],
  [
    11,
    "k",
    [
      [1, "blue", "1"],
      [2, "green", "2"],
      [3, "blue", "3"],
      [4, "purple", "4"],
    ],
  ],
  [
    12,
    "l",
    [
      [1, "blue", "1"],
      [2, "green", "2"],
      [3, "blue", "3"],
      [4, "purple", "4"],
    ],
  ],
];

/**
 * The place of a level in its list, not its option number, gives the card level that unlocks it.
 * Card 1 lists option 2 first, so `tco_hero1_2` gets `card_hero_1:1`, while option 1 stands fourth
 * and gets `card_hero_1:4`.
 */
function cardOptions([card, letter, levels]: (typeof CARDS)[number]): (readonly [string, SubRow])[] {
  // Option 5 must be appended last: after four listed levels it has index 4 and so unlocks at
  // `:5`.
  const all: Level[] = [...levels, [5, "orange", "0"]];
  // A tuple that sets a target but needs no other option must hold `undefined` in the fourth
  // place, as option 4 of card 7 does. Without a target the row aims at its own card.
  return all.map(([n, quality, icon, needs, target], i) => {
    const id = `tco_hero${card}_${n}`;
    const q = BY_QUALITY[quality];
    return [
      id,
      {
        battleType: "main",
        icon: `ui_hm_card_sk_${letter}_${icon}`,
        iconBg: q.iconBg,
        bg: q.bg,
        type: "card",
        quality,
        target: target ?? `card_hero_${card}`,
        unlockCondition: `card_hero_${card}:${i + 1}`,
        preConditions1: needs,
        weight: q.weight,
        maxTimes: 1,
        buff: quality === "orange" ? undefined : `tcobuff_${id.slice("tco_".length)}`,
      },
    ];
  });
}

/**
 * What differs from one support option to the next; `support` derives the id, the buff and, by
 * default, the icon from `n`.
 */
interface Support {
  n: number;
  quality: Quality;
  target: string;
  /**
   * Given for each option because it can differ from the weight of its quality: 12 and 13 are blue
   * at 200, where `BY_QUALITY` has 300.
   */
  weight: number;
  maxTimes: number;
  /** Pictures of another quality than its own. */
  pictures?: Quality;
  /**
   * Needed only where the picture number is not `n`: option 11 shows picture 12 and option 13
   * shows picture 10.
   */
  icon?: number;
  isOnce?: number;
  roomLimit?: number;
}

/**
 * `pictures` replaces only the two backgrounds, while the `quality` cell keeps the option's own
 * value. Option 11 is thus written as green but gets `ui_hm_card_sk_2` and `ui_hm_card_sk_b`, the
 * blue pair.
 */
function support(s: Support): readonly [string, SubRow] {
  const pictures = BY_QUALITY[s.pictures ?? s.quality];
  return [
    `tco_support_${s.n}`,
    {
      battleType: "main",
      icon: `ui_hm_card_sk_z_${s.icon ?? s.n}`,
      iconBg: pictures.iconBg,
      bg: pictures.bg,
      type: "common",
      quality: s.quality,
      target: s.target,
      isOnce: s.isOnce,
      roomLimit: s.roomLimit,
      weight: s.weight,
      maxTimes: s.maxTimes,
      buff: `tcobuff_support_${s.n}`,
    },
  ];
}

/**
 * One object serves all placeholder ids, so changing a cell here changes all 24 rows.
 */
const PLACEHOLDER: SubRow = {
  battleType: "main",
  icon: "ui_hm_card_sk_a_2",
  iconBg: BY_QUALITY.blue.iconBg,
  bg: BY_QUALITY.blue.bg,
  type: "card",
  quality: "blue",
  target: "card_hero_1",
  unlockCondition: "card_hero_1:99",
  preConditions1: "tco_loong_1_1:99",
  weight: 1,
  maxTimes: 1,
  buff: "tcobuff_hero1_2",
};
/**
 * The numbering is uneven and must stay so: group 1 runs from 1 to 5, group 2 from 0 to 3, and
 * groups 3 to 5 from 0 to 4, which makes 5 + 4 + 15 = 24 ids.
 */
const PLACEHOLDER_IDS = [
  ...[1, 2, 3, 4, 5].map((i) => `tco_loong_1_${i}`),
  ...[0, 1, 2, 3].map((i) => `tco_loong_2_${i}`),
  ...[3, 4, 5].flatMap((g) => [0, 1, 2, 3, 4].map((i) => `tco_loong_${g}_${i}`)),
];

/**
 * The expected count is 12 cards times 5, plus 12 support options (there is no number 7), plus 24
 * placeholders: 60 + 12 + 24 = 96. Adding a row means raising it too.
 */
const table: MapTableSource = {
  name: "TCOConfig",
  shape: "map",
  columns: [
    "battleType",
    "icon",
    "iconBg",
    "bg",
    "type",
    "quality",
    "target",
    "unlockCondition",
    "preConditions1",
    "isOnce",
    "roomLimit",
    "weight",
    "maxTimes",
    "buff",
  ],
  expectedRows: 96,
  rows: [
    ...CARDS.flatMap(cardOptions),
    support({ n: 1, quality: "green", target: "randomHero", weight: 500, maxTimes: 99, isOnce: 1 }),
    support({ n: 2, quality: "green", target: "hero", weight: 500, maxTimes: 99 }),
    support({ n: 3, quality: "green", target: "monster", weight: 500, maxTimes: 5 }),
    support({ n: 4, quality: "green", target: "hero", weight: 500, maxTimes: 5 }),
    support({ n: 5, quality: "purple", target: "randomHero", weight: 50, maxTimes: 1, roomLimit: 10 }),
    support({ n: 6, quality: "purple", target: "randomHero", weight: 100, maxTimes: 1, roomLimit: 10 }),
    support({ n: 8, quality: "purple", target: "randomHero", weight: 100, maxTimes: 1, roomLimit: 5 }),
    support({ n: 9, quality: "purple", target: "randomHero", weight: 100, maxTimes: 1, roomLimit: 5 }),
    support({ n: 10, quality: "purple", target: "hero", weight: 100, maxTimes: 1 }),
    support({
      n: 11,
      quality: "green",
      target: "hero",
      weight: 500,
      maxTimes: 1,
      pictures: "blue",
      icon: 12,
    }),
    support({ n: 12, quality: "blue", target: "hero", weight: 200, maxTimes: 1, pictures: "purple" }),
    support({ n: 13, quality: "blue", target: "hero", weight: 200, maxTimes: 1, icon: 10 }),
    ...PLACEHOLDER_IDS.map((id) => [id, PLACEHOLDER] as const),
  ],
};

export default table;
