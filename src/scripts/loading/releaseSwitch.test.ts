/*
 * Checks the release switch from the raw value up to the address: which values count as on, which
 * answers release version 2.0.1, which file an edition asks for, and how the address is put
 * together. Only the edition cases change shared state, the running edition in AdData, so it is
 * set back to web after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AdData } from "../ad";
import { isReleaseOn, isVersionReleased, releaseSwitchFile, releaseSwitchUrl } from "./releaseSwitch";

afterEach(() => AdData.applyEdition("web"));

describe("release switch", () => {
  it.each([
    [1, true],
    [true, true],
    ["1", true],
    ["true", true],
    [" 1 ", true],
    [0, false],
    [2, false],
    [false, false],
    ["false", false],
    ["", false],
    ["TRUE", false],
    [null, false],
    [undefined, false],
    [[1], false],
  ])("release %j is on: %s", (value, on) => {
    expect(isReleaseOn(value)).toBe(on);
  });

  // One matching entry that is on is enough: in the first case the "false" entry for 2.0.1 does
  // not settle the answer, and the second entry with 1 turns it on.
  it.each([
    {
      answer: [
        { version: "2.0.1", release: "false" },
        { version: "2.0.1", release: 1 },
      ],
      on: true,
    },
    { answer: [{ version: "2.0.0", release: 1 }], on: false },
    { answer: [{ release: 1 }], on: false },
    { answer: [null, 3, "x", { version: "2.0.1", release: true }], on: true },
    { answer: { version: "2.0.1", release: 1 }, on: false },
    { answer: null, on: false },
    { answer: [], on: false },
  ])("answer $answer: on=$on", ({ answer, on }) => {
    expect(isVersionReleased(answer, "2.0.1")).toBe(on);
  });

  it.each([
    ["tt_velmar", "dyvelmar.json"],
    ["tt_marnel", "dymarnel.json"],
    ["tt_quassel", "dyquassel.json"],
    ["ks_dorneth", null],
    ["web", null],
  ] as const)("edition %s asks %s", (edition, file) => {
    AdData.applyEdition(edition);
    expect(releaseSwitchFile()).toBe(file);
  });

  it("builds the address from the base, JSON/ and the time query", () => {
    // The time is floored, so 1234.9 becomes 1234; the second base brings its own slash, which
    // must not be doubled.
    expect(releaseSwitchUrl("https://cdn.example.com/a", "dyvelmar.json", 1234.9)).toBe(
      "https://cdn.example.com/a/JSON/dyvelmar.json?time=1234",
    );
    expect(releaseSwitchUrl("https://cdn.example.com/", "x.json", 5)).toBe(
      "https://cdn.example.com/JSON/x.json?time=5",
    );
    expect(releaseSwitchUrl("", "x.json", 5)).toBeNull();
  });
});
