export { gameGuidePrefab } from "./gameGuidePrefab";
export { fingerNode, gameGuideshouPrefab } from "./gameGuideshouPrefab";
