// Every clip the game plays, by bundle and path, with its recipe. Effects are 16 kHz, music loops
// 11.025 kHz, both 8-bit mono: small files that still read clearly on a phone speaker.
import { type Buffer, buffer, midi, normalise, play, steps, type Voice } from "./synth";

/** One clip of a bundle. */
export interface ClipRecipe {
  bundle: "gamesound" | "gamehome" | "games" | "sound";
  /** Path inside the bundle, as the game asks for it ("effect/gameAnniu"). */
  path: string;
  /** True for music (a seamless loop). */
  music: boolean;
  /**
   * Synthesises the samples anew on each call and returns a buffer of its own, so a caller may
   * change the result without touching later renders.
   */
  render(): Buffer;
}

/**
 * A sample rate carries frequencies up to half its value, here 8 kHz. The highest effect note,
 * MIDI 108 at about 4186 Hz, fits below that.
 */
const FX_RATE = 16000;
/**
 * Half of this is about 5.5 kHz, well above the highest melody note of the songs, E6 at about 1319
 * Hz.
 */
const MUSIC_RATE = 11025;

/** An effect of `seconds` built from voices. */
function fx(seconds: number, voices: Voice[], peak = 0.85): () => Buffer {
  // Returning a function delays the synthesis until `render` is called, so loading the clip tables
  // makes no samples. `seconds` fixes the buffer's length whatever the voices need: keep each
  // voice's `at + dur` within it, as the 0.6 s "bomb" does with voices of 0.45 s and 0.3 s.
  return () => {
    const buf = buffer(FX_RATE, seconds);
    for (const v of voices) play(buf, v);
    // This must follow the last voice, since the level is known only once all are mixed. The
    // voices' gains therefore set their balance within a clip, not how loud it ends up next to
    // other clips.
    normalise(buf, peak);
    return buf;
  };
}

/** Notes in a row, `gap` seconds apart, each with the same voice settings. */
function run(notes: number[], gap: number, base: Omit<Voice, "at" | "freq">, from = 0): Voice[] {
  // With `gap` 0.07 and `from` 0.08 the notes start at 0.08, 0.15, 0.22 and so on. `dur` does not
  // depend on `gap`: a longer one makes the notes ring over each other, as in "sound/dongjie" (0.3
  // s notes every 0.05 s).
  return notes.map((n, i) => ({ ...base, at: from + i * gap, freq: midi(n) }));
}

/**
 * A loop described on a grid of 16 steps to the bar. The number of chords sets the length of the
 * piece; the four patterns repeat in every bar, while the melody runs once across the whole piece.
 */
interface Song {
  /**
   * Quarter notes per minute; a bar is four of them.
   */
  bpm: number;
  /** One chord (MIDI notes) per bar. */
  chords: number[][];
  /** Melody: [step (16ths from the start), MIDI note, length in steps]. */
  melody: [number, number, number][];
  /** Bass steps within a bar. */
  bass: string;
  /**
   * Drum patterns are read like `bass`: one character per step, 16 to the bar, with "x" for a hit.
   * A longer pattern would run into the next bar.
   */
  kick: string;
  snare: string;
  hat: string;
  /** Lead voice. */
  lead?: Partial<Voice>;
}

