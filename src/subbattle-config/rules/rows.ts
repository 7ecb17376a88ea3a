// Row types of the effect, magic-unit, buff, gate, upgrade-option and card-option tables of the
// bundle `config`. Absent cells are absent members; flags are the number 1 when set.

/** `BattleFxConfig`: an effect prefab and its placement. */
export interface BattleFxRow {
  readonly prefab: string;
  /** Offset added to the placement position, units. */
  readonly x?: number;
  readonly y?: number;
  readonly zIndex?: number;
  readonly scale?: number;
  readonly isUi?: number;
  readonly isGround?: number;
  readonly isTopLayer?: number;
  readonly isOnBody?: number;
  readonly isOnHpBar?: number;
  readonly isFollow?: number;
  readonly isFollowDir?: number;
  /** Seconds after which the effect ends; absent: no limit. */
  readonly lifeTime?: number;
  readonly animationName?: string;
  readonly playAnimOnLoad?: number;
  readonly removeOnAnimOver?: number;
  readonly checkSum: number;
}

/** `MagicUnitConfig`: a missile or blast prefab with its flight values. */
export interface MagicUnitRow {
  readonly prefab: string;
  /** Units per second. */
  readonly speed?: number;
  /** Seconds of flight. */
  readonly lifeTime?: number;
  /** Added to the draw order 2000 - y. */
  readonly zIndexOffset?: number;
  readonly modelScale?: number;
  readonly penetrate?: number;
  readonly checkSum: number;
}

/** `BuffConfig`: one buff and the class that implements it. */
export interface BuffRow {
  readonly component: string;
  /** Most stacks on one carrier; absent or 0: no limit. */
  readonly maxCount?: number;
  /** The class's parameters joined by "|". */
  readonly params?: string;
  /** Seconds; present: a timed buff. */
  readonly duration?: number;
  readonly fxId?: string;
  /** Tags joined by "|"; each lengthens the duration by the carrier's property tag + "BuffDuration". */
  readonly tags?: string;
  readonly isResetDuration?: number;
  readonly removeEvent?: string;
  readonly onAddEvent?: string;
  readonly onRemoveEvent?: string;
  readonly isNotShow?: number;
  readonly checkSum: number;
}

/** How a gate cell or upgrade option applies its value. */
export type Operate = "add" | "minus" | "multiply" | "devide";

/** `PropertyBoardConfig`: one gate cell. */
export interface PropertyBoardRow {
  readonly property: string;
  readonly desc: string;
  readonly negativeDesc: string;
  readonly operate: string;
  readonly defaultValue: number;
  readonly max: number;
  readonly step: number;
  /** Factor applied to the value when it takes effect; absent: 1. */
  readonly effectRate?: number;
  readonly checkSum: number;
}

/** `PropertyBoardGroupConfig`: the pools of a gate or of a reward board. */
export interface PropertyBoardGroupRow {
  /** "loong" or "hun" for reward boards (pools of LoongTcoConfig ids); absent for gates. */
  readonly type?: string;
  readonly leftPool?: string;
  readonly rightPool?: string;
  readonly midPool?: string;
  readonly isRandom?: number;
  readonly isRare?: number;
  readonly checkSum: number;
}

/** `LoongTcoConfig`: one upgrade option of the loong and hun battles. */
export interface LoongTcoRow {
  readonly desc: string;
  readonly icon: string;
  /** A hero property, or with target "addHero" the CharacterConfig id of the hero to add. */
  readonly property: string;
  readonly operate?: string;
  readonly value?: number;
  /** A hero template id, "addHero" or "hero". */
  readonly target: string;
  readonly effectRate?: number;
  readonly color: string;
  /** Times it may be taken in one battle; absent: no limit. */
  readonly max?: number;
  /** An option that must have been taken before this one is offered. */
  readonly require?: string;
  readonly checkSum: number;
}

/** `TCOConfig`: one skill-card option of the card-bag battle. */
export interface TcoRow {
  readonly battleType: string;
  readonly icon: string;
  readonly iconBg: string;
  readonly bg: string;
  readonly type: string;
  readonly quality: string;
  readonly target: string;
  readonly unlockCondition?: string;
  readonly preConditions1?: string;
  readonly preConditions2?: string;
  readonly preConditions3?: string;
  readonly preConditions4?: string;
  readonly isOnce?: number;
  readonly roomLimit?: number;
  readonly weight: number;
  readonly maxTimes: number;
  readonly buff?: string;
  readonly checkSum: number;
}
