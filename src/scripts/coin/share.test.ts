/*
 * Checks which toast and which answer a share gives, and that one share is answered at most once.
 * The tests install a fake host where one is needed, start a share, then play the host's part: an
 * answer, a return to the front, or time passed in frames. Outcomes gather in `toasts` and
 * `answers`, which are mostly compared whole, so an extra answer fails a test just as a missing
 * one does.
 */
import { director } from "@engine";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LogMgr } from "../framework/LogMgr";
import { FakeMiniHost, type FakeShareAnswer, flushHost, installHost, removeHosts } from "../Platform/testing";
import { TipMgr } from "../tips/TipMgr";
import { _resetShareForTests, onshare, SHARE_ANSWER_GRACE_MS, wxshare } from ".";

let toasts: string[];
let answers: boolean[];
const record = (ok: boolean) => void answers.push(ok);

beforeEach(() => {
  director.reset({ startTime: 1_000_000 });
  LogMgr.setSink(() => {});
  removeHosts();
  // The share in progress lives in a module variable, so one left unanswered by a test would
  // otherwise be settled by the next test's share.
  _resetShareForTests();
  toasts = [];
  answers = [];
  vi.spyOn(TipMgr, "showToast").mockImplementation((t: string) => void toasts.push(t));
});
afterEach(() => {
  vi.restoreAllMocks();
  removeHosts();
  LogMgr.setSink(null);
});

/** Lets `ms` of wall time pass in frames of 50 ms. */
function wait(ms: number): void {
  // 1500 ms makes 30 frames; an amount that is no multiple of 50 is rounded up to a whole frame.
  for (let t = 0; t < ms; t += 50) director.tick(0.05);
}

function host(name: "tt" | "wx", answer: FakeShareAnswer): FakeMiniHost {
  const h = new FakeMiniHost();
  h.shareAnswer = answer;
  installHost(name, h);
  return h;
}

describe("onshare", () => {
  it("in the web edition (no host) does nothing and answers nothing", async () => {
    onshare(record);
    wxshare(record);
    await flushHost();
    wait(5000);
    expect([answers, toasts]).toEqual([[], []]);
  });

  it.each<{ answer: FakeShareAnswer; expected: boolean[] }>([
    { answer: "success", expected: [true] },
    { answer: "fail", expected: [false] },
    { answer: "silent", expected: [] },
  ])(
    "on Douyin answers $expected when the host says $answer, without a toast",
    async ({ answer, expected }) => {
      const tt = host("tt", answer);
      onshare(record);
      await flushHost();
      expect(tt.shares).toHaveLength(1);
      expect([answers, toasts]).toEqual([expected, []]);
    },
  );
});

describe("wxshare outcomes", () => {
  it.each<{
    case: string;
    answer: FakeShareAnswer;
    returnAfterMs: number | null;
    toast: string[];
    expected: boolean[];
  }>([
    { case: "host confirms", answer: "success", returnAfterMs: null, toast: ["分享成功"], expected: [true] },
    {
      case: "host reports failure",
      answer: "fail",
      returnAfterMs: null,
      toast: ["分享失败,请重新分享"],
      expected: [false],
    },
    {
      case: "no answer, back within 2 s",
      answer: "silent",
      returnAfterMs: 1500,
      toast: ["分享失败,请重新分享"],
      expected: [false],
    },
    {
      case: "no answer, back after 2 s",
      answer: "silent",
      returnAfterMs: 6000,
      toast: [],
      expected: [false],
    },
    { case: "no answer, never back", answer: "silent", returnAfterMs: null, toast: [], expected: [] },
  ])("$case", async ({ answer, returnAfterMs, toast, expected }) => {
    const wx = host("wx", answer);
    onshare(record);
    await flushHost();
    expect(wx.shares[0]).toMatchObject({ title: "", imageUrl: "" });
    // Only a return to the front starts the grace timer, so with null a silent host leaves the
    // share unanswered.
    if (returnAfterMs !== null) {
      wait(returnAfterMs);
      wx.emitShow();
    }
    // Whether the return was quick is fixed when the game comes back, but the answer waits out the
    // 500 ms: 1500 is under 2000 and gives the retry toast, 6000 gives false without one.
    wait(SHARE_ANSWER_GRACE_MS + 100);
    expect([toasts, answers]).toEqual([toast, expected]);
  });

  it("never reports success on a guess: three unanswered shares in a row all answer false", async () => {
    const wx = host("wx", "silent");
    vi.spyOn(director, "random").mockReturnValue(0.99);
    for (let i = 0; i < 3; i++) {
      wxshare(record);
      // The first return is under the 2000 ms limit and the other two are over it, so both ways of
      // settling an unconfirmed share are run.
      wait(i === 0 ? 1000 : 5000);
      wx.emitShow();
      wait(SHARE_ANSWER_GRACE_MS + 100);
    }
    expect(answers).toEqual([false, false, false]);
    expect(toasts).not.toContain("分享成功");
  });

  it("a host confirmation arriving just after the return still counts, once", async () => {
    const wx = host("wx", "silent");
    wxshare(record);
    wait(3000);
    wx.emitShow();
    wait(100);
    wx.shares[0].success?.({});
    // The first confirmation settled the share and cancelled the grace timer; this one finds it
    // done and adds neither toast nor answer.
    wx.shares[0].success?.({});
    wait(SHARE_ANSWER_GRACE_MS + 100);
    expect([toasts, answers]).toEqual([["分享成功"], [true]]);
  });

  it("a new share settles an unanswered earlier one as false; one foreground listener serves both", async () => {
    const wx = host("wx", "silent");
    const first: boolean[] = [];
    wxshare((ok) => first.push(ok));
    wxshare(record);
    // The second call settles the first share before registering its own, so this answer is there
    // without any waiting.
    expect(first).toEqual([false]);
    expect(wx.lifecycleHandlers.show).toBe(1);
    wx.shares[1].success?.({});
    expect(answers).toEqual([true]);
  });
});
