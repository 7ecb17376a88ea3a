// RoomConfig: the 14 rooms and their scripts. Six scripts are the design's own, kept to the letter
// (dragon0, sub999, boss999, match0 to match2). The other eight are written here by the rules beside
// them, each opening with the entries the design gives; the played ones (sub1, boss0, loong0, hun0)
// aim at a winnable minute or two and are to be tuned with the sub-battle bot once the modes run.
// Scripts are one entry per line here; the table holds them joined by "|".
import type { MapTableSource, SubRow } from "../format";

const script = (...entries: string[]) => entries.join("|");

// sub0 (reached only through the switched-off stage chooser): a short primer of waves 1 to 4, each
// behind its gate group_a1..a4, batches growing from a pair to a 4 x 3 block.
const SUB0 = script(
  "+0;subLineMonster;subenemy_1;2;300",
  "+4;newPropertyBoard;group_a1",
  "+4;subLineMonster;subenemy_1;3;200",
  "+2;subLineMonster;subenemy_1;3;200",
  "+4;newPropertyBoard;group_a2",
  "+4;subRectMonster;subenemy_2;3;2;150;1.5",
  "+5;newPropertyBoard;group_a3",
  "+4;subRectMonster;subenemy_3;4;2;150;1.5",
  "+5;newPropertyBoard;group_a4",
  "+4;subRectMonster;subenemy_4;4;3;150;1.5",
  "+6;subTriangleMonster;subenemy_4;3;150;1.5",
);

// sub1 (played): eight rounds, round n opening with a gate and bringing wave n's monsters 4 s later
// (rows 1.5 s apart); the elites of waves 1 and 5 lead their rounds. The gates grow with the waves
// (group_a1 to a4, then a6, a7 and a8 twice), each with a side worth taking once shot up: a family
// without one (a5) would leave a careful player no choice but a loss of damage. Tuned with the
// sub-battle bot (npm run sim -- --mode sub): a steered hero wins in about 90 s, one standing still
// loses in the second round.
const SUB1 = script(
  "+0;subLineMonster;subenemy_1b;2;250",
  "+4;newPropertyBoard;group_a1",
  "+4;subLineMonster;subenemy_1;3;200",
  "+2;subLineMonster;subenemy_1;3;200",
  "+4;newPropertyBoard;group_a2",
  "+4;subRectMonster;subenemy_2;3;2;150;1.5",
  "+5;newPropertyBoard;group_a3",
  "+4;subRectMonster;subenemy_3;4;2;150;1.5",
  "+5;newPropertyBoard;group_a4",
  "+4;subRectMonster;subenemy_4;4;3;150;1.5",
  "+6;newPropertyBoard;group_a6",
  "+4;subLineMonster;subenemy_5b;1",
  "+2;subRectMonster;subenemy_5;5;2;120;1.5",
  "+4;newPropertyBoard;group_a7",
  "+4;subRectMonster;subenemy_6;4;2;150;1.5",
  "+6;newPropertyBoard;group_a8",
  "+4;subTriangleMonster;subenemy_7;3;150;1.5",
  "+6;newPropertyBoard;group_a8",
  "+4;subRectMonster;subenemy_8;3;2;150;2",
);

// sub2 (no mode starts it): the harder road in absolute seconds, every other wave from 3 to 12 behind
// the gates of family d (group_d5 left out: it names a missing gate cell).
const SUB2 = script(
  "0;subLineMonster;subenemy_1;2;250",
  "1;subLineMonster;subenemy_1;2;250",
  "5;newPropertyBoard;group_d1",
  "9;subRectMonster;subenemy_3;4;2;150;1",
  "14;newPropertyBoard;group_d2",
  "18;subRectMonster;subenemy_5;5;2;120;1",
  "20;subLineMonster;subenemy_5b;1",
  "24;newPropertyBoard;group_d3",
  "28;subRectMonster;subenemy_7;5;3;120;1",
  "34;newPropertyBoard;group_d4",
  "38;subTriangleMonster;subenemy_9;4;120;1",
  "44;newPropertyBoard;group_d6",
  "48;subRectMonster;subenemy_10;6;2;100;1",
  "54;newPropertyBoard;group_d7",
  "58;subRectMonster;subenemy_11;6;3;100;1",
  "64;newPropertyBoard;group_d8",
  "68;subRectMonster;subenemy_12;6;2;100;1",
  "70;subLineMonster;subenemy_12b;1",
  "74;newPropertyBoard;group_d9",
);

