// The lobby shop's products (a shop table despite its name). Products whose picture the shop takes
// from their item (videos and card packs) carry no `icon`; a pool's own weight `probability`
// stands on its first product only.
import type { MapTableSource, SubRow } from "../format";

/**
 * Shared by the ticket box, the video cards and the card packs.
 */
const BG = "shop/ui_st_item_2_bg";
const VIDEO = "ad|1";

/** Cards by rarity: how many a pack holds and what it costs. */
const COMMON = [1, 2, 7, 9];
/**
 * With COMMON and EPIC this splits cards 1 to 12 without overlap; a card in two lists would take
 * the first group that matches.
 */
const RARE = [3, 4, 6, 8];
/**
 * Sold for gems only: COIN_PACKS has no group for these cards.
 */
const EPIC = [5, 10, 11, 12];

/**
 * Gives the same count as the smallest gem pack of the card's rarity: 5, 3 or 1.
 */
const adCardCount = (n: number) => (COMMON.includes(n) ? 5 : RARE.includes(n) ? 3 : 1);

/** Per card group: [price per pack, cards per pack] for packs 1 to 3, and the pool's probability. */
const GEM_PACKS: readonly { cards: number[]; packs: [number, number][]; probability: number }[] = [
  {
    cards: COMMON,
    packs: [
      [6, 5],
      [12, 10],
      [24, 20],
    ],
    probability: 5000,
  },
  {
    cards: RARE,
    packs: [
      [21, 3],
      [36, 5],
      [72, 10],
    ],
    probability: 3000,
  },
  {
    cards: EPIC,
    packs: [
      [54, 1],
      [108, 2],
      [162, 3],
    ],
    probability: 1000,
  },
];
/**
 * Pack sizes and probabilities match the gem groups. Prices are mostly four times the gem price,
 * but 86 against 21 is not, so they cannot be derived.
 */
const COIN_PACKS: readonly { cards: number[]; packs: [number, number][]; probability: number }[] = [
  {
    cards: COMMON,
    packs: [
      [24, 5],
      [48, 10],
      [96, 20],
    ],
    probability: 5000,
  },
  {
    cards: RARE,
    packs: [
      [86, 3],
      [144, 5],
      [288, 10],
    ],
    probability: 3000,
  },
];
/**
 * By pack position, smallest pack first; the three add up to 1000.
 */
const PACK_WEIGHTS = [700, 200, 100];

/**
 * Makes three rows per card, in the sequence of `order`. `firstSuffix` keeps the ids of the two
 * currencies apart: gem packs end in 1 to 3, coin packs in 4 to 6. Card 3 for coins starts with
 * `card_3_4`: 3 cards at "coin|86", weight 700, probability 3000.
 */
function packs(
  kind: "gem" | "coin",
  groups: typeof GEM_PACKS,
  order: number[],
  firstSuffix: number,
): [string, SubRow][] {
  // flatMap joins each card's rows into one flat list, and lets a card that belongs to no group
  // vanish without an error.
  return order.flatMap((n) => {
    const group = groups.find((g) => g.cards.includes(n));
    if (!group) return [];
    return group.packs.map(([price, count], i): [string, SubRow] => [
      `card_${n}_${firstSuffix + i}`,
      {
        bg: BG,
        type: kind,
        pool: `${kind}_card_${n}`,
        probability: i === 0 ? group.probability : undefined,
        weight: PACK_WEIGHTS[i],
        price: `${kind}|${price}`,
        limit: 1,
        item: `card_${n}|${count}`,
      },
    ]);
  });
}

/**
 * Both ends are included: range(1, 12) gives twelve numbers.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);

/**
 * The caller's cells come last, so they can replace these defaults.
 */
const resource = (cells: SubRow): SubRow => ({
  bg: "shop/ui_st_item_coin_bg",
  type: "resource",
  icon: "item/ui_item_coin",
  ...cells,
});

/**
 * The 79 rows are 2 video offers, 12 video cards, 36 gem packs, 24 coin packs, 2 boxes and 3 coin
 * offers. Another card in a group and its order list adds three rows, so `expectedRows` must
 * follow.
 */
export const table: MapTableSource = {
  name: "MonsterPool",
  shape: "map",
  columns: ["bg", "type", "pool", "probability", "weight", "price", "icon", "free", "limit", "item"],
  rows: [
    [
      "gem_free",
      {
        bg: "shop/ui_st_item_1_bg",
        type: "fixed",
        pool: "ad_resource",
        weight: 500,
        price: VIDEO,
        free: 1,
        limit: 11,
        item: "gem|100",
      },
    ],
    [
      "ad_ticket_box",
      {
        bg: BG,
        type: "fixed",
        pool: "ad_ticket",
        weight: 1000,
        price: VIDEO,
        limit: 1,
        item: "ad_ticket_random|1",
      },
    ],
    ...range(1, 12).map((n): [string, SubRow] => [
      `ad_card_${n}`,
      {
        bg: BG,
        type: "fixed",
        pool: "ad_card",
        weight: 100,
        price: VIDEO,
        limit: 1,
        item: `card_${n}|${adCardCount(n)}`,
      },
    ]),
    ...packs("gem", GEM_PACKS, range(1, 12), 1),
    ...packs("coin", COIN_PACKS, [1, 2, 3, 4, 6, 7, 8, 9], 4),
    [
      "box_1",
      {
        bg: "ui_st_chest_1_bg",
        type: "box",
        price: "gem|30",
        icon: "ui_st_chest_1",
        item: "random_common_item|1",
      },
    ],
    [
      "box_2",
      {
        bg: "ui_st_chest_2_bg",
        type: "box",
        price: "gem|200",
        icon: "ui_st_chest_2",
        item: "random_rare_item|2",
      },
    ],
    ["coin_free", resource({ pool: "ad_coin", price: VIDEO, free: 1, limit: 11, item: "coin|500" })],
    ["coin_1", resource({ price: "gem|500", item: "coin|2500" })],
    ["coin_2", resource({ price: "gem|1500", item: "coin|10000" })],
  ],
  expectedRows: 79,
};
