/** One row of the sound table, by sound id. */
export interface SoundRow {
  /** The clip's path in its bundle ("sound" for effects, "bgm" for music). */
  url: string;
  /** 1: loops. */
  loop: number;
  /** The clip's own volume factor (up to 1.5 in the table; a play never exceeds 1). */
  volume: number;
  /** 1: several instances may sound at once; 0: a new play stops the earlier ones. */
  canMultiPlay: number;
  checkSum?: number;
}

/** The sound table: sound id to row. */
export type SoundTable = Readonly<Record<string, SoundRow>>;

/** Storage keys of the two volumes, decimal text 0..1. */
export const BGM_VOLUME_KEY = "bgmVolume";
export const EFFECT_VOLUME_KEY = "effectVolume";
