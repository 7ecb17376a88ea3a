import { Color, tween } from "@engine";
import { Widget } from "@engine/ui";
import { PlayerMgr } from "../data/PlayerMgr";
import { BOX_CLAIMABLE, runWaveIds, WAVE_BOX_SECONDS, waveBoxLabel } from "./runRules";

import type { gameUIzhandou } from "./gameUIzhandou";
import { Layout } from "./screenStates";

/* The wave box of a chapter wave: its flight to the button and its 60 s countdown. */

/** Colour of the claimable box label. */
const CLAIMABLE_GREEN = new Color(0, 255, 0, 255);

function waveId(view: gameUIzhandou): number | undefined {
  return runWaveIds()[view.spawner?.mosterboshu ?? 0];
}

export function checkBox(view: gameUIzhandou): void {
  const id = waveId(view);
  if (id === undefined) return;
  if (PlayerMgr.CheckBoxByWave(id)) {
    const box = PlayerMgr.GetBoxDataByWave(id);
    if (box.state <= 0 && box.wave === 1) {
      view.startBox();
      return;
    }
  }
  if (PlayerMgr.CheckBoxState()) showClaimable(view);
}

function showClaimable(view: gameUIzhandou): void {
  if (view.node1000Btn) view.node1000Btn.active = true;
  const label = view.delayTimeLabel;
  if (label) {
    label.string = BOX_CLAIMABLE;
    label.node.color = CLAIMABLE_GREEN;
  }
}

/** The box flies to its button and the 60 s countdown starts. */
export function startBox(view: gameUIzhandou): void {
  const box = view.node1000;
  const eff = view.node1000Effect;
  const btn = view.node1000Btn;
  view.delayTime = WAVE_BOX_SECONDS;
  if (!box || !eff || !btn) {
    view.start1000 = true;
    return;
  }
  if (view.delayTimeLabel) view.delayTimeLabel.node.color = Color.WHITE;
  // The button keeps to the top bar, which a tall screen moves: where it will show, before it does.
  btn.getComponent(Widget)?.updateAlignment();
  box.active = true;
  box.setScale(0, 0);
  eff.active = true;
  eff.setScale(0, 0);
  eff.setPosition(view._boxPos.x, view._boxPos.y);
  tween(eff)
    .to(1, { scale: 1 }, { easing: "elasticInOut" })
    .delay(3)
    .call(() => {
      box.active = false;
    })
    .to(1, { x: btn.x, y: btn.y })
    .call(() => {
      btn.active = true;
      eff.active = false;
      // The countdown runs only while its wave is fought.
      view.start1000 = view.layout === Layout.battle && !view.isover && !view.isGameOver;
    })
    .start();
  tween(box).to(1, { scale: 1 }, { easing: "elasticInOut" }).start();
}

export function countDown(view: gameUIzhandou, dt: number): void {
  view.delayTime -= dt;
  const label = view.delayTimeLabel;
  if (view.delayTime <= 0) {
    view.delayTime = 0;
    view.start1000 = false;
    if (label) label.string = BOX_CLAIMABLE;
    const id = waveId(view);
    if (id !== undefined) PlayerMgr.UpdateBoxData(id, 1);
    return;
  }
  if (label) label.string = waveBoxLabel(view.delayTime);
}
