/*
 * Checks how the platform object is picked and how a native rewarded video comes to its end. A
 * fake shell records the operations asked of it, and the tests play the shell's part by calling
 * its callback table, while `director.tick` moves time on in seconds and `setPageHidden` covers
 * the page. The recorders from `outcomes` then show which callbacks ran and how often.
 */
import { director, setPageHidden } from "@engine";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { resetAdWorld } from "../ad/testing";
import { CurPlatform, DefaultPlatform, NativePlatform, OneShotTimer, PLATFORM } from ".";
import { type FakeNativeShell, installNativeShell } from "./testing";

// Page visibility outlives a test, so a test that fails while the page is hidden must not leave it
// hidden for the next one.
afterEach(() => setPageHidden(false));

/**
 * Collects callback runs in order, so comparing `seen` with a one-element list also proves that
 * nothing ran twice.
 */
function outcomes() {
  const seen: string[] = [];
  return { seen, ok: () => seen.push("success"), fail: () => seen.push("fail") };
}

describe("CurPlatform", () => {
  beforeEach(() => resetAdWorld());

  // The base class calls the success callback inside `ShowVideoAD` itself, so the result can be
  // read without moving the clock.
  it("is a default platform without the shell: videos granted at once, slots harmless", () => {
    const p = CurPlatform.getInstance();
    expect(p).toBeInstanceOf(DefaultPlatform);
    const o = outcomes();
    p.ShowVideoAD(o.ok, o.fail);
    expect(o.seen).toEqual(["success"]);
    expect(() => {
      p.ShowBannerAd();
      p.showFullVideo();
      p.showFeedAd2();
      p.vibrateShort();
    }).not.toThrow();
  });

  // The choice is made once: the second `getInstance()` returns the stored object without looking
  // for the shell again.
  it("is a native platform when the control object exists at the first call", () => {
    installNativeShell();
    const p = CurPlatform.getInstance();
    expect(p).toBeInstanceOf(NativePlatform);
    expect(p.GetPlatformType()).toBe(PLATFORM.NATIVE);
    expect(CurPlatform.getInstance()).toBe(p);
    expect([PLATFORM.NATIVE, PLATFORM.UC]).toEqual([8, 7]);
  });
});

