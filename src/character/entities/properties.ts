// The three property tables of a battle entity and how a result is computed from a base value and
// its modifier entry. Units are the properties' own (px/s, seconds, percent, counts).
import { propertyValue } from "../../subbattle-config";

/** A property value: a number, or a text for "bullet" (a magic-unit id). */
export type PropertyValue = number | string;

/** Base or result table: property name to value (absent: not held). */
export type PropertyTable = Record<string, PropertyValue | null | undefined>;

/** A modifier entry: the sums of the percent and of the flat modifiers of one property. */
export interface PropertyModifier {
  percent: number;
  offset: number;
}

/**
 * Properties that are whole numbers (hit points, attack, defence, counts): their modified value is
 * rounded. Every other property (intervals, speeds, rates, percents) keeps its fraction, so an
 * attack interval of 0.3 s with +25 % reads 0.375 rather than 0.
 */
export const WHOLE_PROPERTIES: ReadonlySet<string> = new Set([
  "maxHp",
  "attack",
  "defence",
  "penetrate",
  "antiPenetrate",
  "magazine",
  "bulletCount",
  "bulletSubCount",
  "targetCount",
]);

/** base × (1 + percent / 100) + offset, rounded (halves upwards) for the whole-number properties. */
export function modifiedValue(name: string, base: number, modifier: PropertyModifier): number {
  if (WHOLE_PROPERTIES.has(name)) return propertyValue(base, modifier.percent, modifier.offset);
  return base * (1 + modifier.percent / 100) + modifier.offset;
}

/** Whether a table holds a value for the name (0 and texts count; absent and null do not). */
export function holds(table: PropertyTable, name: string): boolean {
  const v = table[name];
  return v !== undefined && v !== null;
}
