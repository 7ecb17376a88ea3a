/*
 * Drives the XiaoChuan component through script loading, identity check and rewarded ads without a
 * real page or host. `FakePage` collects the script elements the component appends, and
 * `hostEntry` supplies an entry object with prepared answers. A test calls `initsdk` first, then
 * `loaded`, which publishes the entry and fires the element's `onload`; only then can an ad be
 * played. The page, logs, settings and global entry are set up afresh before each test.
 */
import { director, Node, sys } from "@engine";
import { beforeEach, describe, expect, it } from "vitest";
import {
  JSUID_KEY,
  md5Base64,
  type PageScriptHost,
  type ScriptElementLike,
  setEditionSettings,
  setXiaoChuanScriptHost,
  XiaoChuan,
} from ".";
import { resetAdWorld } from "./testing";

const KEY = "0123456789abcdef01234567";
const SECRET = "fedcba9876543210fedcba9876543210";
const SETTINGS = {
  xiaoChuanAppKey: KEY,
  xiaoChuanAppSecret: SECRET,
  xiaoChuanScriptUrl: "https://host.example/game-1.1.0.js",
  xiaoChuanScriptDigest: "sha384-abc",
};

class FakeScript implements ScriptElementLike {
  src = "";
  integrity = "";
  crossOrigin: string | null = null;
  onload: ((ev?: unknown) => void) | null = null;
  onerror: ((ev?: unknown) => void) | null = null;
  removed = false;
  remove(): void {
    this.removed = true;
  }
}

class FakePage implements PageScriptHost {
  readonly scripts: FakeScript[] = [];
  createScript(): FakeScript {
    return new FakeScript();
  }
  appendToBody(el: ScriptElementLike): void {
    this.scripts.push(el as FakeScript);
  }
  /**
   * Elements not yet removed. A replaced script stays in `scripts`, so comparing both lengths
   * shows that a reload took the old element out.
   */
  get live(): FakeScript[] {
    return this.scripts.filter((s) => !s.removed);
  }
}

/** A host script entry whose answers the test sets. */
function hostEntry(init: { err?: unknown; res?: object }, ad: { err?: unknown; res?: object }[]) {
  const calls: string[] = [];
  const entry = {
    call(name: string) {
      calls.push(name);
      if (name === "init")
        return (_key: string, cb: (e: unknown, r?: object) => void) => cb(init.err ?? null, init.res);
      // Answers are taken in order, one per ad call. With none left the callback gets no error and
      // no result, which counts as not rewarded. Callbacks run synchronously, so tests can assert
      // straight after the call.
      return (cb: (e: unknown, r?: object) => void) => {
        const next = ad.shift() ?? {};
        cb(next.err ?? null, next.res);
      };
    },
  };
  return { entry, calls };
}

/**
 * The global must be set before `onload` fires, because the load callback reads it at once.
 * `initsdk` must have appended an element beforehand, or there is none to fire.
 */
function loaded(page: FakePage, entry: unknown): void {
  (globalThis as { __XCgs?: unknown }).__XCgs = entry;
  page.live[page.live.length - 1].onload?.();
}

