/*
 * Builds the 93 rows of one map table out of short lists of cell and option ids, all worked out
 * once when the module loads. Two kinds of row share the table: two-sided gates made through gate,
 * and one-sided reward boards made through option, each filling only the columns it needs. The
 * thin helpers above the table build the row ids from a letter or number and join each list into
 * one string, so the literals hold bare names. The room scripts refer to these rows by id text
 * alone, and the compiler can't notice when a renumbered or renamed group leaves a script behind.
 */
import type { MapTableSource, SubRow } from "../format";

// Groups: the id pools a gate draws its cells from (PropertyBoardConfig ids), or the candidates of a
// reward board of the loong and hun battles (LoongTcoConfig ids, `type` "loong" or "hun"). A pool
// lists ids joined by bars; a gate pool may name an id twice to make it twice as likely.

const pool = (ids: readonly string[]) => ids.join("|");

/** A gate group; families a to d swap sides at random from their second row on. */
function gate(
  id: string,
  left: readonly string[],
  right: readonly string[],
  isRandom?: 1,
): readonly [string, SubRow] {
  // A gate row sets neither type nor isRare, which belong to the reward boards. isRandom is 1 or
  // undefined, never 0: the groupdemb and boss rows leave the argument out, and family passes
  // undefined for its first row. Both pools keep the order and the repeats of their lists, since a
  // repeat carries weight.
  return [id, { leftPool: pool(left), rightPool: pool(right), isRandom }];
}

/**
 * The id comes from the position in the list, counted from 1: index 0 of family a gives group_a1
 * without isRandom, index 5 gives group_a6 with isRandom 1. Inserting, removing or moving a row
 * therefore renumbers the ones after it, and a script such as sub1, which asks for group_a6 by
 * name, would silently get another gate. Add new rows at the end of a family.
 */
function family(letter: "a" | "b" | "c" | "d", rows: readonly (readonly [string[], string[]])[]) {
  return rows.map(([left, right], i) =>
    gate(`group_${letter}${i + 1}`, left, right, i === 0 ? undefined : 1),
  );
}

/**
 * The nine rows that families c and d have in common. Each family puts its own first row in front,
 * so the first entry here has index 1 and becomes both group_c2 and group_d2, and the last becomes
 * group_c10 and group_d10; an edit changes two groups at once. The right side is attack_multi_n100
 * alone in every row, so a draw can differ only on the left. In the fifth row bulletCount_add_n70
 * fills two of the five left entries.
 */
const C_ROWS: readonly (readonly [string[], string[]])[] = [
  [["attack_add_100"], ["attack_multi_n100"]],
  [["bulletCount_add_n15"], ["attack_multi_n100"]],
  [["attack_multi_n70"], ["attack_multi_n100"]],
  [["attack_multi_n60", "attack_add_300", "attack_add_n600", "attack_multi_n80"], ["attack_multi_n100"]],
  [
    ["attack_multi_n70", "bulletCount_add_n70", "bulletCount_add_n70", "attack_add_n70", "attack_multi_n80"],
    ["attack_multi_n100"],
  ],
  [["attack_add_500", "attack_add_500", "attackSpeed_multi_n80"], ["attack_multi_n100"]],
  [["attack_add_900", "attack_add_900", "attack_multi_n85"], ["attack_multi_n100"]],
  [
    ["attack_multi_n90", "bulletCount_add_n90", "attack_multi_n100", "attack_add_n100"],
    ["attack_multi_n100"],
  ],
  [["attackSpeed_multi_n90", "attack_add_9900", "attack_add_9900"], ["attack_multi_n100"]],
];

/**
 * Unlike family, the number is given by the caller, so these rows can start at boss_a0 and be
 * moved about without changing their ids. No isRandom is passed, so left and right stay as
 * written, which matters where the two differ in strength: boss_a5 has attack_multi_n80 on the
 * left and attack_multi_n30 on the right.
 */
const boss = (i: number, left: string[], right: string[]) => gate(`boss_a${i}`, left, right);

