// Cost of the battle update with many monsters on the path (headless harness, speed 3): prints
// microseconds per frame; asserts nothing about time.
import { director } from "@engine";
import { test } from "vitest";
import { openBattle } from "./testing/harness";

test.each([50, 200])("battle frame at speed 3 with %i monsters walking", async (count) => {
  const h = await openBattle();
  await h.startAndRun();
  h.spawner.isCreateMoster = false;
  h.view.setJiaShuState(3);
  h.view.xueliang = 1_000_000;
  for (let i = 0; i < count; i++) {
    const m = await h.spawn(1 + (i % 10));
    // Spread them along the first legs so the path order has work to do.
    for (let s = 0; s < i * 3; s++) m.moveBu();
  }
  for (let i = 0; i < 30; i++) director.tick(1 / 60);
  const frames = 300;
  const start = performance.now();
  for (let i = 0; i < frames; i++) director.tick(1 / 60);
  const us = ((performance.now() - start) * 1000) / frames;
  console.log(`battle: ${count} monsters, speed 3: ${us.toFixed(1)} µs/frame (${h.monstersAlive} alive)`);
});
