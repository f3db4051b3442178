/**
 * The view-model classes the view-model manager creates, one export line per view-model, e.g.
 * `export { UserViewModel } from "./UserViewModel";`. The manager creates them in its fixed order
 * (`VIEW_MODEL_ORDER`), not in the order of the lines here.
 */

export { EquipViewModel } from "./EquipViewModel";
export { FightViewModel } from "./FightViewModel";
export { ItemViewModel } from "./ItemViewModel";
export { LevelViewModel } from "./LevelViewModel";
export { default as RedPointViewModel } from "./RedPointViewModel";
export { TalentViewModel } from "./TalentViewModel";
export { UserViewModel } from "./UserViewModel";
