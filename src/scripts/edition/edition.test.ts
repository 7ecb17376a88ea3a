import { describe, expect, it } from "vitest";
import { AdData, buildEdition, EDITIONS, editionSettings, setEditionSettings } from ".";
import { resetAdWorld } from "../ad/testing";

describe("edition record", () => {
  it.each([
    [undefined, "web"],
    ["", "web"],
    ["tt_velmar", "tt_velmar"],
    ["tt-velmar", "web"],
  ])("build setting %j -> %s", (raw, expected) => {
    resetAdWorld();
    expect(buildEdition(raw)).toBe(expected);
  });

  it.each(EDITIONS.map((e) => [e]))("%s sets at most its own flag", (edition) => {
    resetAdWorld(edition);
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
    expect(logs.some((l) => l.includes("VITE_REPORT_DOMAIN") && !l.includes("r.example"))).toBe(true);
  });
});
