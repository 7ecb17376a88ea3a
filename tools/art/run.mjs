// Runs the TypeScript art tools from Node through Vite's module loader (same aliases as the game).
// Usage: node tools/art/run.mjs gen [--path "x,y ..."] | check
import { fileURLToPath } from "node:url";
import { createServer } from "vite";

const root = fileURLToPath(new URL("../..", import.meta.url));
const server = await createServer({
  configFile: `${root}/vite.config.ts`,
  server: { middlewareMode: true, hmr: false, ws: false },
  appType: "custom",
  logLevel: "error",
  optimizeDeps: { noDiscovery: true, include: [] },
});
try {
  const cli = await server.ssrLoadModule(fileURLToPath(new URL("./cli.ts", import.meta.url)));
  process.exitCode = await cli.main(process.argv.slice(2));
} catch (err) {
  console.error(err);
  process.exitCode = 1;
} finally {
  await server.close();
}
