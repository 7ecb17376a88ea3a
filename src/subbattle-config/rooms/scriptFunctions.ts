// The names a room script may call. Function names come from table text and the runner looks them
// up by name, so only the names listed here may ever run: anything else (a typo, or a method name
// such as "destroy" or "constructor") is refused and logged as "No trigger func".

/** The time line's own functions. */
export const TIME_LINE_FUNCTIONS = ["pause", "resume", "waitForEvent"] as const;

/** The room event executor's functions, in the order of its table. */
export const EXECUTOR_FUNCTIONS = [
  "playSound",
  "showBattleFx",
  "newMonster",
  "newLoongNode",
  "newTcoBox",
  "newMonsterFormation",
  "newPropertyBoard",
  "newPropertyBoard1",
  "newPropertyBoard2",
  "newPropertyBoard3a",
  "newPropertyBoard3b",
  "moveCameraX",
  "enablePlayerCtrl",
  "disablePlayerCtrl",
  "onMonsterWaveOver",
] as const;

/** The spawn macros the parser expands into plain entries; they never reach the runner. */
export const MACRO_NAMES = [
  "regularMonster",
  "matchRegularMonster",
  "lineMonster",
  "subLineMonster",
  "subRectMonster",
  "subTriangleMonster",
  "subLoong",
  "loongHead",
] as const;

export type TimeLineFunction = (typeof TIME_LINE_FUNCTIONS)[number];
export type ExecutorFunction = (typeof EXECUTOR_FUNCTIONS)[number];
export type MacroName = (typeof MACRO_NAMES)[number];

const RUNNABLE: ReadonlySet<string> = new Set<string>([...TIME_LINE_FUNCTIONS, ...EXECUTOR_FUNCTIONS]);
const MACROS: ReadonlySet<string> = new Set<string>(MACRO_NAMES);

/** Whether a parsed entry's function may run (a time-line or executor function). */
export function isRunnableFunction(name: string): name is TimeLineFunction | ExecutorFunction {
  return RUNNABLE.has(name);
}

/** Whether a script name is one of the spawn macros. */
export function isMacroName(name: string): name is MacroName {
  return MACROS.has(name);
}

/** The log line of an entry whose function is not allowed to run. */
export function noTriggerFuncLine(name: string): string {
  return `No trigger func ${name}`;
}
