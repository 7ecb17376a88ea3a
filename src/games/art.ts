// Picture paths of the bundle "games" that the battle's prefabs name. No file ships yet: the
// bundle draws a generated placeholder (colour from the path, caption from its last segment).

/** A monster kind's body picture. */
export function monsterArt(kind: number): string {
  return "gamesres/moster/moster" + kind;
}

/** The soul image a monster leaves when it dies. */
export const SOUL_ART = "gamesres/moster/hunpo";
/** Heart icon: empty frame and full heart. */
export const HEART_FRAME_ART = "gamesres/zhandou/aixin_bg";
export const HEART_ART = "gamesres/zhandou/aixin";
/** The goal picture at the path's end. */
export const GOAL_ART = "gamesres/zhandou/shuimitao";
/** Wave box icon. */
export const BOX_ART = "gamesres/zhandou/box1000";
/** The rescue-task cage. */
export const CAGE_ART = "gamesres/zhandou/longzi";
