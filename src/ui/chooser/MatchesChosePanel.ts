import { ccclass } from "@engine";
import { LanguageMgr } from "../../subbattle-services";
import { SubStageChosePanel } from "./SubStageChosePanel";

/** The text lookup the chooser asks for its captions. */
export interface LabelService {
  getLocalizedString(key: string, ...params: unknown[]): string | null;
}

/**
 * The stage chooser of the match3 and stone kinds (panel "Match3ChosePanel"): the general
 * chooser, with each cell's caption from the localised text "<kind>_<n>". Without that text, or
 * without a text service that answers, the cell keeps its own "第n关": a label never stops a start.
 */
@ccclass("MatchesChosePanel")
export class MatchesChosePanel extends SubStageChosePanel {
  /** Where the captions come from (null: no text service). */
  static labels: LabelService | null = LanguageMgr;

  override labelTemplate(n: number): string | null {
    const key = `${this.stageType}_${n}`;
    try {
      const text = MatchesChosePanel.labels?.getLocalizedString(key);
      return typeof text === "string" && text !== "" ? text : null;
    } catch (err) {
      console.warn("MatchesChosePanel: no caption for " + key, err);
      return null;
    }
  }
}
