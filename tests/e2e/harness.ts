// Browser test harness: serves the built page (dist/, a `--mode test` build) with vite preview and
// drives it in the system Chromium through playwright-core, as a phone would: 375 x 667 CSS pixels,
// device pixel ratio 2, touch input. Coordinates given to tap/drag are page CSS pixels.
import { accessSync, constants, existsSync, mkdirSync } from "node:fs";
import { delimiter, join, resolve } from "node:path";
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from "playwright-core";
import { type PreviewServer, preview } from "vite";
import { afterAll, beforeAll } from "vitest";
import type { DevHook } from "../../web/devhook";
import { cpuSlowdown } from "./slowdown";

export { cpuSlowdown, slowed } from "./slowdown";

export const ROOT = resolve(import.meta.dirname, "../..");
const DIST = join(ROOT, "dist");
/** Screenshots land here (gitignored). */
export const ARTIFACTS_DIR = join(ROOT, "test-artifacts", "screenshots");

/** Phones as CSS viewport and pixel ratio: 750 x 1334 and 1080 x 2400 device pixels. */
export const PHONES = [
  { name: "750x1334", width: 375, height: 667, deviceScaleFactor: 2 },
  { name: "1080x2400", width: 360, height: 800, deviceScaleFactor: 3 },
] as const;
export type Phone = (typeof PHONES)[number];

/** The phone the page is shown on unless a test picks another. */
export const DEVICE: Phone = PHONES[0];

/** A point in page CSS pixels, origin top-left. */
export interface Point {
  x: number;
  y: number;
}

/** Names of the hook's methods, including those other modules add to DevHook. */
export type HookMethod = {
  [K in keyof DevHook]: DevHook[K] extends (...args: never[]) => unknown ? K : never;
}[keyof DevHook];
type HookArgs<K extends HookMethod> = DevHook[K] extends (...args: infer A) => unknown ? A : never;
type HookResult<K extends HookMethod> = DevHook[K] extends (...args: never[]) => infer R ? Awaited<R> : never;

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The system Chromium: CHROMIUM_PATH, else `chromium` / `chromium-browser` on PATH (as tools/setup-browser.mjs). */
export function chromiumPath(env: NodeJS.ProcessEnv = process.env): string {
  if (env.CHROMIUM_PATH) {
    if (isExecutable(env.CHROMIUM_PATH)) return env.CHROMIUM_PATH;
    throw new Error(`CHROMIUM_PATH=${env.CHROMIUM_PATH} is not an executable file`);
  }
  for (const dir of (env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser"]) {
      if (dir && isExecutable(join(dir, name))) return join(dir, name);
    }
  }
  throw new Error("no Chromium found: run `node tools/setup-browser.mjs` or set CHROMIUM_PATH");
}

/** Serves dist/ on 127.0.0.1 at a free port. */
export async function startPreview(): Promise<{ url: string; server: PreviewServer }> {
  if (!existsSync(join(DIST, "index.html"))) {
    throw new Error("dist/index.html is missing: build the page first with `npx vite build --mode test`");
  }
  const server = await preview({
    configFile: join(ROOT, "vite.config.ts"),
    logLevel: "warn",
    preview: { host: "127.0.0.1", port: 0, strictPort: true, open: false },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) {
    await server.close();
    throw new Error("vite preview did not report a local URL");
  }
  return { url, server };
}

// The session that throttles a page must stay attached, or Chromium drops the throttle with it.
const throttles = new WeakMap<Page, Promise<CDPSession>>();

/** Throttles the page's CPU `rate` times (CDP `Emulation.setCPUThrottlingRate`); kept across reloads. */
export async function throttlePage(page: Page, rate: number): Promise<void> {
  if (rate <= 1) return;
  let session = throttles.get(page);
  if (!session) {
    session = page
      .context()
      .newCDPSession(page)
      .then(async (cdp) => {
        await cdp.send("Emulation.setCPUThrottlingRate", { rate });
        return cdp;
      });
    throttles.set(page, session);
  }
  await session;
}

/** Every page the context makes through `newPage` is throttled before it is handed out. */
function throttleContext(context: BrowserContext, rate: number): BrowserContext {
  const newPage = context.newPage.bind(context);
  context.newPage = async () => {
    const page = await newPage();
    await throttlePage(page, rate);
    return page;
  };
  // Pages the page itself opens (popups) are throttled as soon as they appear.
  context.on("page", (page) => void throttlePage(page, rate).catch(() => {}));
  return context;
}

/**
 * Starts the system Chromium headless, without any of its calls home. With `E2E_CPU_SLOWDOWN` set,
 * every page of every context it makes runs that many times slower.
 */
export async function launchBrowser(): Promise<Browser> {
  const rate = cpuSlowdown();
  const browser = await startChromium();
  if (rate > 1) {
    const newContext = browser.newContext.bind(browser);
    browser.newContext = async (options) => throttleContext(await newContext(options), rate);
  }
  return browser;
}

function startChromium(): Promise<Browser> {
  const isRoot = process.getuid?.() === 0;
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--no-first-run",
      "--disable-default-apps",
      "--mute-audio",
      ...(isRoot ? ["--no-sandbox"] : []),
    ],
  });
}

