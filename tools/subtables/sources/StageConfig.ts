// The stages of the card-bag battle: 50 "main" stages by the rules of `mainStage`, then the one
// "endless" stage, which carries only its index, name, type and energy cost.
import type { ListTableSource, SubRow } from "../format";

export const MAIN_STAGES = 50;

/** Monster previews by k mod 10 (index 0 = stages 10, 20 ...); stages 1 and 2 leave slot 2 empty. */
const MONSTERS = [
  "zmb05;zmb04;wch01",
  "zmb01;zmb01;zmb01",
  "zmb01;zmb01;slm01",
  "zmb01;zmb05;zmb03",
  "zmb02;zmb05;wch01",
  "slm01;zmb01;wch01",
  "zmb01;zmb04;zmb03",
  "slm01;zmb05;zmb04",
  "zmb05;zmb04;wch01",
  "slm01;zmb04;zmb03",
];

const div = (a: number, b: number) => Math.floor(a / b);

function rewardWaves(k: number): string {
  if (k === 1) return "3;5;7";
  if (k === 2) return "5;8;10";
  return k <= 10 ? "5;10;15" : "5;10;20";
}

function monster(k: number): string {
  if (k === 1) return "zmb01;;zmb01";
  if (k === 2) return "zmb01;;slm01";
  return MONSTERS[k % 10];
}

/** Main stage k (1 to 50): pictures cycle every 10 stages, two stages a picture; rewards grow with k. */
export function mainStage(k: number): SubRow {
  const picture = div((k - 1) % 10, 2) + 1;
  const blueDrop = k >= 5 ? `;card_random_blue|${4 + div(k, 10)}` : "";
  const blueChest = k >= 5 ? `;card_random_blue|${k - 4}` : "";
  return {
    index: k,
    name: `关卡${k}`,
    stageType: "main",
    bg: `ui_ad_map_${picture}_s`,
    battleBg: `ui_ad_b_s_${picture}`,
    costEnergy: 5,
    dropReward: `coin|${100 + 20 * div(k - 1, 5)};card_random_green|${8 + div(k, 5)}${blueDrop}`,
    monster: monster(k),
    rewardWaves: rewardWaves(k),
    reward1: `coin|${100 * k}`,
    reward2: `coin|${200 * k};energy|10`,
    reward3: `gem|100;card_random_green|${14 + 2 * k}${blueChest}`,
  };
}

export const table: ListTableSource = {
  name: "StageConfig",
  shape: "list",
  columns: [
    "index",
    "name",
    "stageType",
    "bg",
    "battleBg",
    "costEnergy",
    "dropReward",
    "monster",
    "rewardWaves",
    "reward1",
    "reward2",
    "reward3",
  ],
  rows: [
    ...Array.from({ length: MAIN_STAGES }, (_, i) => mainStage(i + 1)),
    { index: 1, name: "关卡1", stageType: "endless", costEnergy: 5 },
  ],
  expectedRows: 51,
};
