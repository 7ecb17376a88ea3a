export { Game_BagStandIn } from "./Game_BagStandIn";
export { Game_PerkBarStandIn } from "./Game_PerkBarStandIn";
