export { Game_MainPrefab } from "./Game_MainPrefab";
