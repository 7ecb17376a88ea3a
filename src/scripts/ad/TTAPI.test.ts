/*
 * Checks TTAPI's two friend-rank calls against a fake Douyin host that records each payload in
 * `rankCalls`. Tests that expect a payload install the host first; the first one installs none and
 * expects both calls to return quietly.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeMiniHost, installHost } from "../Platform/testing";
import { setAdHooks, TTAPI } from ".";
import { resetAdWorld } from "./testing";

describe("TTAPI", () => {
  beforeEach(() => resetAdWorld("tt_velmar"));

  it("does nothing outside the Douyin host", () => {
    expect(() => {
      TTAPI.getImRankList();
      TTAPI.setImRankData(3);
    }).not.toThrow();
  });

  it("opens the chapter rank view", () => {
    const host = installHost("tt") as FakeMiniHost;
    TTAPI.getImRankList();
    expect(host.rankCalls[0]).toMatchObject({
      relationType: "default",
      dataType: 0,
      rankType: "all",
      suffix: "章",
      rankTitle: "章节通关排行榜",
      zoneId: "default",
    });
  });

  it.each([
    [true, []],
    [false, [{ dataType: 0, value: "12", priority: 0, extra: "extra", zoneId: "default" }]],
  ])("uploads the score as text only while the no-video list is off (list on: %s)", (noVideo, expected) => {
    const host = installHost("tt", new FakeMiniHost()) as FakeMiniHost;
    setAdHooks({ noVideo: () => noVideo });
    TTAPI.setImRankData(12);
    // The two callbacks are stripped because function values can't be matched by literal. The
    // number 12 must arrive as the string "12".
    expect(host.rankCalls.map(({ success, fail, ...rest }) => rest)).toEqual(expected);
  });
});
