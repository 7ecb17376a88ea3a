// The video gate of the sub-battle kinds: a kind opens once three rewarded videos were watched for it.

/** Videos that open a kind. */
export const VIDEO_GATE = 3;

/** Stages of each kind; a start plays the last one (count - 1). */
export const SUB_BATTLE_STAGES: Readonly<Record<string, number>> = Object.freeze({
  sub: 2,
  boss: 1,
  loong: 1,
  hun: 1,
  match3: 3,
  stone: 3,
});

/** Videos watched for `kind`: a missing or unreadable count is 0, a fraction counts whole. */
export function videoCount(
  times: Readonly<Record<string, unknown>> | null | undefined,
  kind: string,
): number {
  const n = times?.[kind];
  return typeof n === "number" && Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** The counter's text, "(1/3)" for one watched video. */
export function markText(n: number): string {
  return "(" + n + "/" + VIDEO_GATE + ")";
}

/** Ad-point label of a kind's gate video, set before the video is asked for. */
export function subBattleAdLabel(kind: string): string {
  return "Ad_subBattle_" + kind;
}