// boss0 (played): the design's opening (the roaming gate boss_a0, the lone boss1 4 s later) with
// the boss started far up the field (y 13000), so that it walks in as the last foe, about 110 s in.
// Meanwhile: a full-width gate of group_a1 first, whose bullet side a player grows by shooting it
// (the roaming boss gates draw their bullets only by luck); then a roaming gate every 6 s, 6 s ahead
// of the bosses of the next tier, from the lone boss2 to small packs: boss_a2, then boss_a4 (two in
// three add attack), and from 50 s on the strong gates a9 and a10 every 3 s, which grow a hero fit
// to stop 100000 hit points. Tuned with the sub-battle bot (npm run sim -- --mode boss): a steered
// hero wins in about 108 s, one standing still loses to the first boss2.
const BOSS0 = script(
  "+0;newPropertyBoard2;boss_a0",
  "+4;subRectMonster;subenemy_boss1;1;1;200;1;13000",
  "+2;newPropertyBoard;group_a1",
  "+4;subRectMonster;subenemy_boss2;1;1;200;1",
  "+6;newPropertyBoard2;boss_a2",
  "+6;subRectMonster;subenemy_boss2;3;1;150;1",
  "+1;subRectMonster;subenemy_boss2;4;1;150;1",
  "+6;newPropertyBoard2;boss_a4",
  "+6;subRectMonster;subenemy_boss3;3;2;150;1.5",
  "+6;newPropertyBoard2;boss_a4",
  "+6;subRectMonster;subenemy_boss4;3;1;200;1",
  "+3;newPropertyBoard2;boss_a4",
  "+3;newPropertyBoard2;boss_a9",
  "+6;subRectMonster;subenemy_boss5;2;1;200;1",
  "+3;newPropertyBoard2;boss_a4",
  "+3;newPropertyBoard2;boss_a10",
  "+6;subRectMonster;subenemy_boss6;1;1;200;1",
  "+3;newPropertyBoard2;boss_a9",
  "+3;newPropertyBoard2;boss_a10",
  "+3;newPropertyBoard2;boss_a9",
  "+3;newPropertyBoard2;boss_a10",
  "+3;newPropertyBoard2;boss_a9",
  "+3;newPropertyBoard2;boss_a10",
);

// boss1 (no mode starts it): paired fixed and moving gates, then the late bosses 7 to 10.
const BOSS1 = script(
  "+0;newPropertyBoard3a;boss_a0",
  "+1;newPropertyBoard3b;boss_a3",
  "+4;subRectMonster;subenemy_boss7;1;1;200;1",
  "+6;newPropertyBoard3a;boss_a6",
  "+1;newPropertyBoard3b;boss_a7",
  "+6;subRectMonster;subenemy_boss8;2;1;200;1",
  "+6;newPropertyBoard3a;boss_a8",
  "+1;newPropertyBoard3b;boss_a9",
  "+6;subRectMonster;subenemy_boss9;3;1;150;1",
  "+6;newPropertyBoard3a;boss_a10",
  "+6;subRectMonster;subenemy_boss10;1;1;200;1",
);

/**
 * A dragon: the head at `speed`, the opening group of 8, then one wave per segment tier (`tiers`),
 * each joining the end of the one before; every second wave carries a chest of the next loong_a group,
 * and the wave `teammateAt` (when given) the chest of the teammate group (the laser or the bomber).
 */
