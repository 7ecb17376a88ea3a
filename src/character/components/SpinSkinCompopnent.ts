import { ccclass, property, type Skeleton } from "@engine";
import { getCharacterConfig } from "../../battleScene/slots";
import type { CharacterRow } from "../../subbattle-config";
import { BattleComponent } from "./BattleComponent";

/** Sets the skin of the owner's row on its skeleton ("default" when the row names none). */
@ccclass("SpinSkinCompopnent")
export class SpinSkinCompopnent extends BattleComponent {
  @property() spineSkeleton: Skeleton | null = null;
  config: CharacterRow | null = null;

  override init(data: unknown): void {
    const id = (data as { templateId?: string } | null)?.templateId;
    this.config = (id && getCharacterConfig(id)) || null;
  }

  override onInit(): void {
    this.setSkin(this.config?.skin || "default");
  }

  setSkin(name = "default"): void {
    this.spineSkeleton?.setSkin(name);
  }
}
