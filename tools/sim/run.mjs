// Runs the auto-play bot over chapters from Node through Vite's module loader (same aliases as the game).
// Usage: node tools/sim/run.mjs --chapters 1-3 [--seed N]
import { runCli } from "../runTs.mjs";

await runCli(import.meta.url);
