// Row types of the stage, sound, role-state and lobby tables, and the readers of the cell grammars.
export * from "./cells";
export * from "./checkSum";
export * from "./guideAnchor";
export * from "./rows";
export * from "./tableList";
export * from "./take";
