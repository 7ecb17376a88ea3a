#!/usr/bin/env node
// Makes sure the browser tests can run: a system Chromium and the CJK font the game's labels use.
// Installs both through apt-get when they are missing and we are root; otherwise says what to do.
// The browser always comes from the system (or CHROMIUM_PATH), never from a test tool's own download.
import { execFileSync, spawnSync } from "node:child_process";
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

const BROWSER_NAMES = ["chromium", "chromium-browser"];
const FONT_NAME = "WenQuanYi Micro Hei";
const FONT_PACKAGE = "fonts-wqy-microhei";
const BROWSER_PACKAGE = "chromium";

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Path of the Chromium to use, or null. CHROMIUM_PATH wins over PATH. */
function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return isExecutable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null;
  for (const dir of (env.PATH ?? "").split(delimiter)) {
    if (!dir) continue;
    for (const name of BROWSER_NAMES) {
      const file = join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  return null;
}

function run(cmd, args) {
  const r = spawnSync(cmd, args, { encoding: "utf8" });
  return r.status === 0 ? r.stdout : null;
}

/** True when fontconfig lists the CJK font, or dpkg has its package installed. */
function hasCjkFont() {
  const fonts = run("fc-list", []);
  if (fonts?.toLowerCase().includes(FONT_NAME.toLowerCase())) return true;
  // biome-ignore lint/suspicious/noTemplateCurlyInString: dpkg-query format string
  const status = run("dpkg-query", ["-W", "-f=${Status}", FONT_PACKAGE]);
  return status?.includes("install ok installed") ?? false;
}

function missingPackages() {
  const missing = [];
  if (!findChromium()) missing.push(BROWSER_PACKAGE);
  if (!hasCjkFont()) missing.push(FONT_PACKAGE);
  return missing;
}

function fail(message) {
  console.error(`setup-browser: ${message}`);
  process.exit(1);
}

function aptInstall(packages) {
  const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
  console.log(`setup-browser: installing ${packages.join(" ")} with apt-get`);
  execFileSync("apt-get", ["update"], { stdio: "inherit", env });
  execFileSync("apt-get", ["install", "-y", ...packages], { stdio: "inherit", env });
}

function main() {
  if (process.env.CHROMIUM_PATH && !isExecutable(process.env.CHROMIUM_PATH)) {
    fail(`CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable file`);
  }
  let missing = missingPackages();
  if (missing.length > 0) {
    const isRoot = process.getuid?.() === 0;
    if (!isRoot) {
      fail(
        `missing ${missing.join(" and ")}. Install with: sudo apt-get install -y ${missing.join(" ")}` +
          (missing.includes(BROWSER_PACKAGE) ? " (or point CHROMIUM_PATH at a Chromium binary)" : ""),
      );
    }
    try {
      aptInstall(missing);
    } catch (err) {
      fail(`apt-get failed: ${err instanceof Error ? err.message : String(err)}`);
    }
    missing = missingPackages();
    if (missing.length > 0) fail(`still missing after apt-get: ${missing.join(", ")}`);
  }
  const chromium = findChromium();
  const version = run(chromium, ["--version"])?.trim() ?? "version unknown";
  console.log(`setup-browser: ${version} at ${chromium}; font ${FONT_NAME} present`);
}

main();