function song(s: Song): () => Buffer {
  return () => {
    // Length of a 16th note in seconds: at 120 bpm it is 60 / 120 / 4 = 0.125 s, so a bar lasts 2
    // s and four chords make an 8 s loop.
    const step = 60 / s.bpm / 4;
    const bar = step * 16;
    // The buffer is a whole number of bars, so a repeat comes in on the beat. Only songs pass
    // `true` here; effects leave that argument out.
    const buf = buffer(MUSIC_RATE, bar * s.chords.length, true);
    s.chords.forEach((chord, b) => {
      const t0 = b * bar;
      // The chord is held quietly under the whole bar, stopping 0.05 s before the next one starts.
      for (const n of chord) {
        play(buf, {
          at: t0,
          dur: bar - 0.05,
          freq: midi(n),
          wave: "triangle",
          gain: 0.07,
          attack: 0.08,
          release: 0.05,
        });
      }
      // The bass plays the chord's first note an octave lower (60 becomes 48 for C), so the order
      // of notes in a chord matters. A note lasts 1.6 steps, which keeps it clear of the next one
      // as long as hits are at least two steps apart.
      for (const i of steps(s.bass)) {
        play(buf, {
          at: t0 + i * step,
          dur: step * 1.6,
          freq: midi(chord[0] - 12),
          wave: "square",
          duty: 0.25,
          gain: 0.16,
          smooth: 0.25,
          decay: 0.25,
        });
      }
      // A fast fall from 130 to 45 Hz gives the drum its thump.
      for (const i of steps(s.kick)) {
        play(buf, { at: t0 + i * step, dur: 0.12, freq: 130, to: 45, gain: 0.45, decay: 0.06 });
      }
      // The seed comes from bar and step, so hits differ from each other yet get the same seeds on
      // every render. Hits on steps 4 and 12 use 11 and 19 in the first bar, 27 and 35 in the
      // second. A random seed would take that repeatability away.
      for (const i of steps(s.snare)) {
        play(buf, {
          at: t0 + i * step,
          dur: 0.09,
          freq: 0,
          wave: "noise",
          gain: 0.16,
          smooth: 0.45,
          decay: 0.04,
          seed: 7 + b * 16 + i,
        });
      }
      // Starting at 91 keeps the hat's seeds apart from the snare's, which reach 70 in a song of
      // four bars. From the sixth bar on the two ranges would overlap.
      for (const i of steps(s.hat)) {
        play(buf, {
          at: t0 + i * step,
          dur: 0.02,
          freq: 0,
          wave: "noise",
          gain: 0.045,
          decay: 0.012,
          seed: 91 + b * 16 + i,
        });
      }
    });
    // Melody steps count from the start of the piece, not of a bar, so this loop stands outside
    // the chord loop. Each note sounds for 90% of its length, leaving a short gap before the next:
    // two steps at 120 bpm give 0.225 s. `s.lead` is spread last so that its settings win.
    for (const [at, note, len] of s.melody) {
      play(buf, {
        at: at * step,
        dur: len * step * 0.9,
        freq: midi(note),
        wave: "square",
        gain: 0.11,
        smooth: 0.4,
        decay: 0.5,
        vibrato: { depth: 0.006, rate: 5 },
        ...s.lead,
      });
    }
    // Chords, bass, drums and melody overlap, so the level is set once, after all of them are in
    // the buffer.
    normalise(buf, 0.8);
    return buf;
  };
}

/** Melody from a compact text: notes "C5 E5 G5 -" on an eighth-note grid ("-" holds, "." rests). */
function tune(text: string, startStep = 0): [number, number, number][] {
  // Semitones above C. The pattern below admits just these seven letters, so the lookup cannot
  // miss.
  const names: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };
  const out: [number, number, number][] = [];
  text
    .trim()
    .split(/\s+/)
    .forEach((tok, i) => {
      // Each token takes two steps, holds and rests included, so a bar is 8 tokens and a song of
      // four chords needs 32. Too few leave the end without melody.
      const at = startStep + i * 2;
      // A hold lengthens the latest note by one token: "C6 -" lasts 4 steps instead of 2. Before
      // any note it does nothing but take up its place. After a rest it would still lengthen the
      // earlier note, so write holds directly behind the note they belong to.
      if (tok === "-") {
        const last = out.at(-1);
        if (last) last[2] += 2;
        return;
      }
      if (tok === ".") return;
      // Sharps are the only accidentals and the octave is one digit. Anything else throws, an
      // empty text too, and since the songs call `tune` while `CLIPS` is being built, a typo stops
      // the module from loading.
      const m = /^([A-G])(#?)(\d)$/.exec(tok);
      if (!m) throw new Error("tune: bad note " + tok);
      // MIDI counts C4 as 60, hence the octave plus one: "G#5" gives 12 * 6 + 7 + 1 = 80. The
      // length starts at 2 steps and grows with holds.
      out.push([at, 12 * (Number(m[3]) + 1) + names[m[1]] + (m[2] ? 1 : 0), 2]);
    });
  return out;
}

