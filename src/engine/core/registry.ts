/** A constructor of any class. */
// biome-ignore lint/suspicious/noExplicitAny: constructors of any shape register here
export type AnyClass = abstract new (...args: any[]) => any;

/** Declared editable property of a component class (for prefab data and cloning). */
export interface PropertyDecl {
  /** Field name. */
  name: string;
  /** Referenced class or asset kind, when the value is a reference rather than plain data. */
  type?: unknown;
}

const byName = new Map<string, AnyClass>();
const NAME = Symbol("className");
const PROPS = Symbol("props");

/** Class decorator: registers the class under `name` (survives minification). */
export function ccclass(name: string) {
  return <T extends AnyClass>(cls: T): T => {
    registerClass(name, cls);
    return cls;
  };
}

/** Registers a class under a name without a decorator. */
export function registerClass(name: string, cls: AnyClass): void {
  const prev = byName.get(name);
  if (prev && prev !== cls) console.warn(`class name "${name}" registered twice; the later class wins`);
  byName.set(name, cls);
  Object.defineProperty(cls, NAME, { value: name, enumerable: false, configurable: true });
}

/** The class registered under `name`, or undefined. */
export function getClassByName(name: string): AnyClass | undefined {
  return byName.get(name);
}

/** Registered name of a class or instance (falls back to the constructor's own name). */
export function getClassName(objOrClass: unknown): string {
  if (objOrClass == null) return "";
  const cls = (typeof objOrClass === "function" ? objOrClass : (objOrClass as object).constructor) as {
    [NAME]?: string;
    name?: string;
  };
  if (Object.hasOwn(cls, NAME)) return cls[NAME] as string;
  return cls.name ?? "";
}

/** Property decorator: declares an editable field; `type` names a referenced class or asset kind. */
export function property(type?: unknown) {
  return (proto: object, key: string): void => {
    const cls = proto.constructor as { [PROPS]?: PropertyDecl[] };
    if (!Object.hasOwn(cls, PROPS)) Object.defineProperty(cls, PROPS, { value: [], configurable: true });
    (cls[PROPS] as PropertyDecl[]).push({ name: key, type });
  };
}

/** Declared properties of a class, inherited ones first. */
export function getProperties(cls: AnyClass): PropertyDecl[] {
  const chain: PropertyDecl[][] = [];
  for (let c: unknown = cls; c && c !== Function.prototype; c = Object.getPrototypeOf(c)) {
    const own = Object.hasOwn(c as object, PROPS) ? (c as { [PROPS]: PropertyDecl[] })[PROPS] : null;
    if (own) chain.unshift(own);
  }
  return chain.flat();
}
