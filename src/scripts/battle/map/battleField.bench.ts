// Cost of one battle frame on a full field: 16 towers from a bag record (every kind of attack),
// 40 walkers that do not die, the mines and shots they leave in flight. Prints microseconds per
// frame (battle update plus the engine's frame); asserts nothing about time.
import { test } from "vitest";
import { Game_Global } from "../../global";
import { bagWith, frame, makeField, placed, spawn } from "./mapTestKit";

const flush = () => new Promise((r) => setTimeout(r, 0));

test("battle frame with 16 towers and 40 walkers", async () => {
  const field = await makeField(3);
  const weapons = [
    1001, 1004, 1005, 1006, 1007, 1008, 1009, 1010, 1011, 1012, 1013, 1014, 1015, 1016, 1008, 1001,
  ];
  field.map.bag = () =>
    bagWith(
      weapons.map((w, i) =>
        placed(w, w === 1015 ? 4 : 2, ((i % 4) - 1.5) * 100, (Math.floor(i / 4) - 1.5) * 100),
      ),
    );
  for (let f = 0; f < 45; f++) {
    frame(field);
    await flush();
  }
  for (let f = 0; f < 40 * 10; f++) {
    if (f % 10 === 0) spawn(field, 1e12, 1.5, null);
    frame(field);
    if (f % 20 === 0) await flush();
  }
  const frames = 600;
  const t0 = performance.now();
  for (let f = 0; f < frames; f++) frame(field);
  const us = ((performance.now() - t0) * 1000) / frames;
  const count = (n: typeof Game_Global.bulletNode) => n?.children.length ?? 0;
  console.log(
    `battle frame: ${us.toFixed(0)} us (towers ${field.playerNode.children.length}, walkers ${field.mosterNode.children.length},` +
      ` shots ${count(Game_Global.bulletNode)}, mines ${count(Game_Global.languaNode)}, durians ${count(Game_Global.liulianNode)},` +
      ` poles and clubs ${count(Game_Global.playereffNode)})`,
  );
}, 120_000);