/**
 * Triads as MIDI notes, root first because the bass line is taken from the first entry. The songs
 * share these arrays, and `song` only reads them.
 */
const C = [60, 64, 67];
const Am = [57, 60, 64];
const F = [53, 57, 60];
const G = [55, 59, 62];
const Dm = [50, 53, 57];
const E = [52, 56, 59];

// --- sound: the sub battles' effects (clip names are their sound ids) ---
const subFx = (path: string, seconds: number, voices: Voice[]): ClipRecipe => ({
  bundle: "sound",
  path,
  music: false,
  render: fx(seconds, voices),
});

/** A loong segment's hit: a short knock, pitched per segment colour. */
const loongHit = (n: number): ClipRecipe =>
  subFx("hit_loong" + n, 0.14, [
    { at: 0, dur: 0.06, freq: 320 + n * 70, to: 180 + n * 40, wave: "triangle", gain: 0.6, decay: 0.03 },
    { at: 0, dur: 0.02, freq: 0, wave: "noise", gain: 0.25, smooth: 0.35, decay: 0.01, seed: n },
  ]);

/**
 * Exported on its own and also spread into `CLIPS`, so a clip added here belongs to both lists.
 * The four segment hits rise in pitch with their number: the first slides from 390 to 220 Hz, the
 * fourth from 600 to 340 Hz. In "ui_battle_fail" the last voice starts at 0.66 s, the next place
 * in the run's 0.22 s spacing, so changing that gap means moving it too.
 */
export const SUB_BATTLE_CLIPS: readonly ClipRecipe[] = [
  subFx("bomb", 0.6, [
    { at: 0, dur: 0.45, freq: 0, wave: "noise", gain: 0.8, smooth: 0.12, decay: 0.18, seed: 7 },
    { at: 0, dur: 0.3, freq: 120, to: 40, wave: "sine", gain: 0.7, decay: 0.12 },
  ]),
  subFx("hit1", 0.12, [
    { at: 0, dur: 0.04, freq: 0, wave: "noise", gain: 0.5, smooth: 0.5, decay: 0.015, seed: 3 },
    { at: 0, dur: 0.06, freq: 220, to: 120, wave: "square", duty: 0.3, gain: 0.3, smooth: 0.4, decay: 0.03 },
  ]),
  loongHit(1),
  loongHit(2),
  loongHit(3),
  loongHit(4),
  subFx("ammo9mm", 0.1, [
    { at: 0, dur: 0.02, freq: 0, wave: "noise", gain: 0.7, smooth: 0.8, decay: 0.01, seed: 9 },
    { at: 0, dur: 0.05, freq: 900, to: 300, wave: "square", duty: 0.2, gain: 0.25, smooth: 0.5, decay: 0.02 },
  ]),
  subFx("flyout", 0.35, [
    { at: 0, dur: 0.3, freq: 300, to: 1500, wave: "sine", gain: 0.5, decay: 0.2, release: 0.04 },
    { at: 0, dur: 0.25, freq: 0, wave: "noise", gain: 0.12, smooth: 0.2, decay: 0.1, seed: 5 },
  ]),
  subFx("ui_panel_open", 0.18, [
    ...run([76, 83], 0.06, { dur: 0.07, wave: "triangle", gain: 0.45, decay: 0.05 }),
  ]),
  subFx("ui_panel_close", 0.18, [
    ...run([83, 76], 0.06, { dur: 0.07, wave: "triangle", gain: 0.45, decay: 0.05 }),
  ]),
  subFx("ui_battle_fail", 1.0, [
    ...run([67, 63, 60], 0.22, {
      dur: 0.22,
      wave: "square",
      duty: 0.35,
      gain: 0.3,
      smooth: 0.45,
      decay: 0.2,
    }),
    { at: 0.66, dur: 0.3, freq: midi(55), wave: "triangle", gain: 0.35, decay: 0.25, release: 0.05 },
  ]),
];

