// Runs the TypeScript animation tools from Node through Vite's module loader (same aliases as the game).
// Usage: node tools/anim/run.mjs gen | check
import { runCli } from "../runTs.mjs";

await runCli(import.meta.url);
