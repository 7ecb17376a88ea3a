// Runs the TypeScript table tools from Node through Vite's module loader (same aliases as the game).
// Usage: node tools/tables/run.mjs gen | check
import { runCli } from "../runTs.mjs";

await runCli(import.meta.url);
