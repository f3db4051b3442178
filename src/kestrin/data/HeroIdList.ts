/**
 * The two heroes in the order in which the view-models walk them: the sword hero, then the shield hero. The fight
 * view-model's module is where screens and the fight take it from; it lives here so that the equipment and talent
 * view-models can read it without importing the fight view-model.
 */
import { GameConfig } from "../core/index";

export const HeroIdList: readonly number[] = [GameConfig.SWORD_ROLE_ID, GameConfig.SHIELD_ROLE_ID];