describe("NativePlatform", () => {
  let shell: FakeNativeShell;
  let p: NativePlatform;
  beforeEach(() => {
    resetAdWorld();
    shell = installNativeShell();
    p = new NativePlatform();
    // The object is built directly here, not through `CurPlatform.getInstance()`, so its callback
    // table must be installed by hand before the shell can answer.
    p.Listener();
  });

  // The reward only sets a flag; the close reads that flag and picks the callback. A play error
  // ends the video without waiting for a close.
  it.each([
    ["reward then close", ["onShowAd", "onReward", "onCloseAd"], ["success"]],
    ["close without reward", ["onShowAd", "onCloseAd"], ["fail"]],
    ["play error", ["onVideoPlayError"], ["fail"]],
  ] as const)("%s", (_name, answers, expected) => {
    const o = outcomes();
    p.ShowVideoAD(o.ok, o.fail);
    expect(shell.calls).toEqual(["showVideo"]);
    for (const a of answers) shell.callback[a]();
    expect(o.seen).toEqual(expected);
    expect(p.videoInProgress).toBe(false);
  });

  // The refusal comes before the callbacks are stored, so the first request's pair stays in place
  // and receives the later reward and close.
  it("refuses a second request while one runs, keeping the first one's callbacks", () => {
    const first = outcomes();
    const second = outcomes();
    p.ShowVideoAD(first.ok, first.fail);
    p.ShowVideoAD(second.ok, second.fail);
    expect(shell.calls).toEqual(["showVideo"]);
    expect(second.seen).toEqual(["fail"]);
    shell.callback.onReward();
    shell.callback.onCloseAd();
    expect(first.seen).toEqual(["success"]);
  });

  // The reward flag must not carry over: the second video closes without `onReward`, so it has to
  // fail.
  it("a rewarded close followed by an early close grants only the first", () => {
    const a = outcomes();
    const b = outcomes();
    p.ShowVideoAD(a.ok, a.fail);
    shell.callback.onReward();
    shell.callback.onCloseAd();
    p.ShowVideoAD(b.ok, b.fail);
    shell.callback.onCloseAd();
    expect([a.seen, b.seen]).toEqual([["success"], ["fail"]]);
  });

  // At 29 s the 30 s answer limit is still open; at 31 s it has ended the video with a failure.
  // The late reward and close then find no video in progress.
  it("ends a video the shell never answers, so the next one can play", () => {
    const a = outcomes();
    p.ShowVideoAD(a.ok, a.fail);
    director.tick(29);
    expect(a.seen).toEqual([]);
    director.tick(2);
    expect(a.seen).toEqual(["fail"]);
    shell.callback.onReward();
    shell.callback.onCloseAd(); // late answer of the abandoned video: ignored
    expect(a.seen).toEqual(["fail"]);
    const b = outcomes();
    p.ShowVideoAD(b.ok, b.fail);
    expect(shell.calls).toEqual(["showVideo", "showVideo"]);
  });

  // `onShowAd` re-arms the timer with 300 s: nothing has happened at 60 s, and the failure comes
  // by 301 s.
  it("gives a shown video the play limit instead of the answer limit", () => {
    const a = outcomes();
    p.ShowVideoAD(a.ok, a.fail);
    shell.callback.onShowAd();
    director.tick(60);
    expect(a.seen).toEqual([]);
    director.tick(241);
    expect(a.seen).toEqual(["fail"]);
  });

  // Hiding the page at 1 s swaps the answer limit for the play limit. Otherwise the visible time,
  // 1 + 40 = 41 s, would have passed 30 s and the reward would be lost.
  it("lets a started video finish past 30 s though the shell never sent onShowAd", () => {
    const a = outcomes();
    p.ShowVideoAD(a.ok, a.fail);
    director.tick(1);
    setPageHidden(true); // the shell's video covers the page
    director.tick(45);
    setPageHidden(false);
    director.tick(40); // the shell's close comes late
    shell.callback.onReward();
    shell.callback.onCloseAd();
    expect(a.seen).toEqual(["success"]);
  });

  // Visible time is 20 + 1 = 21 s after the return, below the 30 s limit, and 30.5 s after the
  // last tick.
  it("counts only visible time, so limits do not all fire when the page comes back", () => {
    const t = new OneShotTimer();
    const fired: number[] = [];
    t.arm(30_000, () => fired.push(director.clock.now()));
    director.tick(20);
    setPageHidden(true);
    director.tick(600); // ten minutes in the background
    setPageHidden(false);
    director.tick(1);
    expect(fired).toEqual([]);
    director.tick(9.5);
    expect(fired).toHaveLength(1);
  });

  it("shows a full-screen video at most once per 60 s", () => {
    const start = Math.floor(director.clock.now() / 1000);
    const shows = (): number => shell.calls.filter((c) => c === "showFullVideo").length;
    // Ticks by the difference to the wanted second, so the arguments are offsets from `start` and
    // not steps.
    const at = (second: number) => {
      director.tick(second - (director.clock.now() / 1000 - start));
      p.showFullVideo();
      return shows();
    };
    // The gap runs from the last video shown, not from the last attempt: 119 is 59 s after the
    // show at 60 and is refused, while 121 is 61 s after it.
    expect([at(0), at(30), at(59), at(60), at(119), at(121)]).toEqual([1, 1, 1, 2, 2, 3]);
  });

  // Hiding and destroying the banner both reach the shell as `destroyBanner`, hence the repeated
  // entry.
  it("forwards each ad slot to its shell operation", () => {
    p.ShowBannerAd();
    p.HideBannerAd();
    p.DestroyBannerAd();
    p.ShowInterstitialAd();
    p.ShowInterstitialAd2();
    p.showFeedAd();
    p.DestroyFeedAd();
    p.showFeedAd2();
    p.DestroyFeedAd2();
    expect(shell.calls).toEqual([
      "showBanner",
      "destroyBanner",
      "destroyBanner",
      "showInterstitial",
      "showInterstitial2",
      "showFeedAd",
      "destroyFeedAd",
      "showFeedAd2",
      "destroyFeedAd2",
    ]);
  });
});
