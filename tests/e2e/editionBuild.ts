// Builds the game for one edition into a fresh temporary folder, as a release pipeline would with
// that edition's environment. Several test files do this at once: each build writes only its own
// folder, so Vite's lock against two builds of one project and mode is bypassed.
import { execFileSync } from "node:child_process";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";

export const ROOT = resolve(import.meta.dirname, "../..");
const VITE = join(ROOT, "node_modules", "vite", "bin", "vite.js");

/** Builds `edition` in `mode` with `env` added; returns the folder (the caller removes it). */
export function buildEdition(
  edition: string,
  mode: "release" | "test",
  env: Record<string, string> = {},
): string {
  const out = mkdtempSync(join(tmpdir(), `edition-${edition}-`));
  // The runner's own variables would mark the build as under test.
  const clean = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith("VITEST")));
  execFileSync(process.execPath, [VITE, "build", "--mode", mode, "--logLevel", "error", "--bypass-lock"], {
    cwd: ROOT,
    env: { ...clean, ...env, EDITION: edition, OUT_DIR: out },
    stdio: "pipe",
  });
  return out;
}
