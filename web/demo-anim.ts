// Gallery of the sub battles' animation data (`?demo=anim`): every skeleton loops its attack and
// counts its "on_attack" events, every frame-animated monster walks its frame clip, all loaded
// through a bundle of the generated entries as a mode's bundle would load them. Registered only
// when the query asks for it, so the other demo pages keep their layout. The status line counts
// what has loaded and the strikes seen, for the browser test to wait on.
import {
  Animation,
  AnimationClip,
  assetManager,
  Color,
  defineBundle,
  type Node,
  Skeleton,
  SkeletonData,
} from "@engine";
import { SizeMode, Sprite } from "@engine/render";
import { ANIM_ASSETS } from "../src/subbattle-anim";
import { child, label } from "./demoNodes";
import { demoSections } from "./demoSections";

const BUNDLE = "subbattle-anim";
const COLS = 3;
const skeletons = Object.entries(ANIM_ASSETS)
  .filter(([, e]) => e.type === "skeleton")
  .map(([p]) => p);
const walks = Object.keys(ANIM_ASSETS).filter((p) => p.endsWith("_walk"));

function caption(parent: Node, text: string, y: number): void {
  label(child(parent, "_t", 0, y), text, 16).node.color = new Color(230, 235, 245, 255);
}

function build(parent: Node): void {
  if (!assetManager.getBundle(BUNDLE))
    assetManager.registerBundle(BUNDLE, () =>
      Promise.resolve({ default: defineBundle(BUNDLE, ANIM_ASSETS) }),
    );
  const cells = [...skeletons, ...walks];
  const rows = Math.ceil(cells.length / COLS);
  const cw = parent.width / COLS;
  const ch = (parent.height - 50) / rows;
  const status = label(child(parent, "status", 0, parent.height / 2 - 20, parent.width, 30), "loading", 20);
  let roles = 0;
  let clips = 0;
  let strikes = 0;
  const show = () => {
    status.string = `skeletons ${roles}/${skeletons.length} clips ${clips}/${walks.length} strikes ${strikes}`;
  };
  show();
  cells.forEach((path, i) => {
    const x = -parent.width / 2 + cw * ((i % COLS) + 0.5);
    const y = parent.height / 2 - 50 - ch * (Math.floor(i / COLS) + 0.5);
    const cell = child(parent, path.replace(/\//g, "_"), x, y, cw, ch);
    caption(cell, path.replace(/^(spine|clips)\//, ""), -ch / 2 + 14);
    const art = child(cell, "art", 0, -ch / 2 + 30);
    if (skeletons.includes(path)) {
      void assetManager.loadAssetAsync(BUNDLE, path, SkeletonData).then((data) => {
        if (!data) return;
        const sk = art.addComponent(Skeleton);
        sk.skeletonData = data;
        const k = Math.min(1, (ch - 50) / data.model.height, (cw - 20) / data.model.width);
        art.setScale(k, k);
        const attack = data.findAnimation("shot_b") ? "shot_b" : "attack";
        sk.setAnimation(0, attack, true);
        sk.setEventListener((_e, ev) => {
          if (ev.data.name === "on_attack") strikes++;
          show();
        });
        roles++;
        show();
      });
    } else {
      void assetManager.loadAssetAsync(BUNDLE, path, AnimationClip).then((clip) => {
        if (!clip) return;
        art.setContentSize(100, 100);
        art.anchorY = 0;
        const sprite = art.addComponent(Sprite);
        sprite.sizeMode = SizeMode.RAW;
        const anim = art.addComponent(Animation);
        anim.addClip(clip);
        anim.play(clip.name);
        const k = Math.min(1, (ch - 50) / 160);
        art.setScale(k, k);
        clips++;
        show();
      });
    }
  });
}

const asked = new URLSearchParams(location.search).get("demo")?.split(",") ?? [];
if (asked.includes("anim"))
  demoSections.push({ name: "anim", title: "sub-battle skeletons and frame clips", build });