function dragon(
  speed: number,
  tiers: readonly number[],
  perWave: number,
  min: number,
  max: number,
  teammateAt?: number,
): string {
  const waves = tiers.map((tier, i) => {
    const chest = i === teammateAt ? ";teammate" : i % 2 === 1 ? `;loong_a${(i + 1) / 2}` : "";
    return `add:0;subLoong;subLoong_a${tier};1;${perWave};${min};${max}${chest}`;
  });
  return script(`0;loongHead;subLoong_head;${speed}`, "add:0;subLoong;subLoong_a1;1;1;8;8", ...waves);
}

const range = (from: number, to: number, step = 1) =>
  Array.from({ length: Math.floor((to - from) / step) + 1 }, (_, i) => from + i * step);

// loong0 (played): tiers 4 to 26, one group of 8 to 12 nodes a wave; at 150 px/s the chain takes
// 50 to 75 s to enter, with chests loong_a1 to loong_a11 on the way and the teammate chest (laser or
// bomber) on the fifth wave. Tuned with the loong bot: it wins in about 1.5 to 2.5 minutes, while a
// root never moved loses about half of its battles.
const LOONG0 = dragon(150, range(4, 26), 1, 8, 12, 4);
// loong999 (no mode starts it): the fast dragon, 400 px/s, tiers 5 to 60 in steps of 5, two groups a wave.
const LOONG999 = dragon(400, range(5, 60, 5), 2, 8, 14);

// hun0 (played): a formation of the next hun wave every 5 to 8 s, growing from 4 to 12 members,
// the wave's second kind joining from wave 5 on, a reward box of the next tier after each wave
// (box n carries hun_a<n>; boxes 3 and 6 may bring a teammate), up to wave 9. Tuned with the hun
// bot: about 110 s of script.
const HUN0 = script(
  "+0;newMonsterFormation;hunenemy_1;Mtx1_1;1550;360",
  "+4;newTcoBox;tcoBox_1;hun_a1;1300",
  "+2;newMonsterFormation;hunenemy_2;Mtx1_2;1550;360",
  "+6;newMonsterFormation;hunenemy_3;Mtx1_3;1550;360",
  "+2;newTcoBox;tcoBox_2;hun_a2;1300",
  "+5;newMonsterFormation;hunenemy_4;Mtx1_4;1550;360",
  "+5;newTcoBox;tcoBox_2;hun_a3;1300",
  "+3;newMonsterFormation;hunenemy_5;Mtx2_1;1550;360",
  "+6;newMonsterFormation;hunenemy_5_2;Tng_3;1550;360",
  "+3;newTcoBox;tcoBox_4;hun_a4;1300",
  "+4;newMonsterFormation;hunenemy_6;Mtx2_2;1500;360",
  "+6;newTcoBox;tcoBox_5;hun_a5;1300",
  "+3;newMonsterFormation;hunenemy_6_2;Tng_6;1550;360",
  "+5;newTcoBox;tcoBox_4;hun_a6;1300",
  "+4;newMonsterFormation;hunenemy_7;Mtx2_3;1500;360",
  "+7;newMonsterFormation;hunenemy_7_2;Mtx1_2;1550;360",
  "+4;newTcoBox;tcoBox_7;hun_a7;1300",
  "+4;newMonsterFormation;hunenemy_8;Mtx2_4;1450;360",
  "+8;newMonsterFormation;hunenemy_8_2;Mtx2_1;1550;360",
  "+4;newTcoBox;tcoBox_8;hun_a8;1300",
  "+5;newMonsterFormation;hunenemy_9;Mtx2_5;1450;360",
);

// ---- the design's own scripts, uncut ----

