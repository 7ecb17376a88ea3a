export { Game_PerkBarStandIn } from "./Game_PerkBarStandIn";
