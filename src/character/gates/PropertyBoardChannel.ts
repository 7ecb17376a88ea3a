import { ccclass, Color, Component, Label, type Node, property } from "@engine";
import { getService } from "../../subbattle-services";
import { GateCell, type GateCellRow } from "../../subbattle-config/rules";
import type { BattleEntity } from "../entities";

/** A gate row as a channel reads it: the cell's figures and how it acts on the hero. */
export type ChannelRow = GateCellRow & { property: string; operate: string; effectRate?: number };

/** Effect shown on the hero when a channel is applied. */
export const BOARD_FX = "FxBoard";

/**
 * One channel of a property gate: its value grows while hero bullets hit it (at most one step per
 * cool-down), its label shows it, and at the bottom line it changes one base property of the hero.
 * A channel whose option id has no row logs once and applies nothing.
 */
@ccclass("PropertyBoardChannel")
export class PropertyBoardChannel extends Component {
  @property(Label) descLabel: Label | null = null;
  @property() winColor = new Color(95, 243, 95, 255);
  @property() loseColor = new Color(252, 243, 96, 255);
  /** Colours itself by the sign of its value. */
  @property() switchColor = false;

  config: ChannelRow | null = null;
  cell: GateCell | null = null;
  hitCallback: (() => void) | null = null;

  get hitCount(): number {
    return this.cell?.hitCount ?? 0;
  }
  get propertyValue(): number {
    return this.cell?.value ?? 0;
  }

  /** A fresh life with the option `id`: 50 hits counted, the default value, no cool-down. */
  init(id: string | undefined, hitCallback: (() => void) | null, hitCd = 0.1): void {
    this.hitCallback = hitCallback;
    const row = id
      ? (getService("ConfigMgr")?.getPropertyBoardConfig(id) as ChannelRow | undefined)
      : undefined;
    if (!row) console.error("propertyBoardId is invalid!", id);
    this.config = row ?? null;
    this.cell = row ? new GateCell(row, hitCd) : null;
    this.updateDescLabel();
    this.updateColor();
  }

  protected override update(dt: number): void {
    this.cell?.tick(dt);
  }

  /** A hero bullet met the channel: the hit counts, the gate re-lays, the value may grow. */
  onCollisionEnter(): void {
    if (!this.cell) return;
    this.cell.hit();
    this.hitCallback?.();
    this.updateDescLabel();
    this.updateColor();
  }

  /** Horizontal scale of the channel; its text keeps its proportions. */
  setScale(f: number): void {
    this.node.scaleX = f;
    const text = this.descLabel?.node as Node | undefined;
    if (text) text.scaleY = f;
  }

  setIsWin(win: boolean): void {
    this.node.color = win ? this.winColor : this.loseColor;
  }

  updateColor(): void {
    if (this.switchColor) this.setIsWin(this.propertyValue >= 0);
  }

  updateDescLabel(): void {
    if (this.descLabel) this.descLabel.string = this.cell?.label() ?? "";
  }

  /** Changes the hero's base property by the value × effect rate ("add"/"minus" or "multiply"/"devide"). */
  applyProperty(hero: BattleEntity | null): void {
    const row = this.config;
    if (!row || !this.cell || !hero) return;
    hero.showFx(BOARD_FX);
    const v = this.cell.value * (row.effectRate || 1);
    if (row.operate === "add" || row.operate === "minus") hero.addBaseProperty(row.property, v);
    else if (row.operate === "multiply" || row.operate === "devide") {
      if (v > 0) hero.multiplyBaseProperty(row.property, v + 1);
      else hero.devideBaseProperty(row.property, 1 - v);
    }
  }
}
