/** Installs mini-game platform fakes under their global names for one test and restores the page after. */
import type { GameboxFake } from "./gamebox/GameboxFake";
import { GAMEBOX_GLOBAL } from "./gamebox/names";
import type { HbsFake } from "./hbs/HbsFake";
import { HBS_GLOBAL } from "./hbs/names";
import { QG_GLOBAL } from "./qg/names";
import type { QgFake } from "./qg/QgFake";
import { QQ_GLOBAL } from "./qq/names";
import type { QqFake } from "./qq/QqFake";
import { installGlobals } from "./ScriptedPeer";
import { TT_GLOBAL } from "./tt/names";
import type { TtFake } from "./tt/TtFake";

export interface PlatformFakes {
  qq?: QqFake;
  tt?: TtFake;
  qg?: QgFake;
  hbs?: HbsFake;
  gamebox?: GameboxFake;
}

export function installPlatformFakes(fakes: PlatformFakes, target: object = globalThis): () => void {
  const names: Record<keyof PlatformFakes, string> = {
    qq: QQ_GLOBAL,
    tt: TT_GLOBAL,
    qg: QG_GLOBAL,
    hbs: HBS_GLOBAL,
    gamebox: GAMEBOX_GLOBAL,
  };
  const globals: Record<string, unknown> = {};
  for (const [key, fake] of Object.entries(fakes)) {
    if (fake) globals[names[key as keyof PlatformFakes]] = fake;
  }
  return installGlobals(target, globals);
}