// Option groups. Every third group (a3, a6, ... a18), "teammate" and loong_a1z are rare: orange
// options, among them the teammates. The others are blue with amounts that never fall from one
// group to the next. The pools of loong_a1, a3, a6, a1z, teammate and hun_a1, a3, a18 are given;
// the others are written by this rule:
// - two to nine options of the group's family, no id twice;
// - never one of the seven options that belong to no group (loong basic attack +30, speed 3 and
//   bullet 4, plane attack +4000 and +8000 and speed 10, hun blue speed 3);
// - an upgrade of the laser or bomber teammate only in groups after "teammate", the first group
//   that offers them, so its teammate can have joined earlier;
// - together the groups offer every other option at least once.
const L = (...names: string[]) => names.map((n) => `tco_loong_${n}`);
/**
 * L adds only tco_loong_, because its names also cover the laser and plane options, while H adds
 * the longer tco_hun_basic_: atk_add_blue_40 becomes tco_hun_basic_atk_add_blue_40. The bare id
 * tco_hun_basic has no suffix and ends without an underscore, so the template can't make it and it
 * needs its own case. It is offered in each of the six rare hun groups.
 */
const H = (...names: string[]) => names.map((n) => (n === "" ? "tco_hun_basic" : `tco_hun_basic_${n}`));

/**
 * Takes the whole id instead of a number, because "teammate" doesn't follow the loong_a pattern
 * and is built by calling this directly. isRare is a required argument, so a blue group states its
 * 0, whereas a gate just leaves isRandom out.
 */
function option(
  type: "loong" | "hun",
  id: string,
  ids: readonly string[],
  isRare: 0 | 1,
): readonly [string, SubRow] {
  // A reward board has a single list of candidates, held in leftPool; rightPool and isRandom stay
  // unset. hun_a1, for example, gets type "hun", isRare 0 and the pool
  // "tco_hun_basic_speed_blue_5|tco_hun_basic_bullet_blue_2".
  return [id, { type, leftPool: pool(ids), isRare }];
}
/**
 * Rarity is passed by hand and not worked out from n, so a new group must be given the 1 of every
 * third number itself. The numbers must run on without gaps from 1, because dragon in RoomConfig
 * computes them: wave index 1 carries loong_a1, index 3 loong_a2, index 5 loong_a3. In loong0 the
 * teammate chest sits at index 4, so it comes before loong_a3 in play although its row stands
 * after it here.
 */
const loong = (n: number | "1z", ids: readonly string[], isRare: 0 | 1) =>
  option("loong", `loong_a${n}`, ids, isRare);
/**
 * The numbers are looked up by text here too: the reward boxes of hun0 name hun_a1 to hun_a8. As
 * with loong, the caller must give isRare 1 to every third group.
 */
const hun = (n: number, ids: readonly string[], isRare: 0 | 1) => option("hun", `hun_a${n}`, ids, isRare);

/**
 * The order matters, because two groups take only the front of this list. loong_a13 takes the
 * first seven, ending at plane_atk_add_800; loong_a14 takes eight, adding plane_atk_multi_2;
 * loong_a16 and loong_a17 take all nine, which is already the most a group may offer. An option
 * put in the middle would push others out of loong_a13 and loong_a14.
 */
const LOONG_BLUE_TOP = L(
  "basic_atk_add_250",
  "basic_atk_multi_2",
  "basic_speed_5",
  "laser_atk_add_400",
  "laser_atk_multi_2",
  "laser_speed_5",
  "plane_atk_add_800",
  "plane_atk_multi_2",
  "plane_speed_5",
);
/**
 * Used whole by hun_a14, hun_a16 and hun_a17, so a change here reaches three groups. hun_a13
 * spells out its own four options with the same attack amount of 400, so an amount lowered here
 * below 400 would break the rule that blue amounts never fall.
 */
const HUN_BLUE_TOP = H(
  "atk_add_blue_400",
  "atk_multi_blue_2",
  "speed_blue_5",
  "bullet_blue_2",
  "crit_blue_25",
);

/**
 * The columns are the union of both row kinds: type and isRare for reward boards, rightPool and
 * isRandom for gates, leftPool for both. expectedRows is written by hand and must follow any added
 * or removed row: 4 groupdemb rows, 4 families of 10, 11 boss rows, 20 loong rows (18 numbered,
 * teammate and loong_a1z) and 18 hun rows make 93. A row added to C_ROWS counts twice.
 */
