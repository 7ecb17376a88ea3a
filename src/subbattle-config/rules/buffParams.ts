// The parameter lists of the buff classes: which field of a row's `params` means what, and how it
// is read. Each row is read once and the result kept by its reader.

import type { BuffRow } from "./rows";

type Kind = "text" | "number" | "whole";
type Shape = readonly (readonly [name: string, kind: Kind])[];

const PROPERTY: Shape = [
  ["propertyName", "text"],
  ["percent", "number"],
  ["offset", "number"],
];

/** The 13 buff classes and their parameters, in the order a row lists them. */
export const BUFF_PARAMS: Readonly<Record<string, Shape>> = {
  BuffProperty: PROPERTY,
  BuffPropertyNeibour: PROPERTY,
  BuffPropertyByUnitCount: PROPERTY,
  BuffAddCoin: [["coinCount", "whole"]],
  BuffHeal: [
    ["healPercent", "number"],
    ["healValue", "whole"],
  ],
  BuffAddPropertyByInterval: [["interval", "whole"], ...PROPERTY],
  BuffPropertyByAttackInterval: [["interval", "whole"], ...PROPERTY],
  BuffBattleParam: [
    ["paramName", "text"],
    ["offset", "number"],
  ],
  BuffNewWeapon: [["bullet", "text"]],
  BuffReplaceBullet: [
    ["replaceId", "text"],
    ["replaceInterval", "whole"],
    ["extraData", "text"],
  ],
  BuffAddBuffOnHitTarget: [
    ["buffId", "text"],
    ["rate", "number"],
  ],
  BuffAddAbnormalStateOnHitTarget: [
    ["abnormalState", "text"],
    ["rate", "number"],
    ["duration", "number"],
  ],
  BuffReviveAlly: [
    ["reviveChance", "whole"],
    ["hpPercent", "number"],
  ],
};

/** Parameters by name; a field missing from the list is absent (the operations take it as 0). */
export type BuffParams = Readonly<Record<string, string | number | undefined>>;

/** A real number, 0 when the text is not one. */
export function paramNumber(text: string): number {
  const n = Number.parseFloat(text);
  return Number.isFinite(n) ? n : 0;
}

/** The leading whole number ("1.5" gives 1), 0 when the text does not start with one. */
export function paramWhole(text: string): number {
  const n = Number.parseInt(text, 10);
  return Number.isFinite(n) ? n : 0;
}

/** Reads a row's `params` by its class; a class without a parameter list gives none. */
export function parseBuffParams(row: Pick<BuffRow, "component" | "params">): BuffParams {
  const shape = BUFF_PARAMS[row.component];
  if (!shape || row.params === undefined) return {};
  const fields = row.params.split("|");
  const out: Record<string, string | number | undefined> = {};
  shape.forEach(([name, kind], i) => {
    const field = fields[i];
    if (field === undefined) return;
    out[name] = kind === "text" ? field : kind === "number" ? paramNumber(field) : paramWhole(field);
  });
  return out;
}

/** The extra data of a replaced bullet: "name:value" pairs joined by ";", values numbers. */
export function parseBulletExtraData(text: string | undefined): Readonly<Record<string, number>> {
  const out: Record<string, number> = {};
  for (const pair of text ? text.split(";") : []) {
    const [name, value] = pair.split(":");
    if (name) out[name] = paramNumber(value ?? "");
  }
  return out;
}
