import { Game_Excel } from "../../excel/Game_Excel";
import type { jiangshicitiao } from "../../excel/rows";
import { EventMgr } from "../../framework/EventMgr";
import { EVENT_TYPE } from "../../framework/EventType";
import { director } from "@engine";

/** A perk as the screens pass it around: a row of `jiangshicitiao` (at least its id). */
export interface PerkCard {
  readonly id: number;
}

/**
 * What the perk choice, the pause screen and the continue dialog need of the run's perk keeper
 * (`BuffMgr`, under its own member names, so the keeper itself plugs in).
 */
export interface RunPerks {
  /** The perks chosen in this run, in order of choice. */
  readonly ciTiaoData: readonly PerkCard[];
  /** Three perks to offer: drawn by weight when `random`, else the guided selection. */
  getNowCiTiao(random: boolean): readonly PerkCard[];
  /** Adds a taken perk to the run (a coin perk pays out instead). */
  addNowCiTiao(row: PerkCard): void;
  /** Replaces the run's perks with the saved list of a continued run. */
  setSaveCiTiao(saved: readonly unknown[] | null | undefined): void;
}

/** Perk ids that are never offered. */
const NEVER_OFFERED: ReadonlySet<number> = new Set([60, 64]);

function offerable(): jiangshicitiao[] {
  return [...(Game_Excel.shuiguocitiao_all?.values() ?? [])].filter(
    (r) => r.citiaoshuzhitype !== 0 && !NEVER_OFFERED.has(r.id),
  );
}

/**
 * Stand-in keeper until the perk state is installed: offers three different offerable rows by
 * weight (or the first two of quality 3 and the first of quality 2), keeps what is taken, and
 * pays a coin perk (effect code 44) at once.
 */
export class StandInPerks implements RunPerks {
  ciTiaoData: PerkCard[] = [];

  getNowCiTiao(random: boolean): PerkCard[] {
    const chosen = new Set(this.ciTiaoData.map((r) => r.id));
    const rows = offerable().filter((r) => r.citiaochuxian !== -1 || !chosen.has(r.id));
    if (!random) {
      const q3 = rows.filter((r) => r.quality === 3).slice(0, 2);
      const q2 = rows.filter((r) => r.quality === 2).slice(0, 1);
      return [...q3, ...q2];
    }
    const out: PerkCard[] = [];
    const pool = [...rows];
    while (out.length < 3 && pool.length > 0) {
      let left = pool.reduce((s, r) => s + r.weigth, 0) * director.random();
      let pick = 0;
      for (let i = 0; i < pool.length; i++) {
        left -= pool[i].weigth;
        if (left <= 0) {
          pick = i;
          break;
        }
      }
      out.push(pool.splice(pick, 1)[0]);
    }
    return out;
  }

  addNowCiTiao(row: PerkCard): void {
    const full = Game_Excel.jiangshicitiao(row.id);
    const effect = full ? Game_Excel.jiangshibuff(full.citiaoshuzhitype) : null;
    if (effect?.buffefftype === 44) {
      EventMgr.dispatchEvent(EVENT_TYPE.Game_Add_YinBi, effect.value[0] ?? 0);
      return;
    }
    this.ciTiaoData.push(full ?? row);
  }

  setSaveCiTiao(saved: readonly unknown[] | null | undefined): void {
    this.ciTiaoData = (saved ?? []).filter(
      (r): r is PerkCard => typeof r === "object" && r !== null && typeof (r as PerkCard).id === "number",
    );
  }
}

let keeper: RunPerks = new StandInPerks();

/** The run's perk keeper (a stand-in until the perk state is installed). */
export function runPerks(): RunPerks {
  return keeper;
}

/** Installs the run's perk keeper (null: back to a fresh stand-in). */
export function installRunPerks(perks: RunPerks | null): void {
  keeper = perks ?? new StandInPerks();
}

/** The full table row of a perk (the card itself when the table has none). */
export function perkRow(card: PerkCard): Partial<jiangshicitiao> & PerkCard {
  return Game_Excel.jiangshicitiao(card.id) ?? card;
}