const table: MapTableSource = {
  name: "PropertyBoardGroupConfig",
  shape: "map",
  columns: ["type", "leftPool", "rightPool", "isRandom", "isRare"],
  expectedRows: 93,
  rows: [
    gate("groupdemb_1", ["attack_add_100"], ["attackSpeed_multi_2"]),
    gate("groupdemb_2", ["attack_add_200"], ["attack_multi_2"]),
    gate("groupdemb_3", ["attack_add_300"], ["bulletCount_add_2"]),
    gate("groupdemb_4", ["attack_add_500"], ["attack_multi_2"]),
    ...family("a", [
      [["attackSpeed_multi_n7"], ["bulletCount_add_n7"]],
      [["bulletCount_add_n7", "attackSpeed_multi_n30"], ["attack_add_100"]],
      [["attack_add_200"], ["attack_multi_n40", "bulletCount_add_n15"]],
      [["attackSpeed_multi_n30", "attack_multi_n30"], ["attack_add_200"]],
      [["attack_multi_n50"], ["attackSpeed_multi_n50", "bulletCount_add_n30"]],
      [["attack_multi_n50", "attackSpeed_multi_n80", "attackSpeed_multi_n50"], ["attack_add_200"]],
      [["attack_add_300"], ["attack_multi_n80", "attackSpeed_multi_n80", "bulletCount_add_n80"]],
      [["attack_add_500"], ["attack_multi_n80", "attackSpeed_multi_n80", "bulletCount_add_n80"]],
      [
        ["attack_multi_n80", "attack_add_n9999", "attack_multi_n9999"],
        ["attack_add_9900", "attack_add_500"],
      ],
      [
        ["attack_add_500", "attack_add_9900"],
        ["attack_multi_n90", "attack_add_n9999", "attack_multi_n9999"],
      ],
    ]),
    ...family("b", [
      [["attackSpeed_multi_n10"], ["bulletCount_add_n7"]],
      [["attack_add_40", "attack_multi_n40", "attack_multi_n60"], ["bulletCount_add_n40"]],
      [
        ["attackSpeed_multi_n40", "bulletCount_add_n40", "attack_multi_n80", "attackSpeed_multi_n80"],
        ["attack_add_100"],
      ],
      [
        ["attackSpeed_multi_n50", "attack_add_200", "attackSpeed_multi_n80"],
        ["attack_multi_n50", "attack_add_n50"],
      ],
      [
        ["attack_multi_n60", "attack_add_300", "attack_add_n60", "attack_multi_n80"],
        ["attackSpeed_multi_n60", "bulletCount_add_n60", "attackSpeed_multi_n80"],
      ],
      [
        [
          "attack_multi_n70",
          "bulletCount_add_n70",
          "bulletCount_add_n70",
          "attack_add_n70",
          "attack_multi_n80",
        ],
        ["attackSpeed_multi_n70", "attack_add_500", "attack_add_500", "attackSpeed_multi_n80"],
      ],
      [
        ["attack_add_500", "attack_add_500", "attackSpeed_multi_n80"],
        ["attack_multi_n80", "bulletCount_add_n80", "bulletCount_add_n80", "attack_add_n80"],
      ],
      [
        ["attack_add_900", "attack_add_900", "attack_multi_n85"],
        ["attackSpeed_multi_n85", "bulletCount_add_n85", "bulletCount_add_n85"],
      ],
      [
        ["attack_multi_n85", "bulletCount_add_n85", "attack_multi_n100", "attack_add_n100"],
        ["attack_add_1500", "attack_add_1500", "attackSpeed_multi_n85"],
      ],
      [
        ["attackSpeed_multi_n90", "attack_add_9900", "attack_add_9900"],
        ["attack_multi_n90", "attack_add_n100", "attack_multi_n100"],
      ],
    ]),
    ...family("c", [[["attackSpeed_multi_n15"], ["attack_add_30"]], ...C_ROWS]),
    ...family("d", [[["attackSpeed_multi_n20"], ["attack_add_30"]], ...C_ROWS]),
    boss(0, ["attackSpeed_multi_n15"], ["attackSpeed_multi_n15"]),
    boss(
      1,
      ["attackSpeed_multi_n10", "bulletCount_add_n15"],
      ["attackSpeed_multi_n10", "bulletCount_add_n7"],
    ),
    boss(
      2,
      ["bulletCount_add_n15", "attack_add_100"],
      ["bulletCount_add_n7", "attackSpeed_multi_n30", "attack_add_100"],
    ),
    boss(
      3,
      ["attack_add_100", "attack_multi_n50"],
      ["attack_add_200", "attack_multi_n30", "bulletCount_add_n15"],
    ),
    boss(
      4,
      ["attackSpeed_multi_n50", "attack_add_200", "attack_add_100"],
      ["attackSpeed_multi_n30", "attack_multi_n30", "attack_add_200"],
    ),
    boss(
      5,
      ["attack_multi_n80", "attackSpeed_multi_n50", "bulletCount_add_n60"],
      ["attack_multi_n30", "attackSpeed_multi_n30", "bulletCount_add_n30"],
    ),
    boss(
      6,
      ["attack_multi_n80", "attackSpeed_multi_n50", "attackSpeed_multi_n50", "attack_add_200"],
      ["attack_multi_n30", "attackSpeed_multi_n30", "attackSpeed_multi_n30", "attack_add_200"],
    ),
    boss(
      7,
      ["attack_add_300", "attack_multi_n80", "attackSpeed_multi_n50"],
      ["attack_add_300", "attack_multi_n30", "attackSpeed_multi_n30", "bulletCount_add_n30"],
    ),
    boss(
      8,
      ["attack_add_500", "attack_multi_n80", "attackSpeed_multi_n50", "bulletCount_add_n80"],
      ["attack_add_500", "attack_multi_n30", "attackSpeed_multi_n30", "bulletCount_add_n30"],
    ),
    boss(
      9,
      ["attack_multi_n50", "attack_add_300", "attack_add_100", "attack_add_900", "attack_add_500"],
      ["attack_multi_n30", "attack_add_n9999", "attack_multi_n9999", "attack_add_9900", "attack_add_500"],
    ),
    boss(
      10,
      [
        "attack_add_500",
        "attack_add_900",
        "attack_multi_n80",
        "attack_add_300",
        "attack_add_300",
        "attack_add_100",
      ],
      ["attack_add_500", "attack_add_9900", "attack_multi_n30", "attack_add_n9999", "attack_multi_n9999"],
    ),
    loong(1, L("basic_speed_5", "basic_bullet_2"), 0),
    loong(2, L("basic_atk_add_50", "basic_speed_5", "basic_bullet_2"), 0),
    loong(
      3,
      L(
        "basic_atk_add_200",
        "basic_speed_10",
        "basic_cross_1",
        "laser_atk_add_200",
        "laser_speed_5",
        "plane_atk_add_250",
      ),
      1,
    ),
    option("loong", "teammate", L("laser", "plane"), 1),
    loong(
      4,
      L("basic_atk_add_100", "basic_speed_5", "basic_bullet_2", "laser_atk_add_200", "plane_atk_add_250"),
      0,
    ),
    loong(
      5,
      L("basic_atk_add_100", "basic_atk_multi_2", "basic_speed_5", "laser_speed_5", "plane_speed_5"),
      0,
    ),
    loong(
      6,
      L(
        "basic_atk_multi_3",
        "basic_atk_add_500",
        "basic_cross_1",
        "laser",
        "laser_speed_10",
        "laser_atk_add_1000",
        "plane",
        "plane_atk_add_1000",
      ),
      1,
    ),
    loong(
      7,
      L("basic_atk_add_250", "basic_atk_multi_2", "basic_bullet_2", "laser_atk_add_400", "plane_atk_add_500"),
      0,
    ),
    loong(
      8,
      L(
        "basic_atk_add_250",
        "basic_atk_multi_2",
        "laser_atk_add_400",
        "laser_atk_multi_2",
        "plane_atk_add_500",
      ),
      0,
    ),
    loong(
      9,
      L("basic_atk_add_900", "basic_atk_multi_3", "basic_crit_50", "laser", "plane", "laser_atk_multi_3"),
      1,
    ),
    loong(
      10,
      L("basic_atk_add_250", "basic_atk_multi_2", "basic_speed_5", "plane_atk_add_800", "plane_atk_multi_2"),
      0,
    ),
    loong(
      11,
      L(
        "basic_atk_add_250",
        "basic_speed_5",
        "basic_bullet_2",
        "laser_atk_multi_2",
        "laser_speed_5",
        "plane_speed_5",
      ),
      0,
    ),
    loong(
      12,
      L(
        "basic_atk_add_900",
        "basic_crit_50",
        "basic_cross_1",
        "laser_bullet_1",
        "laser_atk_multi_3",
        "plane_atk_add_2000",
        "plane_atk_multi_3",
      ),
      1,
    ),
    loong(13, LOONG_BLUE_TOP.slice(0, 7), 0),
    loong(14, LOONG_BLUE_TOP.slice(0, 8), 0),
    loong(
      15,
      L(
        "basic_atk_add_900",
        "basic_atk_multi_3",
        "basic_speed_10",
        "laser_atk_add_1000",
        "laser_bullet_1",
        "plane_atk_add_2000",
        "plane_atk_multi_3",
      ),
      1,
    ),
    loong(16, LOONG_BLUE_TOP, 0),
    loong(17, LOONG_BLUE_TOP, 0),
    loong(
      18,
      L(
        "basic_atk_add_900",
        "basic_atk_multi_3",
        "basic_bullet_6",
        "basic_crit_50",
        "laser_atk_multi_3",
        "laser_bullet_1",
        "laser_speed_10",
        "plane_atk_add_2000",
        "plane_atk_multi_3",
      ),
      1,
    ),
    loong("1z", L("basic_speed_10", "basic_bullet_6"), 1),
    hun(1, H("speed_blue_5", "bullet_blue_2"), 0),
    hun(2, H("atk_add_blue_40", "speed_blue_5", "bullet_blue_2"), 0),
    hun(3, H("atk_add_orange_100", "speed_orange_10", "bullet_orange_4", "", "cross_orange_1"), 1),
    hun(4, H("atk_add_blue_60", "speed_blue_5", "bullet_blue_2", "crit_blue_25"), 0),
    hun(5, H("atk_add_blue_60", "atk_multi_blue_2", "speed_blue_5", "crit_blue_25"), 0),
    hun(6, H("atk_add_orange_200", "speed_orange_10", "bullet_orange_4", "", "cross_orange_1"), 1),
    hun(7, H("atk_add_blue_120", "atk_multi_blue_2", "bullet_blue_2", "crit_blue_25"), 0),
    hun(8, H("atk_add_blue_120", "atk_multi_blue_2", "speed_blue_5", "bullet_blue_2"), 0),
    hun(9, H("atk_add_orange_500", "atk_multi_orange_3", "speed_orange_10", "", "crit_orange_50"), 1),
    hun(10, H("atk_add_blue_250", "atk_multi_blue_2", "speed_blue_5", "crit_blue_25"), 0),
    hun(11, H("atk_add_blue_250", "atk_multi_blue_2", "speed_blue_5", "bullet_blue_2"), 0),
    hun(12, H("atk_add_orange_800", "atk_multi_orange_3", "bullet_orange_4", "", "cross_orange_1"), 1),
    hun(13, H("atk_add_blue_400", "atk_multi_blue_2", "speed_blue_5", "crit_blue_25"), 0),
    hun(14, HUN_BLUE_TOP, 0),
    hun(15, H("atk_add_orange_1200", "atk_multi_orange_3", "speed_orange_10", "", "crit_orange_50"), 1),
    hun(16, HUN_BLUE_TOP, 0),
    hun(17, HUN_BLUE_TOP, 0),
    hun(
      18,
      H(
        "atk_add_orange_1200",
        "atk_multi_orange_3",
        "speed_orange_10",
        "bullet_orange_4",
        "",
        "cross_orange_1",
        "crit_orange_50",
      ),
      1,
    ),
  ],
};

export default table;
