/**
 * Keys held in cells: the box levels stand at position level − 1 (the index serves them by
 * position), stages are unique by type and index, guide steps have unique indices and name steps
 * that exist as their next and start steps.
 */
import type { SubTableCheck, SubTableRow } from "../format";

const listOf = (table: unknown): readonly SubTableRow[] => (Array.isArray(table) ? table : []);
const mapOf = (table: unknown): Readonly<Record<string, SubTableRow>> =>
  table && !Array.isArray(table) ? (table as Record<string, SubTableRow>) : {};

export const check: SubTableCheck = (tables) => {
  const problems: string[] = [];
  listOf(tables.BoxLevelConfig).forEach((row, i) => {
    if (row.level !== i + 1)
      problems.push(`BoxLevelConfig row [${i}]: level ${row.level} at position ${i} (expected ${i + 1})`);
  });
  const stages = new Set<string>();
  listOf(tables.StageConfig).forEach((row, i) => {
    const key = `${row.stageType} ${row.index}`;
    if (typeof row.index !== "number" || !Number.isInteger(row.index) || row.index < 1)
      problems.push(`StageConfig row [${i}]: index ${row.index} is not a whole number from 1`);
    if (stages.has(key))
      problems.push(
        `StageConfig row [${i}]: stage ${key} is listed twice (the later one would hide the first)`,
      );
    stages.add(key);
  });
  const guide = mapOf(tables.GuideConfig);
  const indices = new Map<unknown, string>();
  for (const [id, row] of Object.entries(guide)) {
    const other = indices.get(row.index);
    if (other !== undefined)
      problems.push(`GuideConfig row ${id}: index ${row.index} is also step ${other}'s`);
    indices.set(row.index, id);
    for (const column of ["nextStep", "startStep"]) {
      const step = row[column];
      if (typeof step === "string" && !Object.hasOwn(guide, step))
        problems.push(`GuideConfig row ${id}: ${column} names "${step}", which is no step`);
    }
  }
  return problems;
};
