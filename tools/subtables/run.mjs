// Runs the TypeScript sub-battle table tools from Node through Vite's module loader.
// Usage: node tools/subtables/run.mjs gen | check
import { runCli } from "../runTs.mjs";

await runCli(import.meta.url);
