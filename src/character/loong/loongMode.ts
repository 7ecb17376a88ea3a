// What the chain's pieces ask of the loong battle manager, looked up at every use.
import { battleMgr } from "../../battleScene/slots";
import { Define } from "../../subbattle-services";
import type { PathPoint } from "./LoongPathNodesGenerator";

/** The loong battle manager as the chain reaches it. */
export interface LoongBattleView {
  getPathNodes?(): readonly PathPoint[];
  getLoongSpeed?(): number;
  /** A chain node reached the bottom line: the battle is lost. */
  onChainAtLine?(): void;
  /** True while a restart returns the chain: removals then play no effects. */
  readonly isClearingChain?: boolean;
}

export function loongView(): LoongBattleView | null {
  return battleMgr() as LoongBattleView | null;
}

/** The chain's forward speed, px/s. */
export function chainSpeed(): number {
  return loongView()?.getLoongSpeed?.() ?? Define.DRAGON_SPEED;
}
