// The second framework's table code (row types, the configuration index, table rules): the public
// surface of this folder.
export { ConfigMgr } from "./ConfigMgr";
export { GameMgr } from "./GameMgr";
