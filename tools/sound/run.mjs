// Runs the sound generator from Node through Vite's module loader (same aliases as the game).
// Usage: node tools/sound/run.mjs gen | check
import { runCli } from "../runTs.mjs";

await runCli(import.meta.url);
