// Characters: the row shape and the property tables a spawn builds from a row.
export type { CharacterRow } from "./CharacterRow";
export * from "./properties";
