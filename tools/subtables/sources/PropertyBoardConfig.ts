import type { MapTableSource, SubRow } from "../format";

// Gate cells: the hero property a cell changes, its label templates (while the value is 0 or more,
// and below 0 with the value's magnitude), how its value applies, its start value, the value at
// which it stops growing, its growth per counted hit (1 everywhere) and the factor applied to the
// value when it takes effect (absent: 1). The ids are names only: the attack-speed rows named
// "multi" add. "attackSpeed_multi_2" is defined twice; the later row holds, at the first one's place.

type Property = "attack" | "attackSpeed" | "bulletCount";

// biome-ignore lint/suspicious/noTemplateCurlyInString: the labels' own placeholder for the value
const VALUE = "${0}";

/** Label templates [desc, negativeDesc]: the attack-speed cells wear ×/÷ whether they add or not. */
function labels(property: Property, operate: "add" | "multiply"): readonly [string, string] {
  if (property === "attackSpeed") return [`攻速×${VALUE}`, `攻速÷${VALUE}`];
  if (property === "bulletCount") return [`弹道+${VALUE}`, `弹道-${VALUE}`];
  return operate === "add" ? [`攻击+${VALUE}`, `攻击-${VALUE}`] : [`攻击×${VALUE}`, `攻击÷${VALUE}`];
}

function cell(
  id: string,
  property: Property,
  operate: "add" | "multiply",
  defaultValue: number,
  max: number,
  effectRate?: number,
): readonly [string, SubRow] {
  const [desc, negativeDesc] = labels(property, operate);
  return [id, { property, desc, negativeDesc, operate, defaultValue, max, step: 1, effectRate }];
}

const attackAdd = (n: number, max: number) =>
  cell(`attack_add_${n < 0 ? `n${-n}` : n}`, "attack", "add", n, max);
const attackMultiN = (n: number) => cell(`attack_multi_n${n}`, "attack", "multiply", -n, 80, 0.2);
/** attack-speed cells named by one number and starting at another, adding `rate` per value. */
const speedN = (name: number, start: number, rate: number) =>
  cell(`attackSpeed_multi_n${name}`, "attackSpeed", "add", start, 100, rate);
const bulletN = (n: number) => cell(`bulletCount_add_n${n}`, "bulletCount", "add", -n, 8);

const NEGATIVE_STEPS = [7, 15, 20, 30, 40, 50, 60, 70, 80, 85, 90, 100] as const;

const table: MapTableSource = {
  name: "PropertyBoardConfig",
  shape: "map",
  columns: ["property", "desc", "negativeDesc", "operate", "defaultValue", "max", "step", "effectRate"],
  expectedRows: 62,
  rows: [
    attackAdd(10, 20),
    // First definition; the later one below replaces it.
    cell("attackSpeed_multi_2", "attackSpeed", "multiply", 2, 10),
    cell("bulletCount_add_1", "bulletCount", "add", 1, 10),
    cell("bulletCount_minus_1", "bulletCount", "add", -5, 5),
    ...[30, 40, 100, 200, 300, 500].map((n) => attackAdd(n, 1000)),
    attackAdd(900, 10000),
    attackAdd(1500, 10000),
    attackAdd(9900, 100000),
    ...[30, 40, 50, 60, 70, 80, 90, 100, 9999].map((n) => attackAdd(-n, 1000)),
    ...[...NEGATIVE_STEPS, 9999].map(attackMultiN),
    speedN(7, -15, 40),
    speedN(10, -20, 40),
    speedN(15, -25, 35),
    speedN(20, -30, 35),
    speedN(30, -35, 35),
    speedN(40, -40, 35),
    speedN(50, -50, 35),
    speedN(60, -60, 35),
    speedN(70, -70, 35),
    speedN(80, -80, 35),
    speedN(85, -85, 35),
    speedN(90, -90, 35),
    speedN(100, -100, 35),
    ...NEGATIVE_STEPS.map(bulletN),
    cell("attack_multi_2", "attack", "multiply", 2, 50, 0.1),
    cell("attackSpeed_multi_2", "attackSpeed", "multiply", 2, 50, 0.1),
    cell("bulletCount_add_2", "bulletCount", "add", 2, 8),
  ],
};

export default table;
