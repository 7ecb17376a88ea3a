// Battle logic of the heaviest scene the tables make (headless harness, Node): the last chapter's
// heaviest wave, a full bag of level-5 towers, 100 mines and the largest wave's monster count on
// the field at once (see testing/heavyScene). Prints milliseconds per battle update (median, p95)
// and per speed-3 frame (three updates plus the engine's frame work, no drawing); asserts nothing
// about time.
import { director } from "@engine";
import { test } from "vitest";
import { CHAPTERS } from "../../../tools/tables/balance";
import { openBattle } from "./testing/harness";
import { setUpHeavyScene } from "./testing/heavyScene";

const FRAMES = 600;

function stats(xs: number[]): { median: number; p95: number; mean: number } {
  const s = [...xs].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(s.length * q))] ?? 0;
  return { median: at(0.5), p95: at(0.95), mean: xs.reduce((a, b) => a + b, 0) / (xs.length || 1) };
}

test(`heaviest battle: chapter ${CHAPTERS}, full bag of level-5 towers, 100 mines, speed 3`, async () => {
  const h = await openBattle({ chapter: CHAPTERS, preload: true });
  const board = h.board;
  if (!board) throw new Error("no board");
  const scene = await setUpHeavyScene(h.view, board, (n) => h.step(n));
  const view = h.view;
  // Every battle update timed on its own: the frame relay calls it three times at speed 3.
  const updates: number[] = [];
  const update = view.onUpdate.bind(view);
  view.onUpdate = (dt: number) => {
    const t = performance.now();
    update(dt);
    updates.push(performance.now() - t);
  };
  const frames: number[] = [];
  const seen = { monsters: 0, mines: 0 };
  for (let i = 0; i < 60; i++) {
    director.tick(1 / 60);
    await scene.topUp();
  }
  updates.length = 0;
  for (let i = 0; i < FRAMES; i++) {
    const t = performance.now();
    director.tick(1 / 60);
    frames.push(performance.now() - t);
    seen.monsters += scene.monsters().length;
    seen.mines += scene.mines();
    await scene.topUp();
  }
  const u = stats(updates);
  const f = stats(frames);
  const towers = scene.towers();
  const levels = towers.map((t) => t.unit.equipLevel + 1);
  console.log(
    `heaviest battle logic (Node): ${towers.length} towers (levels ${Math.min(...levels)}-${Math.max(...levels)}), ` +
      `${(seen.monsters / FRAMES).toFixed(1)} monsters and ${(seen.mines / FRAMES).toFixed(1)} mines on average ` +
      `(target ${scene.monsterTarget} / ${scene.mineTarget}), speed ${view.jiasuCode}, ${FRAMES} frames: ` +
      `update median ${u.median.toFixed(3)} ms, p95 ${u.p95.toFixed(3)} ms (${updates.length} updates); ` +
      `speed-3 frame median ${f.median.toFixed(3)} ms, p95 ${f.p95.toFixed(3)} ms, mean ${f.mean.toFixed(3)} ms`,
  );
});
