import { director } from "./Director";
import type { Node } from "./Node";

/**
 * The node at a "/"-separated path of names: from the running scene's root ("Canvas/uiRoot/x"), or
 * below `reference` when given. Inactive nodes are found too. Answers null when a name is missing.
 */
export function find(path: string, reference?: Node | null): Node | null {
  const root = reference ?? director.scene;
  return root.getChildByPath(path);
}
