// Runs the TypeScript art tools from Node through Vite's module loader (same aliases as the game).
// Usage: node tools/art/run.mjs gen [--path "x,y ..."] | check
import { runCli } from "../runTs.mjs";

await runCli(import.meta.url);
