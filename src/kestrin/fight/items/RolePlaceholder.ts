/**
 * Where a level prefab puts a hero, an enemy or a boss: a fight object of a role kind with the role's id and the
 * level it is created at. The level build replaces it by a live role on the same node.
 */
import { registerComponent } from "engine";
import { ItemBase } from "./ItemBase";

export class RolePlaceholder extends ItemBase {
  level = 1;
  /** Extra level on top of what the sub-level adds. */
  addLevel = 0;
}

registerComponent("RolePlaceholder", RolePlaceholder);

declare module "engine" {
  interface ComponentNameMap {
    RolePlaceholder: RolePlaceholder;
  }
}
