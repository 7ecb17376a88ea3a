// Row shapes of the room table and the monster-pool table.

/** A `RoomConfig` row (key = room id: the stage type and index, "sub1", "match0" ...). */
export interface RoomRow {
  /** "normal" in every row; read only by the card battle's room lists. */
  readonly roomType?: string;
  /** Factors on each spawned monster's character values (rounded, halves up). */
  readonly attack?: number;
  readonly maxHp?: number;
  readonly defence?: number;
  /** Coins of a cleared room; read only by the card battle. */
  readonly coin?: number;
  /** The room script. */
  readonly timeLine?: string;
  /** Music id (`SoundConfig`) played when the room starts. */
  readonly bgm?: string;
}

/** A `MonsterPoolConfig` row: `monster` lists alternatives joined by ";" (each may join ids by ":"). */
export interface MonsterPoolRow {
  readonly monster?: string;
}
