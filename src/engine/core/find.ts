import { director } from "./director";
import type { Node } from "./Node";

/** Finds a node by a "a/b/c" name path from `root` (default: the running scene). */
export function find(path: string, root?: Node | null): Node | null {
  const base = root ?? director.getScene();
  return base.getChildByPath(path.replace(/^\//, ""));
}

/** True for a live node or component (false for null, undefined and destroyed objects). */
export function isValid(obj: unknown): boolean {
  if (obj == null) return false;
  const v = (obj as { isValid?: boolean }).isValid;
  return v === undefined ? true : v;
}
