// Monsters of the second framework: the monster entity, the summoner, the reward box, the
// sub-battle monster AI and their plain movement rules.
export { Monster } from "./Monster";
export { MonsterDeadSummon } from "./MonsterDeadSummon";
export {
  BOX_BOUNCE_DEFAULTS,
  type BoxBounce,
  type BoxMotion,
  startBox,
  stepBox,
  summonColumn,
} from "./paths";
export { SubMonsterAI } from "./SubMonsterAI";
export { TcoBox } from "./TcoBox";
