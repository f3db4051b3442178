/** Browser entry of the host's plug-in script (`/pexol/ex_plugins.js`): the game's host object `pexolc`. */

import { HOST_CALL_PATH, PEXOL_GLOBAL } from "./names";
import { createPexolc } from "./PexolHost";
import type { BridgeGlobal } from "./pexolScript";

const [root, member] = HOST_CALL_PATH;
const bridge = (window as unknown as Record<string, Record<string, BridgeGlobal> | undefined>)[root]?.[member];
if (bridge) (window as unknown as Record<string, unknown>)[PEXOL_GLOBAL] = createPexolc(bridge.transport);
else console.error("ex_plugins: the bridge script pexol has not run");