/**
 * Songs and interface sounds are written out in full. The battle effects are pairs of path and
 * render function, which the `map` at the end turns into recipes with bundle "games" and `music:
 * false`; a loop put among them would be marked as an effect. `as const` keeps each pair a tuple,
 * so path and function keep their own types. Some closing voices are timed to follow a run: in
 * "sound/upLevel5" six notes 0.07 s apart lead to a chord at 0.42 s.
 */
export const CLIPS: readonly ClipRecipe[] = [
  // --- gamesound: interface sounds and the home start music ---
  {
    bundle: "gamesound",
    path: "effect/gameAnniu",
    music: false,
    render: fx(0.07, [
      { at: 0, dur: 0.035, freq: 1400, to: 900, wave: "sine", gain: 0.6, decay: 0.02, release: 0.02 },
      { at: 0, dur: 0.008, freq: 0, wave: "noise", gain: 0.15, smooth: 0.6, release: 0.005 },
    ]),
  },
  {
    bundle: "gamesound",
    path: "effect/gameDaozhang",
    music: false,
    render: fx(0.4, [
      { at: 0, dur: 0.07, freq: midi(83), wave: "square", duty: 0.25, gain: 0.35, smooth: 0.5, decay: 0.08 },
      {
        at: 0.07,
        dur: 0.25,
        freq: midi(88),
        wave: "square",
        duty: 0.25,
        gain: 0.35,
        smooth: 0.5,
        decay: 0.12,
        release: 0.05,
      },
    ]),
  },
  {
    bundle: "gamesound",
    path: "effect/gameJiangli",
    music: false,
    render: fx(0.7, [
      ...run([72, 76, 79, 84], 0.08, { dur: 0.1, wave: "square", gain: 0.3, smooth: 0.5, decay: 0.12 }),
      { at: 0.32, dur: 0.3, freq: midi(88), wave: "triangle", gain: 0.35, decay: 0.2, release: 0.06 },
    ]),
  },
  {
    bundle: "gamesound",
    path: "effect/gameDian",
    music: false,
    render: fx(0.1, [
      { at: 0, dur: 0.05, freq: 700, to: 640, wave: "triangle", gain: 0.6, decay: 0.03, release: 0.03 },
    ]),
  },
  {
    bundle: "gamesound",
    path: "effect/gameFang",
    music: false,
    render: fx(0.16, [
      { at: 0, dur: 0.1, freq: 260, to: 110, wave: "sine", gain: 0.7, decay: 0.05, release: 0.03 },
      { at: 0, dur: 0.03, freq: 0, wave: "noise", gain: 0.2, smooth: 0.3, decay: 0.015 },
    ]),
  },
  {
    bundle: "gamesound",
    path: "effect/gameHecheng",
    music: false,
    render: fx(0.5, [
      {
        at: 0,
        dur: 0.28,
        freq: 400,
        to: 1300,
        wave: "square",
        duty: 0.3,
        gain: 0.25,
        smooth: 0.4,
        release: 0.04,
      },
      ...run([84, 88, 91], 0.06, { dur: 0.08, wave: "triangle", gain: 0.3, decay: 0.06 }, 0.26),
    ]),
  },
  {
    bundle: "gamesound",
    path: "sound/mainbg",
    music: true,
    render: song({
      bpm: 120,
      chords: [C, Am, F, G],
      melody: tune(
        "E5 G5 C6 - B5 G5 A5 - C5 E5 A5 - G5 E5 C5 . F5 A5 C6 - A5 F5 E5 D5 D5 G5 B5 - A5 G5 F5 D5",
      ),
      bass: "x...x...x.x.x...",
      kick: "x.......x.......",
      snare: "....x.......x...",
      hat: "..x...x...x...x.",
    }),
  },
  // --- gamehome: the home music of a resumed home view ---
  {
    bundle: "gamehome",
    path: "sound/homebgm",
    music: true,
    render: song({
      bpm: 112,
      chords: [F, G, Am, C],
      melody: tune("A5 - C6 A5 G5 - F5 G5 B5 - D6 B5 A5 - G5 . C6 - E6 C6 B5 A5 G5 E5 G5 - - . E5 F5 G5 -"),
      bass: "x.....x.x.......",
      kick: "x.......x.......",
      snare: "....x.......x...",
      hat: "x.x.x.x.x.x.x.x.",
      lead: { wave: "triangle", gain: 0.16, smooth: 1 },
    }),
  },
  // --- games: battle music and battle sounds ---
  {
    bundle: "games",
    path: "sound/gamebgm",
    music: true,
    render: song({
      bpm: 140,
      chords: [Am, F, Dm, E],
      melody: tune(
        "A5 . A5 C6 B5 A5 G#5 A5 F5 . F5 A5 G5 F5 E5 D5 D5 F5 A5 - G5 F5 E5 D5 E5 - G#5 - B5 - E5 -",
      ),
      bass: "x.x.x.x.x.x.x.x.",
      kick: "x...x...x...x...",
      snare: "....x.......x..x",
      hat: "xxxxxxxxxxxxxxxx",
    }),
  },
  ...(
    [
      [
        "sound/hit",
        fx(0.09, [
          { at: 0, dur: 0.05, freq: 0, wave: "noise", gain: 0.6, smooth: 0.35, decay: 0.025, seed: 3 },
          { at: 0, dur: 0.04, freq: 300, to: 120, gain: 0.4, decay: 0.02 },
        ]),
      ],
      [
        "sound/gunji",
        fx(0.18, [
          { at: 0, dur: 0.12, freq: 160, to: 55, gain: 0.8, decay: 0.06 },
          { at: 0, dur: 0.05, freq: 0, wave: "noise", gain: 0.35, smooth: 0.25, decay: 0.03, seed: 5 },
        ]),
      ],
      [
        "sound/dongli",
        fx(0.45, [
          {
            at: 0,
            dur: 0.38,
            freq: 620,
            to: 300,
            wave: "triangle",
            gain: 0.5,
            vibrato: { depth: 0.06, rate: 14 },
            release: 0.05,
          },
        ]),
      ],
      [
        "sound/daji",
        fx(0.14, [
          {
            at: 0,
            dur: 0.08,
            freq: 220,
            to: 90,
            wave: "square",
            duty: 0.3,
            gain: 0.4,
            smooth: 0.3,
            decay: 0.04,
          },
          { at: 0, dur: 0.04, freq: 0, wave: "noise", gain: 0.3, smooth: 0.4, decay: 0.02, seed: 8 },
        ]),
      ],
      [
        "sound/guabaozha",
        fx(0.6, [
          { at: 0, dur: 0.5, freq: 0, wave: "noise", gain: 0.8, smooth: 0.12, decay: 0.15, seed: 11 },
          { at: 0, dur: 0.25, freq: 90, to: 35, gain: 0.6, decay: 0.1 },
        ]),
      ],
      [
        "sound/gunzishanghai",
        fx(0.3, [
          {
            at: 0,
            dur: 0.26,
            freq: 0,
            wave: "noise",
            gain: 0.5,
            smooth: 0.08,
            attack: 0.1,
            decay: 0.12,
            seed: 13,
          },
        ]),
      ],
      [
        "sound/dongjie",
        fx(0.6, [
          ...run([96, 100, 103, 108], 0.05, {
            dur: 0.3,
            wave: "triangle",
            gain: 0.22,
            decay: 0.15,
            vibrato: { depth: 0.01, rate: 9 },
          }),
        ]),
      ],
      [
        "sound/bosscom",
        fx(1.1, [
          { at: 0, dur: 0.9, freq: 110, wave: "saw", gain: 0.35, smooth: 0.2, attack: 0.25, release: 0.15 },
          { at: 0, dur: 0.9, freq: 164.8, wave: "saw", gain: 0.25, smooth: 0.2, attack: 0.3, release: 0.15 },
          { at: 0, dur: 0.9, freq: 55, wave: "square", gain: 0.2, smooth: 0.15, attack: 0.2, release: 0.15 },
        ]),
      ],
      [
        "sound/pengzhuang",
        fx(0.45, [
          { at: 0, dur: 0.35, freq: 523, wave: "square", duty: 0.1, gain: 0.25, smooth: 0.6, decay: 0.1 },
          { at: 0, dur: 0.35, freq: 737, wave: "square", duty: 0.1, gain: 0.2, smooth: 0.6, decay: 0.08 },
          { at: 0, dur: 0.06, freq: 0, wave: "noise", gain: 0.4, smooth: 0.5, decay: 0.03, seed: 17 },
        ]),
      ],
      [
        "sound/abb",
        fx(0.28, [
          { at: 0, dur: 0.22, freq: 320, to: 140, wave: "square", gain: 0.35, smooth: 0.35, release: 0.04 },
        ]),
      ],
      [
        "sound/boxopen",
        fx(0.75, [
          { at: 0, dur: 0.08, freq: 0, wave: "noise", gain: 0.35, smooth: 0.3, decay: 0.04, seed: 19 },
          ...run(
            [67, 72, 76, 79, 84],
            0.07,
            { dur: 0.12, wave: "square", duty: 0.25, gain: 0.25, smooth: 0.5, decay: 0.1 },
            0.08,
          ),
        ]),
      ],
      [
        "sound/bufftanchu",
        fx(0.4, [
          { at: 0, dur: 0.06, freq: 300, to: 900, gain: 0.5, decay: 0.04 },
          { at: 0.06, dur: 0.25, freq: midi(84), wave: "triangle", gain: 0.35, decay: 0.12 },
        ]),
      ],
      [
        "sound/shuaxinwuqi",
        fx(0.32, [
          ...run([72, 74, 77], 0.07, {
            dur: 0.06,
            wave: "square",
            duty: 0.3,
            gain: 0.3,
            smooth: 0.5,
            decay: 0.05,
          }),
        ]),
      ],
      [
        "sound/upLevel5",
        fx(1.1, [
          ...run([60, 64, 67, 72, 76, 79], 0.07, {
            dur: 0.12,
            wave: "square",
            gain: 0.22,
            smooth: 0.45,
            decay: 0.1,
          }),
          ...[72, 76, 79].map(
            (n): Voice => ({
              at: 0.42,
              dur: 0.5,
              freq: midi(n),
              wave: "triangle",
              gain: 0.2,
              decay: 0.3,
              release: 0.1,
            }),
          ),
        ]),
      ],
      [
        "sound/shibai",
        fx(1.3, [
          ...run([67, 63, 60], 0.25, { dur: 0.22, wave: "triangle", gain: 0.4, decay: 0.3 }),
          {
            at: 0.75,
            dur: 0.45,
            freq: midi(55),
            to: midi(53),
            wave: "triangle",
            gain: 0.45,
            decay: 0.35,
            release: 0.08,
          },
        ]),
      ],
      [
        "sound/shengli",
        fx(1.4, [
          ...run([60, 64, 67, 72], 0.12, { dur: 0.1, wave: "square", gain: 0.25, smooth: 0.5, decay: 0.12 }),
          ...[72, 76, 79, 84].map(
            (n): Voice => ({
              at: 0.5,
              dur: 0.7,
              freq: midi(n),
              wave: n === 84 ? "square" : "triangle",
              gain: 0.18,
              smooth: 0.5,
              decay: 0.5,
              release: 0.15,
            }),
          ),
        ]),
      ],
    ] as const
  ).map(([path, render]): ClipRecipe => ({ bundle: "games", path, music: false, render })),
  ...SUB_BATTLE_CLIPS,
];
