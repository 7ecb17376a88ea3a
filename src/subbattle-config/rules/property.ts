// Battle property values and the rule that applies a gate cell or upgrade option to one.

/**
 * A modified property's value: round(base × (1 + total percent / 100) + total offset), where the
 * percents and offsets are the sums of the carrier's modifiers (buffs) of that property.
 */
export function propertyValue(base: number, percent: number, offset: number): number {
  return Math.round(base * (1 + percent / 100) + offset);
}

/**
 * Lowest effective attack speed of a sub-battle hero, percent (100 is the normal rate). The harmful
 * attack-speed gates take far more than a hero has ("攻速÷15" takes 600 off 100); the hero keeps
 * firing at this rate while its base value is lower.
 */
export const ATTACK_SPEED_FLOOR = 10;

/** The attack speed a hero fires at: its value, but never below the floor. */
export function effectiveAttackSpeed(value: number): number {
  return Math.max(ATTACK_SPEED_FLOOR, value);
}

/**
 * Applies a gate cell's or an upgrade option's value to a base property: v = value × effectRate
 * (absent or 0: 1); "add" and "minus" add v (a base may become negative); "multiply" and "devide"
 * multiply by 1 + v when v is above 0, else divide by 1 − v. Any other word applies nothing:
 * the answer is then undefined.
 */
export function applyOperate(
  base: number,
  operate: string | undefined,
  value: number,
  effectRate?: number,
): number | undefined {
  const v = value * (effectRate || 1);
  switch (operate) {
    case "add":
    case "minus":
      return base + v;
    case "multiply":
    case "devide":
      return v > 0 ? base * (1 + v) : base / (1 - v);
    default:
      return undefined;
  }
}
