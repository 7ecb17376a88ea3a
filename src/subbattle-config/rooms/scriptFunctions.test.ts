/*
 * Checks which names from script text may run, which are macros, and how a refusal is worded.
 */
import { describe, expect, it } from "vitest";
import { isMacroName, isRunnableFunction, noTriggerFuncLine } from "./scriptFunctions";

describe("room script functions", () => {
  // `subRectMonster` is refused because macros are expanded before the runner. The inherited names
  // would be found by a lookup in a plain object, but the sets hold just the listed names.
  it.each([
    ["newMonster", true],
    ["waitForEvent", true],
    ["onMonsterWaveOver", true],
    ["newLoongNode", true],
    ["subRectMonster", false],
    ["destroy", false],
    ["constructor", false],
    ["toString", false],
    ["__proto__", false],
    ["", false],
  ])("%s may run: %s", (name, runnable) => {
    expect(isRunnableFunction(name)).toBe(runnable);
  });

  it("tells the macros apart, which the reader expands and the runner never sees", () => {
    expect(["regularMonster", "loongHead", "subLoong"].every(isMacroName)).toBe(true);
    expect(isMacroName("newMonster")).toBe(false);
    expect(isMacroName("hasOwnProperty")).toBe(false);
  });

  it("logs a refused name as the runner does", () => {
    expect(noTriggerFuncLine("destroy")).toBe("No trigger func destroy");
  });
});
