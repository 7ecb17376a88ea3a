// The ten box levels: experience to the next level and the normal and huge rewards of each.
import type { ListTableSource } from "../format";

/**
 * One entry per level, in order. A reward string joins items with ";" and each item is an id and
 * an amount split by "|", so the first huge reward is 500 coin, 40 card_random_green and 5
 * card_random_blue. The experience rises by 900 a level from 400 to 7600; the last entry leaves
 * that step.
 */
const LEVELS: readonly [exp: number, normal: string, huge: string][] = [
  [400, "card_random_green|12", "coin|500;card_random_green|40;card_random_blue|5"],
  [1300, "card_random_green|14", "coin|500;card_random_green|50;card_random_blue|10"],
  [
    2200,
    "card_random_green|16;card_random_blue|1",
    "coin|500;card_random_green|60;card_random_blue|20;card_random_purple|1",
  ],
  [
    3100,
    "card_random_green|18;card_random_blue|2",
    "coin|500;card_random_green|70;card_random_blue|30;card_random_purple|1",
  ],
  [
    4000,
    "card_random_green|20;card_random_blue|3",
    "coin|500;card_random_green|80;card_random_blue|40;card_random_purple|1",
  ],
  [
    4900,
    "card_random_green|22;card_random_blue|4",
    "coin|500;card_random_green|90;card_random_blue|50;card_random_purple|2",
  ],
  [
    5800,
    "card_random_green|24;card_random_blue|5",
    "coin|500;card_random_green|95;card_random_blue|60;card_random_purple|2",
  ],
  [
    6700,
    "card_random_green|26;card_random_blue|6",
    "coin|500;card_random_green|110;card_random_blue|70;card_random_purple|3",
  ],
  [
    7600,
    "card_random_green|28;card_random_blue|7",
    "coin|500;card_random_green|125;card_random_blue|80;card_random_purple|3",
  ],
  [
    99999999,
    "card_random_green|30;card_random_blue|8",
    "coin|500;card_random_green|140;card_random_blue|90;card_random_purple|4",
  ],
];

/**
 * The level is the position plus one, so the entry with 400 experience becomes level 1. Inserting
 * an entry in the middle renumbers all the levels after it, and `expectedRows` has to follow.
 */
export const table: ListTableSource = {
  name: "BoxLevelConfig",
  shape: "list",
  columns: ["level", "exp", "normal", "huge"],
  rows: LEVELS.map(([exp, normal, huge], i) => ({ level: i + 1, exp, normal, huge })),
  expectedRows: 10,
};
