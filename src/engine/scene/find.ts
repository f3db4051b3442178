import { director } from "../director/Director";
import type { Node } from "./Node";

/** Finds a node by a "/"-separated path of names from the running scene's root (or from `reference`). */
export function find(path: string, reference?: Node | null): Node | null {
  const root = reference ?? director.getScene();
  if (!root) return null;
  return root.getChildByPath(path.startsWith("/") ? path.slice(1) : path);
}