function artifactName(name: string): string {
  // Test names become file names: keep them to one safe path segment.
  const safe = name.replace(/[^A-Za-z0-9._-]+/g, "_").replace(/^[._]+/, "");
  return `${safe || "screenshot"}.png`;
}

/**
 * Holds back every request of the page whose URL matches `url` until the returned release is
 * called: a test lets a chunk through once it has seen what it waited for.
 */
export async function holdRequests(page: Page, url: RegExp): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((done) => {
    release = done;
  });
  await page.route(url, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** How long a hook call waits for a member whose part has not installed yet, ms. */
export const HOOK_PART_WAIT_MS = 15_000;

/** One open page of the game, with what it logged and the input and inspection helpers. */
export class Game {
  /** Console errors, uncaught page errors and failed requests, in order. */
  readonly errors: string[] = [];

  constructor(
    readonly page: Page,
    private readonly cdp: CDPSession,
  ) {
    page.on("console", (msg) => {
      if (msg.type() !== "error") return;
      const loc = msg.location();
      this.errors.push(`console.error: ${msg.text()}${loc.url ? ` (${loc.url}:${loc.lineNumber})` : ""}`);
    });
    page.on("pageerror", (err) => this.errors.push(`pageerror: ${err.stack ?? err.message}`));
    page.on("requestfailed", (req) =>
      this.errors.push(`requestfailed: ${req.url()} ${req.failure()?.errorText}`),
    );
  }

  /**
   * Calls a method of `window.__hook` in the page; arguments and result travel as JSON-like values.
   * A member whose part has not installed yet (a chunk still loading, a page just reloaded) is
   * waited for, up to `HOOK_PART_WAIT_MS`.
   */
  async call<K extends HookMethod>(name: K, ...args: HookArgs<K>): Promise<HookResult<K>> {
    const invoke = () =>
      this.page.evaluate(
        async ([method, params]) => {
          const hook = window.__hook as unknown as Record<string, (...a: unknown[]) => unknown> | undefined;
          const fn = hook?.[method];
          if (!hook || typeof fn !== "function") return { missing: true as const, hook: !!hook };
          return { missing: false as const, value: await fn.apply(hook, params) };
        },
        [name, args] as [string, unknown[]],
      );
    let answer = await invoke();
    if (answer.missing) {
      await this.page
        .waitForFunction(
          (m) => typeof (window.__hook as unknown as Record<string, unknown> | undefined)?.[m] === "function",
          name,
          { timeout: HOOK_PART_WAIT_MS },
        )
        .catch(() => {});
      answer = await invoke();
    }
    if (answer.missing) {
      throw new Error(
        answer.hook
          ? `window.__hook.${name} is not a function (its part did not install within ${HOOK_PART_WAIT_MS} ms)`
          : "window.__hook is missing: the page is not a `--mode test` build",
      );
    }
    return answer.value as HookResult<K>;
  }

  /** Frames the director has ticked. */
  frames(): Promise<number> {
    return this.call("frames");
  }

  /** Waits until `n` more frames have ticked. */
  waitFrames(n: number): Promise<void> {
    return this.call("waitFrames", n);
  }

  /**
   * Waits until a tap on the button at `path` would be taken: a view's binding drops a second
   * click of one button within 500 ms (page clock).
   */
  async waitClickReady(path: string, timeoutMs = 5_000): Promise<void> {
    await this.page.waitForFunction((p) => window.__hook?.clickReady?.(p) !== false, path, {
      timeout: timeoutMs,
    });
  }

  /** Saves a PNG of the page to test-artifacts/screenshots/<name>.png and returns its path. */
  async screenshot(name: string): Promise<string> {
    mkdirSync(ARTIFACTS_DIR, { recursive: true });
    const path = join(ARTIFACTS_DIR, artifactName(name));
    await this.page.screenshot({ path });
    return path;
  }

  /** A finger tap at a page point. */
  async tap(x: number, y: number): Promise<void> {
    await this.page.touchscreen.tap(x, y);
  }

  /**
   * A finger drag from one page point to another in `steps` moves, one per animation frame, so the
   * game sees the finger travel; `holdFrames` frames pass at the start point before it moves.
   */
  async drag(from: Point, to: Point, options: { steps?: number; holdFrames?: number } = {}): Promise<void> {
    const steps = Math.max(1, options.steps ?? 10);
    const touch = (type: "touchStart" | "touchMove" | "touchEnd", p?: Point) =>
      this.cdp.send("Input.dispatchTouchEvent", {
        type,
        touchPoints: p ? [{ x: p.x, y: p.y, id: 1, radiusX: 1, radiusY: 1, force: 1 }] : [],
      });
    await touch("touchStart", from);
    for (let i = 0; i < (options.holdFrames ?? 1); i++) await this.nextAnimationFrame();
    for (let i = 1; i <= steps; i++) {
      const t = i / steps;
      await touch("touchMove", { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t });
      await this.nextAnimationFrame();
    }
    await touch("touchEnd");
    await this.nextAnimationFrame();
  }

  /** Resolves on the page's next animation frame. */
  nextAnimationFrame(): Promise<void> {
    return this.page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
  }
}

/**
 * Writes `entries` into the page's localStorage before any of its scripts run (null removes a key),
 * on the next load of each tab only: a reload then finds what the game itself saved meanwhile.
 */
export async function seedStorage(
  target: Page | BrowserContext,
  entries: Readonly<Record<string, string | null>>,
): Promise<void> {
  const mark = `__seed-storage-${Math.random().toString(36).slice(2)}`;
  await target.addInitScript(
    ([m, e]) => {
      if (sessionStorage.getItem(m)) return;
      sessionStorage.setItem(m, "1");
      for (const [k, v] of Object.entries(e)) {
        if (v === null) localStorage.removeItem(k);
        else localStorage.setItem(k, v);
      }
    },
    [mark, entries] as const,
  );
}

/**
 * Waits until the loaded page reports ready: every part of the hook installed and the first frame
 * ticked. After a `goto` or `reload` of a page, before anything else asks the hook.
 */
export async function waitForGame(game: Game, timeoutMs = 20_000): Promise<void> {
  try {
    await game.page.waitForFunction(
      () => {
        const hook = window.__hook;
        return !!hook && (hook.ready?.() ?? true) && hook.frames() > 0;
      },
      undefined,
      { timeout: timeoutMs },
    );
  } catch (err) {
    const state = await game.page
      .evaluate(() => (window.__hook ? ((window.__hook.ready?.() ?? true) ? "ticked" : "parts") : "none"))
      .catch(() => "closed");
    const why =
      state === "none"
        ? "window.__hook is missing (not a `--mode test` build?)"
        : state === "parts"
          ? "the hook's late parts never installed"
          : "no frame ticked";
    throw new Error(`game did not start: ${why}; page errors: ${game.errors.join(" | ") || "none"}`, {
      cause: err,
    });
  }
}

/** Options of `openGame`. */
export interface OpenGameOptions {
  /** localStorage entries present before the game boots (see `seedStorage`). */
  storage?: Readonly<Record<string, string | null>>;
}

/** What a test file gets from `useBrowser()`, ready once its beforeAll has run. */
export interface BrowserFixture {
  /** Base URL of the served page. */
  readonly url: string;
  readonly browser: Browser;
  /** A fresh touch context of that phone (the default one if none). Closed with the fixture. */
  newContext(phone?: Phone): Promise<BrowserContext>;
  /** Opens the game in `page` (or a new page in a new context) and waits for its first frames. */
  openGame(page?: Page, options?: OpenGameOptions): Promise<Game>;
}

/**
 * Starts the preview server and Chromium for the calling test file (beforeAll) and closes both
 * after it (afterAll). Call at the top level of the file.
 */
export function useBrowser(): BrowserFixture {
  let server: PreviewServer | undefined;
  let browser: Browser | undefined;
  let url = "";
  const contexts: BrowserContext[] = [];

  const fixture: BrowserFixture = {
    get url() {
      return url;
    },
    get browser() {
      if (!browser) throw new Error("useBrowser(): the browser starts in beforeAll");
      return browser;
    },
    async newContext(phone = DEVICE) {
      const context = await fixture.browser.newContext({
        viewport: { width: phone.width, height: phone.height },
        deviceScaleFactor: phone.deviceScaleFactor,
        isMobile: true,
        hasTouch: true,
        locale: "zh-CN",
      });
      contexts.push(context);
      return context;
    },
    async openGame(page, options = {}) {
      const target = page ?? (await (await fixture.newContext()).newPage());
      if (options.storage) await seedStorage(target, options.storage);
      const game = new Game(target, await target.context().newCDPSession(target));
      await target.goto(url, { waitUntil: "load" });
      await waitForGame(game);
      return game;
    },
  };

  beforeAll(async () => {
    ({ url, server } = await startPreview());
    browser = await launchBrowser();
  });

  afterAll(async () => {
    for (const context of contexts.splice(0)) await context.close().catch(() => {});
    await browser?.close();
    await server?.close();
  });

  return fixture;
}
