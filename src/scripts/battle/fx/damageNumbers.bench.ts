// A heavy wave's damage numbers: 50 damages a frame for 5 s at 60 frames a second, through the
// number layer with its cap. Prints the cost per damage and frame, and how many labels exist;
// asserts nothing about time.
import { director, instantiate, type Node, Prefab, prefab, Scene, Vec2 } from "@engine";
import { test } from "vitest";
import { EventMgr } from "../../framework/EventMgr";
import { EVENT_TYPE } from "../../framework/EventType";
import { Game_NodeMag } from "../../res/Game_NodeMag";
import { DAMAGE_NUMBER_POOL, damageLayerNode, damageNumberPrefab, Game_UIAttinfo } from ".";

test("damage numbers under a heavy wave", () => {
  director.reset({ startTime: 0, seed: 9 });
  EventMgr.cleanEventListener();
  Game_NodeMag.instance.clearAllNode();
  const scene = new Scene("bench");
  director.runScene(scene);
  const layerNode = instantiate(new Prefab(prefab(damageLayerNode())));
  const layer = layerNode.getComponent(Game_UIAttinfo) as Game_UIAttinfo;
  layer.item = new Prefab(damageNumberPrefab);
  scene.addChild(layerNode);
  layer.addEvent();

  const seen = new Set<Node>();
  const perFrame = 50;
  const frames = 300;
  const at = new Vec2(375, 667);
  const t0 = performance.now();
  for (let f = 0; f < frames; f++) {
    for (let i = 0; i < perFrame; i++) {
      EventMgr.dispatchEvent(EVENT_TYPE.Game_ShangHai_FeiZi, 100 + i, at, null, (i % 5) + 1);
    }
    director.tick(1 / 60);
    if (f % 30 === 0) for (const c of layerNode.children) seen.add(c);
  }
  const ms = performance.now() - t0;
  const pooled = Game_NodeMag.instance.saveNode.get(DAMAGE_NUMBER_POOL)?.size() ?? 0;
  console.log(
    `damage numbers: ${frames * perFrame} damages in ${ms.toFixed(1)} ms ` +
      `(${((ms * 1000) / (frames * perFrame)).toFixed(1)} us each, ${(ms / frames).toFixed(2)} ms a frame with its tick); ` +
      `labels seen ${seen.size}, alive ${layer.aliveCount}, pooled ${pooled}, cap ${layer.cap}`,
  );
});
