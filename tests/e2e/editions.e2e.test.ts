// Edition builds: a web build made with every host setting in its environment carries none of
// them, and the XiaoChuan build loads its host script (checked against its digest) and grants a
// video through a fake host. Each build takes about two seconds.
import { createHash } from "node:crypto";
import { readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { type PreviewServer, preview } from "vite";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { buildEdition, ROOT } from "./editionBuild";
import { DEVICE, Game, launchBrowser } from "./harness";

/** Every host setting of the build environment, each with a value that must not leak. */
const SECRETS: Record<string, string> = {
  VITE_AD_REWARDED_UNIT: "leak-unit-0001",
  VITE_AD_INTERSTITIAL_UNIT: "leak-unit-0002",
  VITE_TA_APP_ID: "leak-ta-0003",
  VITE_TA_RECEIVER: "https://leak-receiver-0004.example",
  VITE_ATTRIBUTION_APP_ID: "leak-attr-0005",
  VITE_ATTRIBUTION_BASE: "https://leak-attr-0006.example/",
  VITE_ATTRIBUTION_SWITCH_KEY: "leak-switch-0007",
  VITE_REPORT_DOMAIN: "https://leak-report-0008.example",
  VITE_REPORT_API_SECRET: "leak-api-secret-0009",
  VITE_RELEASE_SWITCH_BASE: "https://leak-switch-0010.example/",
  VITE_KS_LOGIN_EXCHANGE: "https://leak-login-0011.example",
  VITE_XC_APP_SECRET: "leak0012leak0012leak0012leak0012",
  VITE_SOMETHING_ELSE: "leak-other-0013",
};

const XC_SCRIPT_URL = "https://xc-host.example/game-1.1.0.js";
const XC_APP_KEY = "0123456789abcdef01234567";
const XC_APP_SECRET = "fedcba9876543210fedcba9876543210";
const XC_UID = "u-42";
const XC_TS = "1700000000";

/** The fake host script: init answers a correctly signed identity, every ad is rewarded. */
function fakeHostScript(): string {
  const sign = createHash("md5")
    .update(`appkey=${XC_APP_KEY}&appsecret=${XC_APP_SECRET}&ts=${XC_TS}&uid=${XC_UID}`)
    .digest("base64");
  return `window.__xcCalls = [];
window.__XCgs = { call: function (name) {
  window.__xcCalls.push(name);
  if (name === "init") return function (key, cb) { cb(null, { uid: "${XC_UID}", ts: "${XC_TS}", sign: "${sign}" }); };
  if (name === "playRewardAd") return function (cb) { setTimeout(function () { cb(null, { status: 1 }); }, 50); };
} };`;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? filesUnder(p) : [p];
  });
}

/** "file: value" for every secret value found in the built files. */
function leaks(dir: string, values: readonly string[]): string[] {
  const found: string[] = [];
  for (const file of filesUnder(dir)) {
    const text = readFileSync(file, "utf8");
    for (const v of values) if (text.includes(v)) found.push(`${file}: ${v}`);
  }
  return found;
}

const dirs: string[] = [];
afterAll(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
});

describe("edition builds", () => {
  test("a web build with every host setting in its environment carries none of them", () => {
    const started = Date.now();
    const out = buildEdition("web", "release", SECRETS);
    dirs.push(out);
    console.info(`web build with secrets: ${Date.now() - started} ms`);
    expect(leaks(out, Object.values(SECRETS))).toEqual([]);
    // Nor the other hosts' code: the XiaoChuan loader, the attribution client, the report kit.
    const code = filesUnder(out)
      .map((f) => readFileSync(f, "utf8"))
      .join("\n");
    expect(["__XCgs", "QandrelSDK-", "cpLogin", "initParams"].filter((s) => code.includes(s))).toEqual([]);
  });

  describe("XiaoChuan", () => {
    let out = "";
    let server: PreviewServer | undefined;
    let browser: Browser | undefined;
    let url = "";
    const script = fakeHostScript();
    const digest = `sha384-${createHash("sha384").update(script).digest("base64")}`;

    beforeAll(async () => {
      out = buildEdition("XiaoChuan", "test", {
        ...SECRETS,
        VITE_XC_APP_KEY: XC_APP_KEY,
        VITE_XC_APP_SECRET: XC_APP_SECRET,
        VITE_XC_SCRIPT_URL: XC_SCRIPT_URL,
        VITE_XC_SCRIPT_DIGEST: digest,
      });
      dirs.push(out);
      server = await preview({
        configFile: join(ROOT, "vite.config.ts"),
        logLevel: "warn",
        build: { outDir: out },
        preview: { host: "127.0.0.1", port: 0, strictPort: true, open: false },
      });
      url = server.resolvedUrls?.local[0] ?? "";
      browser = await launchBrowser();
    });
    afterAll(async () => {
      await browser?.close();
      await server?.close();
    });

    test("the build carries only its own settings", () => {
      const others = Object.entries(SECRETS)
        .filter(([k]) => k !== "VITE_XC_APP_SECRET")
        .map(([, v]) => v);
      expect(leaks(out, others)).toEqual([]);
    });

    test("the launch loads the host script with its digest, and a video is granted through the host", async () => {
      if (!browser) throw new Error("no browser");
      const context = await browser.newContext({
        viewport: { width: DEVICE.width, height: DEVICE.height },
        deviceScaleFactor: DEVICE.deviceScaleFactor,
        isMobile: true,
        hasTouch: true,
        locale: "zh-CN",
      });
      await context.route(XC_SCRIPT_URL, (route) =>
        route.fulfill({
          status: 200,
          contentType: "application/javascript",
          headers: { "Access-Control-Allow-Origin": "*" },
          body: script,
        }),
      );
      const page = await context.newPage();
      const game = new Game(page, await context.newCDPSession(page));
      await page.goto(url, { waitUntil: "load" });
      await page.waitForFunction(() => localStorage.getItem("jsuid") !== null, undefined, {
        timeout: 15_000,
      });
      const loaded = await page.evaluate((src) => {
        const el = document.querySelector<HTMLScriptElement>(`script[src="${src}"]`);
        return {
          integrity: el?.integrity,
          jsuid: localStorage.getItem("jsuid"),
          calls: (window as unknown as { __xcCalls: string[] }).__xcCalls,
        };
      }, XC_SCRIPT_URL);
      expect(loaded).toEqual({ integrity: digest, jsuid: XC_UID, calls: ["init"] });
      expect(await game.call("rewardedVideo", "e2e")).toBe("success");
      expect(await page.evaluate(() => (window as unknown as { __xcCalls: string[] }).__xcCalls)).toEqual([
        "init",
        "playRewardAd",
      ]);
      expect(game.errors).toEqual([]);
      await context.close();
    });
  });
});
