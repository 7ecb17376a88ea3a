// What a mode's balance bot takes and tells: one battle played through the real code headless.

export interface ModeRunOptions {
  /** Seed of the engine's random source. */
  seed: number;
  /** Stage index of the kind (the choosers' stages; 0 for the kinds without). */
  stage: number;
  /** Frame time, seconds. */
  dt: number;
  /** Engine seconds after which the run gives up (reported as "timeout"). */
  maxSeconds: number;
}

export interface ModeRunResult {
  mode: string;
  stage: number;
  seed: number;
  outcome: "won" | "lost" | "timeout";
  /** Engine seconds from the start to the settlement (or to the give-up). */
  seconds: number;
  /** Nothing happened for 10 s at some point (no kill, no hit, no move of the battle's state). */
  stalled: boolean;
  /** The mode's own figures, in print order (kills, hit points left, swaps, ...). */
  figures: Record<string, number | string>;
}

/** Plays one battle of its mode. */
export type ModeBot = (options: ModeRunOptions) => Promise<ModeRunResult>;

/** One line of a run: "sub stage 0 seed 1: won in 84.2 s  kills 52  hp 7". */
export function formatModeResult(r: ModeRunResult): string {
  const figures = Object.entries(r.figures)
    .map(([k, v]) => `  ${k} ${v}`)
    .join("");
  const stalled = r.stalled ? "  stalled" : "";
  return `${r.mode} stage ${r.stage} seed ${r.seed}: ${r.outcome} in ${r.seconds.toFixed(1)} s${figures}${stalled}`;
}
