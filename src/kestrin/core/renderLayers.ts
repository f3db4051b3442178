/**
 * The layer bits the game's two cameras split between them. The fight camera follows the heroes and draws the
 * fight layer alone; the screens' fixed camera draws every layer but the fight's, so the screens, the HUD, the
 * joystick and an item flying to the HUD (on the UI layer) stay where they are while the fight camera moves.
 */
/** The custom layer "GAME_ITEM" of the build settings (bit 2). */
export const FIGHT_LAYER = 4;
export const UI_LAYER = 1 << 25;
