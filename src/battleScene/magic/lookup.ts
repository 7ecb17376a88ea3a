// The magic unit manager as launchers reach it, looked up at every use.
import { getService } from "../../subbattle-services";

/** What a launcher hands `newMagicUnit` (see MagicUnitMgr). */
export interface MagicUnitRequest {
  templateId: string;
  /** World position, design units. */
  position: { x: number; y: number };
  /** Degrees, 0 = right, counter-clockwise. */
  angle?: number;
  /** Mines and mortars: launch point to target point. */
  offset?: { x: number; y: number };
  extraData?: Record<string, unknown>;
  zIndex?: number;
  [field: string]: unknown;
}

/** The magic unit manager's spawn. */
export interface MagicUnitService {
  newMagicUnit(data: MagicUnitRequest, launcher: object): void;
}

declare module "../../subbattle-services/services" {
  interface SubBattleServiceTable {
    MagicUnitMgr: MagicUnitService;
  }
}

/** The loaded magic unit manager, or null. */
export function magicUnitMgr(): MagicUnitService | null {
  return getService("MagicUnitMgr");
}
