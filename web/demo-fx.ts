// Gallery of the sub battles' effect prefabs (`?demo=fx`): every prefab of the bundle "character"
// made through a bundle of its entries, set up from its table row and played again each time it
// ends (effects that stay, like the stun mark, loop on). Registered only when the query asks for
// it. The status line counts the prefabs made and the ends seen, for the browser test to wait on.
import { assetManager, Color, defineBundle, instantiate, type Node, Prefab } from "@engine";
import characterBundle from "../src/character";
import { BattleFx, FX_PREFAB_FOLDER, FX_PREFAB_NAMES } from "../src/character/fx";
import fxTable from "../src/config/data/BattleFxConfig.json";
import type { BattleFxRow } from "../src/subbattle-config";
import { child, label } from "./demoNodes";
import { demoSections } from "./demoSections";

// The prefabs name their clips in the bundle "character", so the gallery loads that very bundle.
const BUNDLE = "character";
const COLS = 4;
const rows = Object.values((fxTable as { config: Record<string, BattleFxRow> }).config);

function build(parent: Node): void {
  if (!assetManager.getBundle(BUNDLE))
    assetManager.registerBundle(BUNDLE, () =>
      Promise.resolve({ default: defineBundle(BUNDLE, characterBundle.assets) }),
    );
  const count = FX_PREFAB_NAMES.length;
  const cw = parent.width / COLS;
  const ch = (parent.height - 50) / Math.ceil(count / COLS);
  const status = label(child(parent, "status", 0, parent.height / 2 - 20, parent.width, 30), "loading", 20);
  let made = 0;
  let ends = 0;
  const show = () => {
    status.string = `effects ${made}/${count} ends ${ends}`;
  };
  show();
  FX_PREFAB_NAMES.forEach((name, i) => {
    const x = -parent.width / 2 + cw * ((i % COLS) + 0.5);
    const y = parent.height / 2 - 50 - ch * (Math.floor(i / COLS) + 0.5);
    const cell = child(parent, name, x, y, cw, ch);
    label(child(cell, "_t", 0, -ch / 2 + 14), name, 14).node.color = new Color(230, 235, 245, 255);
    const row = rows.find((r) => r.prefab === name) ?? ({ prefab: name, playAnimOnLoad: 1 } as BattleFxRow);
    void assetManager.loadAssetAsync(BUNDLE, FX_PREFAB_FOLDER + name, Prefab).then((prefab) => {
      if (!prefab) return;
      const node = instantiate(prefab);
      const fx = node.getComponent(BattleFx);
      if (!fx) return;
      // banners fit their cell; the small effects are shown at 1.5 times their size
      const k = name.startsWith("Uitip") ? Math.min(1, (cw - 10) / 540) : 1.5;
      cell.addChild(node);
      const play = () => {
        fx.init(
          { position: { x: 0, y: 0 }, tip: String(100 + ends), zIndex: 1 },
          { ...row, x: 0, y: 0, playAnimOnLoad: 1 },
        );
        node.setScale(k * (row.scale ?? 1), k * (row.scale ?? 1));
        fx.onAddToScene();
      };
      fx.fxOwner = {
        onBattleFxRemove: () => {
          ends++;
          show();
          play();
        },
      };
      play();
      made++;
      show();
    });
  });
}

const asked = new URLSearchParams(location.search).get("demo")?.split(",") ?? [];
if (asked.includes("fx")) demoSections.push({ name: "fx", title: "sub-battle effects", build });
