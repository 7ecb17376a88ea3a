/*
 * Follows an edition from its build setting to a checked name, then to the build switches and the
 * run-time flags, and tests which endpoint addresses the settings accept. `resetAdWorld` starts
 * the cases that touch shared state, since flags and settings live in module-level variables.
 */
import { describe, expect, it } from "vitest";
import { AdData, buildEdition, EDITIONS, editionSettings, setEditionSettings } from ".";
import { buildDefines, editionFromSetting } from "./edition";
import { resetAdWorld } from "../ad/testing";

describe("edition record", () => {
  it.each([
    [undefined, "web"],
    ["", "web"],
    ["tt_velmar", "tt_velmar"],
    ["tt-velmar", "web"],
  ])("build setting %j -> %s", (raw, expected) => {
    // An undefined argument triggers the parameter default `__EDITION__`, which unit tests leave
    // unset, so it ends as "web". The hyphenated name also falls back quietly here, while
    // `editionFromSetting` throws on it.
    resetAdWorld();
    expect(buildEdition(raw)).toBe(expected);
  });

  it("the build refuses an unknown edition, listing the valid names", () => {
    expect(editionFromSetting(undefined)).toBe("web");
    expect(editionFromSetting("ks_hexmoor")).toBe("ks_hexmoor");
    expect(() => editionFromSetting("tt-velmar")).toThrow(
      /unknown EDITION "tt-velmar"; valid editions: web, webh5, XiaoChuan, tt_velmar/,
    );
  });

  it.each([
    ["web", []],
    ["XiaoChuan", ["XIAOCHUAN"]],
    ["ks_hexmoor", ["ATTRIBUTION", "REPORT_KIT", "HOST_ADS"]],
  ] as const)("a %s build switches on only %j", (edition, on) => {
    const defines = buildDefines(edition);
    // Define values are source text, so the comparison is with the string "true". The result keeps
    // the declaration order of `BUILD_SWITCHES`, which the expected lists must follow.
    const switchedOn = Object.keys(defines).filter((k) => defines[k] === "true");
    expect(switchedOn).toEqual(on.map((n) => `__BUILD_${n}__`));
    expect(defines.__EDITION__).toBe(JSON.stringify(edition));
  });

  it.each(EDITIONS.map((e) => [e]))("%s sets at most its own flag", (edition) => {
    resetAdWorld(edition);
    // "web" is left out because it has no flag of its own.
    const on = EDITIONS.filter((e) => e !== "web" && AdData[e]);
    expect(on).toEqual(edition === "web" ? [] : [edition]);
    expect([AdData.tt, AdData.isKS, AdData.version]).toEqual([false, false, "2.0.1"]);
  });

  it("the default build is the web edition with every setting empty", () => {
    resetAdWorld();
    expect(AdData.edition).toBe("web");
    expect(Object.values(editionSettings()).every((v) => v === "")).toBe(true);
  });

  it("refuses endpoints that are not https", () => {
    const logs = resetAdWorld();
    setEditionSettings({ reportDomain: "http://r.example", releaseSwitchBase: "https://cdn.example/sw/" });
    expect([editionSettings().reportDomain, editionSettings().releaseSwitchBase]).toEqual([
      "",
      "https://cdn.example/sw/",
    ]);
    // The log must name the refused setting without repeating its value.
    expect(logs.some((l) => l.includes("VITE_REPORT_DOMAIN") && !l.includes("r.example"))).toBe(true);
  });

  it.each([
    // address -> kept by a test build
    ["http://127.0.0.1:4321/", true],
    ["http://localhost/", true],
    ["http://127.0.0.1.example/", false],
    ["http://10.0.0.1/", false],
  ])("a test build takes the loopback address %s: %s", (address, kept) => {
    resetAdWorld();
    // The loopback pattern wants a port or a slash straight after the host, so a longer host name
    // that merely begins like the loopback address is emptied.
    setEditionSettings({ releaseSwitchBase: address });
    expect(editionSettings().releaseSwitchBase).toBe(kept ? address : "");
  });
});