const DRAGON0 =
  "+0;newPropertyBoard1;group_b1|+4;subRectMonster;subenemy_boss1;1;1;200;1|+4;newPropertyBoard1;group_b1|+4;subRectMonster;subenemy_boss2;1;1;150;1|+1;subRectMonster;subenemy_boss2;1;1;150;1|+4;newPropertyBoard1;group_b2|+4;subRectMonster;subenemy_boss3;1;1;100;1|+6;newPropertyBoard1;group_b3|+6;subRectMonster;subenemy_boss4;1;1;150;1|+1;subRectMonster;subenemy_boss4;1;1;150;1|+6;newPropertyBoard1;group_b4|+6;subRectMonster;subenemy_boss5;1;1;150;1|+1;subRectMonster;subenemy_boss5;1;1;150;1|+1;subRectMonster;subenemy_boss5;1;1;150;1|+6;newPropertyBoard1;group_b5|+6;subRectMonster;subenemy_boss6;1;1;100;1|+8;newPropertyBoard;group_b6|+8;subRectMonster;subenemy_boss7;1;1;100;1|+8;newPropertyBoard;group_b7|+8;subRectMonster;subenemy_boss8;1;1;100;1|+8;newPropertyBoard;group_b8|+8;subRectMonster;subenemy_boss9;1;1;100;1|+8;newPropertyBoard;group_b9|+8;subRectMonster;subenemy_boss10;1;1;100;1|+8;newPropertyBoard;group_b10";
const SUB999 =
  "0;subLineMonster;subenemy_1;2;250|1;subLineMonster;subenemy_1;2;250|5;newPropertyBoard;group_b1|9;subLineMonster;subenemy_2;1;150|10;subLineMonster;subenemy_2;2;150|11;subLineMonster;subenemy_2;3;150|12;subLineMonster;subenemy_2;2;150|13;subLineMonster;subenemy_2;1;150|17;newPropertyBoard;group_b2|21;subRectMonster;subenemy_3;6;4;100;1|25;subRectMonster;subenemy_4;6;4;100;1|29;subRectMonster;subenemy_5;6;2;100;1|31;subRectMonster;subenemy_6;6;10;100;1";
const BOSS999 =
  "+0;newPropertyBoard2;group_c0|+4;subRectMonster;subenemy_boss1;1;1;200;1|+6;newPropertyBoard2;group_c1|+6;subRectMonster;subenemy_boss2;3;1;150;1|+1;subRectMonster;subenemy_boss2;4;1;150;1|+6;newPropertyBoard2;group_c2|+6;subRectMonster;subenemy_boss3;3;1;100;1|+1;subRectMonster;subenemy_boss3;5;50;100;1";
const MATCH0 = "0;matchRegularMonster;matchenemy_1:matchenemy_2;100;0.5;10;160|+2;playSound;ui_match3_zomb";
const MATCH1 =
  "0;matchRegularMonster;matchenemy_1:matchenemy_2:matchenemy_3;100;0.5;10;160|+2;playSound;ui_match3_zomb";
const MATCH2 =
  "0;matchRegularMonster;matchenemy_1:matchenemy_2:matchenemy_3:matchenemy_4:matchenemy_5;100;0.5;10;160|+2;playSound;ui_match3_zomb";

const room = (timeLine: string, maxHp = 1, bgm = "game_bgm_battle"): SubRow => ({
  roomType: "normal",
  attack: 1,
  maxHp,
  defence: 0,
  coin: 10,
  timeLine,
  bgm,
});

export const table: MapTableSource = {
  name: "RoomConfig",
  shape: "map",
  columns: ["roomType", "attack", "maxHp", "defence", "coin", "timeLine", "bgm"],
  rows: [
    ["sub0", room(SUB0)],
    ["sub1", room(SUB1)],
    ["sub2", room(SUB2)],
    ["boss0", room(BOSS0)],
    ["boss1", room(BOSS1)],
    ["dragon0", room(DRAGON0)],
    ["sub999", room(SUB999)],
    ["boss999", room(BOSS999)],
    ["loong0", room(LOONG0)],
    ["loong999", room(LOONG999)],
    ["hun0", room(HUN0)],
    ["match0", room(MATCH0, 100, "game_bgm_bullet")],
    ["match1", room(MATCH1, 100, "game_bgm_bullet")],
    ["match2", room(MATCH2, 100, "game_bgm_bullet")],
  ],
  expectedRows: 14,
};

export default table;
