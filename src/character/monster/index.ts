// Monsters of the second framework: the monster entity, the summoner, the reward box, the
// sub-battle and match3 monster AIs and their plain movement rules.
export { Match3MonsterAI } from "./Match3MonsterAI";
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
