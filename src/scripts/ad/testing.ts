import { director, sys } from "@engine";
import { LogMgr } from "../framework";
import { CurPlatform, MiniGame } from "../Platform";
import { removeHosts, removeNativeShell } from "../Platform/testing";
import { AdData } from "../edition/AdData";
import { resetAdHooks } from "./adHooks";
import { setAnalyticsFactory } from "../framework/AnalyticsClient";
import type { EditionName } from "../edition/edition";
import { resetEditionSettings } from "../edition/editionSettings";
import { setLogClient } from "./logClient";

/** Every log line written, as text (level, then the arguments joined by spaces). */
export function captureLogs(): string[] {
  const lines: string[] = [];
  LogMgr.setReleaseSource(() => false);
  LogMgr.setSink((level, args) => {
    lines.push(`${level} ${args.map((a) => (typeof a === "string" ? a : safe(a))).join(" ")}`);
  });
  return lines;
}

function safe(v: unknown): string {
  if (v instanceof Error) return `${v.name}: ${v.message}`;
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}

/**
 * A fresh world for ad and report tests: engine reset (test clock, seeded random), no host
 * globals, no native shell, empty storage, default hooks and settings, and the given edition.
 * Returns the log lines written from now on.
 */
export function resetAdWorld(edition: EditionName = "web"): string[] {
  director.reset();
  removeHosts();
  removeNativeShell();
  CurPlatform.reset();
  MiniGame.setProbe(null);
  sys.localStorage.clear();
  resetAdHooks();
  resetEditionSettings();
  setLogClient(null);
  setAnalyticsFactory(null);
  AdData.applyEdition(edition);
  return captureLogs();
}
