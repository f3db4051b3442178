/** Small game-wide constants. */
import config, { Platform } from "./config";

/** The build platform whose builds are hard builds (stronger enemies, tighter camera). */
export const HARD_MODE_PLATFORM = Platform.kuaishou;

/** Whether a build for this platform is a hard build. */
export function isHardModePlatform(platform: Platform): boolean {
  return platform === HARD_MODE_PLATFORM;
}

export interface GameConfigTable {
  /** Names the remote configuration file and prefixes the save keys of the saved models. */
  readonly name: string;
  readonly JUMP_TIMES: number;
  readonly ROLE_SCALE_MUL: number;
  readonly SWORD_ROLE_ID: number;
  readonly SHIELD_ROLE_ID: number;
  readonly COIN_ID: number;
  readonly HARD_MODE: boolean;
}

export function createGameConfig(platform: Platform): GameConfigTable {
  return Object.freeze({
    name: "kestrin",
    JUMP_TIMES: 2,
    ROLE_SCALE_MUL: 0.3,
    SWORD_ROLE_ID: 1001,
    SHIELD_ROLE_ID: 1002,
    COIN_ID: 2001,
    HARD_MODE: isHardModePlatform(platform),
  });
}

export const GameConfig: GameConfigTable = createGameConfig(config.platform);
