/** Installs mini-game platform fakes under their global names for one test and restores the page after. */

import type { BlFake } from "./bl/BlFake";
import { BL_GLOBAL } from "./bl/names";
import type { GameboxFake } from "./gamebox/GameboxFake";
import { GAMEBOX_GLOBAL } from "./gamebox/names";
import type { HbsFake } from "./hbs/HbsFake";
import { HBS_GLOBAL } from "./hbs/names";
import type { KsFake } from "./ks/KsFake";
import { KS_GLOBAL } from "./ks/names";
import type { KwaigameFake } from "./kwaigame/KwaigameFake";
import { KWAIGAME_GLOBAL } from "./kwaigame/names";
import { QG_GLOBAL } from "./qg/names";
import type { QgFake } from "./qg/QgFake";
import { QQ_GLOBAL } from "./qq/names";
import type { QqFake } from "./qq/QqFake";
import { installGlobals } from "./ScriptedPeer";
import { TT_GLOBAL } from "./tt/names";
import type { TtFake } from "./tt/TtFake";
import { UMA_GLOBAL } from "./uma/names";
import type { UmaFake } from "./uma/UmaFake";
import { WX_GLOBAL } from "./wx/names";
import type { WxFake } from "./wx/WxFake";

export interface PlatformFakes {
  qq?: QqFake;
  tt?: TtFake;
  qg?: QgFake;
  hbs?: HbsFake;
  gamebox?: GameboxFake;
  wx?: WxFake;
  ks?: KsFake;
  kwaigame?: KwaigameFake;
  bl?: BlFake;
  /** The analytics object as a page global (on other platforms it is the `uma` member of `wx`, `tt` or `qq`). */
  uma?: UmaFake;
}

const GLOBAL_NAMES: Record<keyof PlatformFakes, string> = {
  qq: QQ_GLOBAL,
  tt: TT_GLOBAL,
  qg: QG_GLOBAL,
  hbs: HBS_GLOBAL,
  gamebox: GAMEBOX_GLOBAL,
  wx: WX_GLOBAL,
  ks: KS_GLOBAL,
  kwaigame: KWAIGAME_GLOBAL,
  bl: BL_GLOBAL,
  uma: UMA_GLOBAL,
};

export function installPlatformFakes(fakes: PlatformFakes, target: object = globalThis): () => void {
  const globals: Record<string, unknown> = {};
  for (const [key, fake] of Object.entries(fakes)) {
    if (fake) globals[GLOBAL_NAMES[key as keyof PlatformFakes]] = fake;
  }
  return installGlobals(target, globals);
}