describe("XiaoChuan", () => {
  let page: FakePage;
  let logs: string[];
  beforeEach(() => {
    logs = resetAdWorld("XiaoChuan");
    page = new FakePage();
    setXiaoChuanScriptHost(page);
    setEditionSettings(SETTINGS);
    // An entry left by an earlier test would otherwise be picked up by the next load.
    delete (globalThis as { __XCgs?: unknown }).__XCgs;
  });

  it("loads the script only with its digest, cross-origin, one element at a time", () => {
    const xc = new XiaoChuan();
    setEditionSettings({ xiaoChuanScriptDigest: "" });
    xc.initsdk();
    expect(page.scripts).toEqual([]);
    setEditionSettings(SETTINGS);
    xc.initsdk();
    // The load is still under way, so this call adds nothing.
    xc.initsdk();
    expect(page.scripts.map((s) => [s.src, s.integrity, s.crossOrigin])).toEqual([
      [SETTINGS.xiaoChuanScriptUrl, "sha384-abc", "anonymous"],
    ]);
    // A failed load clears the loading mark, so the next `initsdk` may try again: two elements
    // created, the first removed, one live.
    page.scripts[0].onerror?.();
    xc.initsdk();
    expect([page.scripts.length, page.live.length]).toEqual([2, 1]);
  });

  it.each([
    [
      "the host's sign",
      (uid: string, ts: string) => md5Base64(`appkey=${KEY}&appsecret=${SECRET}&ts=${ts}&uid=${uid}`),
      "u42",
    ],
    ["a wrong sign", () => "AAAAAAAAAAAAAAAAAAAAAA==", null],
  ])("init with %s -> jsuid %s", (_name, sign, stored) => {
    const xc = new XiaoChuan();
    const { entry } = hostEntry(
      { res: { uid: "u42", ts: "1700000000", sign: sign("u42", "1700000000") } },
      [],
    );
    xc.initsdk();
    loaded(page, entry);
    expect(sys.localStorage.getItem(JSUID_KEY)).toBe(stored);
    // Holds for both rows: the success line is logged before the sign is checked, so only the
    // stored id tells a verified identity from a rejected one.
    expect(logs.some((l) => l.includes("初始化成功"))).toBe(true);
  });

  it("the expected sign is the Base64 MD5 of the signing text (24 characters)", () => {
    const sign = new XiaoChuan().get_signature("k", "s", "1", "u");
    expect(sign).toBe(md5Base64("appkey=k&appsecret=s&ts=1&uid=u"));
    // An MD5 digest has 16 bytes, which Base64 writes as 24 characters including padding.
    expect(sign).toHaveLength(24);
    expect(md5Base64("abc")).toBe("kAFQmDzST7DWlj99KOF/cg==");
  });

  it("without a secret the identity is not trusted", () => {
    setEditionSettings({ xiaoChuanAppSecret: "" });
    expect(new XiaoChuan().checkSign("u", "1", md5Base64(`appkey=${KEY}&appsecret=&ts=1&uid=u`))).toBe(false);
  });

  // The status is compared strictly, so the string "1" earns no reward. Only a host error drops
  // the handle, which makes the next request load the script again.
  it.each([
    [{ res: { status: 1 } }, "rewarded", true],
    [{ res: { status: "1" } }, "not", true],
    [{ res: { status: 0 } }, "not", true],
    [{ err: "host error" }, "not", false],
  ])("ad answer %j -> %s (handle kept: %s)", (answer, expected, kept) => {
    const xc = new XiaoChuan();
    // An init result without an identity fails the sign check, yet the handle stays set and ads
    // can still be played.
    const { entry } = hostEntry({ res: {} }, [answer]);
    xc.initsdk();
    loaded(page, entry);
    const seen: string[] = [];
    xc.playRewaredVideo(
      () => seen.push("rewarded"),
      () => seen.push("not"),
    );
    expect(seen).toEqual([expected]);
    expect(xc.__XCgs !== null).toBe(kept);
  });

  it("before the script has loaded a request fails and starts no second load", () => {
    const xc = new XiaoChuan();
    xc.initsdk();
    const seen: string[] = [];
    xc.playRewaredVideo(
      () => seen.push("rewarded"),
      () => seen.push("not"),
    );
    // The request calls `initsdk` itself, but the pending load makes that a no-op, so the count
    // stays at 1.
    expect([seen, page.scripts.length]).toEqual([["not"], 1]);
  });

  it("is found on the Canvas node and initialises when it loads", () => {
    const canvas = new Node("Canvas");
    director.getScene().addChild(canvas);
    const xc = canvas.addComponent(XiaoChuan);
    expect(XiaoChuan.onCanvas()).toBe(xc);
    // Nothing here calls `initsdk` directly; the script comes from the component's `onLoad`.
    expect(page.scripts.length).toBe(1);
  });

  it("never logs the app key or secret", () => {
    const xc = new XiaoChuan();
    const { entry } = hostEntry({ res: { uid: "u", ts: "1", sign: "wrong" } }, [{ res: { status: 1 } }]);
    xc.initsdk();
    loaded(page, entry);
    xc.playRewaredVideo(() => {});
    // Without this check the filter below would also pass on an empty log.
    expect(logs.length).toBeGreaterThan(0);
    expect(logs.filter((l) => l.includes(KEY) || l.includes(SECRET))).toEqual([]);
  });
});
