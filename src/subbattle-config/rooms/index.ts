// Rooms: the script reader, the functions a script may call, the formations and the field limits.
export * from "./formations";
export * from "./limits";
export type { MonsterPoolRow, RoomRow } from "./RoomRow";
export * from "./scriptFunctions";
export * from "./timeLine";
