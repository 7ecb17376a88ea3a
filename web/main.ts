import { attachInput, isInputAttached } from "@engine/input";
import { game, pageToScreen, setPictureFailurePolicy, startPage } from "@engine/render";
import { bootGame } from "../src/boot";
import { installDevHook, installDevHookDeferred, installDevHookLater } from "./devhook";
import { artHook } from "./arthook";
import { audioHook } from "./audiohook";
import { gameHook } from "./gamehook";
import { hunHook } from "./hunhook";
import { inspectHook } from "./inspect";
import { loongHook } from "./loonghook";
import { match3Hook } from "./match3hook";
import { overlayHook } from "./overlayhook";
import { screenHook } from "./screenhook";
import { subBattleHook } from "./subbattlehook";

// Canvas sized to the page, frame loop, pause while hidden; the game picks its fit policy later.
// Phones of pixel ratio 3 draw at 2: the heaviest battle frame then fits a 60 fps budget.
startPage({ canvas: "game", fitPolicy: "showAll", maxPixelRatio: 2 });

// A picture that fails to load is tried once more; meanwhile a release build draws nothing in its
// place, a test build its captioned placeholder box, so a missing file stands out in screenshots.
setPictureFailurePolicy({ placeholder: __DEV_HOOKS__ });

// Touches reach the game even while the page itself attaches no input.
if (!isInputAttached() && game.canvas) {
  const canvas = game.canvas;
  attachInput(canvas, (cx, cy) => {
    const r = canvas.getBoundingClientRect();
    return pageToScreen({ x: cx - r.left, y: cy - r.top });
  });
}

// The game's launch scene, unless a dev page (demo, bench) takes the scene.
const query = new URLSearchParams(location.search);
if (!(__DEV_HOOKS__ && (query.has("demo") || query.has("bench")))) bootGame();

if (__DEV_HOOKS__) {
  installDevHook(inspectHook);
  installDevHook(gameHook);
  installDevHook(overlayHook);
  installDevHook(screenHook);
  installDevHook(artHook);
  installDevHook(audioHook());
  installDevHook(subBattleHook());
  installDevHook(hunHook());
  installDevHook(loongHook);
  // The stone members read the board's module, which comes with the sub battles' bundles.
  installDevHookDeferred("stone", () => import("./stonehook").then(({ stoneHook }) => stoneHook));
  installDevHook(match3Hook());
  // The battle members come with their own chunk, as the battle bundle does; the hook reports
  // ready once each late part is in.
  installDevHookDeferred("battle", () => import("./battlehook").then(({ battleHook }) => battleHook));
  const params = new URLSearchParams(location.search);
  // The demo's sections add their own members (the art gallery's `artPending`) as they load.
  if (params.has("demo"))
    installDevHookLater(
      "demo",
      import("./demo").then(({ startDemo }) => {
        startDemo(params);
        return undefined;
      }),
    );
  // `?bench=0` draws the labels alone.
  const bench = Math.max(0, Number(params.get("bench")) || 0);
  if (params.has("bench"))
    installDevHookLater(
      "bench",
      import("./bench").then(({ startBench }) => startBench(bench)),
    );
  // `?battlebench`: the game as usual, with the heaviest-battle bench members.
  if (params.has("battlebench"))
    installDevHookLater(
      "battlebench",
      import("./battlebench").then(({ battleBenchHook }) => battleBenchHook),
    );
}
