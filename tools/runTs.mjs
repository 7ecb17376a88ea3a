// Runs a TypeScript tool's `cli.ts` from Node through Vite's module loader (same aliases as the
// game): `runCli(import.meta.url)` loads the `cli.ts` beside the calling script and exits with
// what its `main(args)` returns.
import { fileURLToPath } from "node:url";
import { createServer } from "vite";

/** Loads `cli.ts` next to `callerUrl` and runs its `main` with the command-line arguments. */
export async function runCli(callerUrl) {
  const root = fileURLToPath(new URL("..", import.meta.url));
  const server = await createServer({
    configFile: `${root}/vite.config.ts`,
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: "custom",
    logLevel: "error",
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const cli = await server.ssrLoadModule(fileURLToPath(new URL("./cli.ts", callerUrl)));
    process.exitCode = await cli.main(process.argv.slice(2));
  } catch (err) {
    console.error(err);
    process.exitCode = 1;
  } finally {
    await server.close();
  }
}
