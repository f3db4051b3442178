import { getLogger } from "engine";
import { SDK_LOG_TAG } from "./SdkConstants";

/**
 * The SDK's logger. Made here once, so that a module using it has no work of its own to do when loaded, and a
 * build that leaves such a module unused (a platform build, the adapters of the other platforms) drops it whole.
 */
export const sdkLog = getLogger(SDK_LOG_TAG);
