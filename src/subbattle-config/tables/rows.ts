// Rows of the sub-battle tables of the stages, sounds, role states and lobby, as the bundle `config`
// holds them: absent cells are absent (optional fields), every row ends with `checkSum`.

/** The role states that are rows and columns of `CharacterStateConfig` ("none" is neither). */
export const ROLE_STATES = ["idle", "walk", "hit", "attack", "jump", "reload", "down", "dead"] as const;
export type RoleStateName = (typeof ROLE_STATES)[number];

/** A `CharacterStateConfig` row: per target state 1 (allowed) or 0 (refused). */
export type CharacterStateRow = Readonly<Record<RoleStateName, 0 | 1>> & { readonly checkSum: number };

export interface SoundRow {
  /** Clip name: in the bundle `sound` for effects, `bgm` for music. */
  readonly url: string;
  readonly loop: 0 | 1;
  /** The clip's own volume; effects play at this times the player's effect volume. */
  readonly volume: number;
  /** 1: several instances may sound at once; 0: a new play stops the playing ones first. */
  readonly canMultiPlay: 0 | 1;
  readonly checkSum: number;
}

export interface StageRow {
  readonly index: number;
  readonly name: string;
  readonly stageType: string;
  readonly bg?: string;
  readonly battleBg?: string;
  readonly costEnergy: number;
  /** Reward list. */
  readonly dropReward?: string;
  /** Up to three monster ids joined by ";", empty parts kept. */
  readonly monster?: string;
  /** Room counts joined by ";" at which the three chests open. */
  readonly rewardWaves?: string;
  readonly reward1?: string;
  readonly reward2?: string;
  readonly reward3?: string;
  readonly checkSum: number;
}

export interface GuideRow {
  readonly index: number;
  readonly guidePanel?: string;
  readonly startStep?: string;
  readonly nextStep?: string;
  readonly isForceNext?: 1;
  readonly startConditions?: string;
  readonly triggerConditions?: string;
  readonly finishConditions?: string;
  readonly triggerEvents?: string;
  readonly finishEvents?: string;
  readonly finishFlag?: string;
  readonly onCloseEvents?: string;
  /** "w|h". */
  readonly maskShape?: string;
  readonly maskPos?: string;
  readonly needRing?: 1;
  readonly needCloseMask?: 1;
  readonly fingerStartPos?: string;
  readonly fingerEndPos?: string;
  readonly text?: string;
  readonly textPos?: string;
  readonly hideTextEvent?: string;
  readonly checkSum: number;
}

export interface GotoRow {
  readonly moduleName?: string;
  readonly conditionType?: string;
  readonly subPage?: string;
  readonly event?: string;
  readonly needSupportPay?: 1;
  readonly checkSum: number;
}

export interface ModuleUnlockRow {
  readonly conditionType: string;
  /** Text, read as an integer for the kind "stage". */
  readonly conditionValue: string;
  readonly needSupportPay?: number;
  readonly checkSum: number;
}

export interface BoxLevelRow {
  readonly level: number;
  readonly exp: number;
  readonly normal: string;
  readonly huge: string;
  readonly checkSum: number;
}

/** A `BoxPoolConfig` row: `type`, then item1/weight1, item2/weight2 ... (read up to the first absent item). */
export type BoxPoolRow = { readonly type: string; readonly checkSum: number } & Readonly<
  Record<`item${number}`, string | undefined> & Record<`weight${number}`, number | undefined>
>;

export interface EnergyRow {
  readonly max: number;
  readonly extra?: string;
  readonly recoverTime: number;
  readonly default: number;
  readonly recoverProperty: string;
  readonly maxProperty: string;
  readonly checkSum: number;
}

/** A `MonsterPool` row: a shop product. */
export interface ShopProductRow {
  readonly bg: string;
  readonly type: string;
  readonly pool?: string;
  readonly probability?: number;
  readonly weight?: number;
  /** Reward cell; "ad|1" is paid by a video. */
  readonly price: string;
  readonly icon?: string;
  readonly free?: number;
  readonly limit?: number;
  /** Reward cell: what is bought. */
  readonly item: string;
  readonly checkSum: number;
}
