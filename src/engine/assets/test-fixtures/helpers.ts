import { director } from "../../core/director";

/** Lets every settled promise run its callbacks (a few macrotask turns). */
export async function settle(turns = 3): Promise<void> {
  for (let i = 0; i < turns; i++) await new Promise<void>((r) => setImmediate(r));
}

/** Runs frames of `dt` seconds, settling promises after each. */
export async function frames(count: number, dt = 0.1): Promise<void> {
  for (let i = 0; i < count; i++) {
    director.tick(dt);
    await settle(1);
  }
}

/** A callback recorder: `cb` to pass, `calls` to read. */
export function recorder<A extends unknown[]>(): { cb: (...args: A) => void; calls: A[] } {
  const calls: A[] = [];
  return { cb: (...args: A) => calls.push(args), calls };
}
