/*
 * Checks the generated sounds from three sides: encoding, files and names. Rendered clips and
 * made-up sample arrays go through the encoder and back through the decoder, and must return
 * unchanged. The rendered clips also feed a size limit, while a separate check expects no stale
 * files. The last test needs no audio data, since it only looks up names in the bundle
 * declarations.
 */
import { describe, expect, test } from "vitest";
import gamesound from "../../src/gamesound";
import { CLICK_SOUND } from "../../src/scripts/view/Game_UIbangding";
import { COIN_SOUND } from "../../src/scripts/coin/coinOptions";
import { GAME_MUSIC, GAMESOUND_BUNDLE } from "../../src/scripts/framework/Game_Audio";
import { gamehomeSounds } from "../../src/gamehome/sounds";
import { gamesSounds } from "../../src/games/sounds";
import { renderAll, SOUND_BUDGET_BYTES, staleFiles } from "./build";
import { decodeFlac, encodeFlac } from "./flac";

/**
 * Rendered once while the module loads and shared by the tests below, so they must not change the
 * clips.
 */
const { clips } = renderAll();

describe("sound generator", () => {
  test("every clip round-trips through its FLAC file sample for sample", () => {
    for (const c of clips) {
      const back = decodeFlac(c.bytes);
      expect([back.sampleRate, back.bps, back.samples.length]).toEqual([c.rate, 8, c.samples.length]);
      expect(back.samples).toEqual(Array.from(c.samples));
    }
  });

  // The 9000 samples exceed the encoder's block of 4096, giving frames of 4096, 4096 and 808
  // samples.
  test.each([
    ["silence (a constant frame)", new Int8Array(300)],
    [
      "a full-scale square over several frames",
      Int8Array.from({ length: 9000 }, (_, i) => (i % 40 < 20 ? 127 : -128)),
    ],
    ["noise (verbatim frames)", Int8Array.from({ length: 5000 }, (_, i) => ((i * 7919) % 256) - 128)],
  ])("the encoder is lossless on %s", (_c, samples) => {
    expect(decodeFlac(encodeFlac(samples, 16000, 8)).samples).toEqual(Array.from(samples));
  });

  test("the files in the bundles are what the recipes give, within the size budget", () => {
    expect(staleFiles()).toEqual([]);
    const total = clips.reduce((s, c) => s + c.bytes.length, 0);
    expect(total).toBeLessThanOrEqual(SOUND_BUDGET_BYTES);
  });

  test("every sound the game asks for by name is declared by its bundle", () => {
    const bundles: Record<string, Record<string, { type: string }>> = {
      [GAMESOUND_BUNDLE]: gamesound.assets,
      gamehome: gamehomeSounds,
      games: gamesSounds,
    };
    const asked = [
      [GAMESOUND_BUNDLE, CLICK_SOUND],
      [GAMESOUND_BUNDLE, COIN_SOUND],
      ...Object.values(GAME_MUSIC).map((m) => [m.bundle, m.path]),
      ...["hit", "gunji", "dongli", "daji", "guabaozha"].map((n) => ["games", "sound/" + n]),
    ];
    // The optional chaining turns an undeclared bundle or path into undefined, so the failure
    // shows which pair is missing.
    for (const [bundle, path] of asked)
      expect([bundle, path, bundles[bundle]?.[path]?.type]).toEqual([bundle, path, "audio"]);
  });
});
