/**
 * Rates the device by the size of its game window into a screen tier from 0 (weakest) to 4. iOS has its own
 * table by height alone; every other system is rated by height and width. Desktops are not measured.
 */
import { getLogger, sys, view } from "engine";

const log = getLogger("ScreenLevelUtil");

/** Tier of a desktop or any other non-mobile system. */
const UNMEASURED_TIER = 2;

function iosTier(height: number): number {
  if (height >= 1280) return 4;
  if (height >= 1160) return 3;
  if (height >= 890) return 2;
  if (height >= 800) return 1;
  return 0;
}

function otherTier(width: number, height: number): number {
  if (height >= 1400 && width > 3200) return 4;
  if (height >= 1070 && width > 2300) return 3;
  if (height >= 1070 && width > 2260) return 2;
  if (height >= 1070) return 1;
  return 0;
}

export class ScreenLevelUtil {
  static getScreenLevel(): number {
    if (!sys.isMobile) return UNMEASURED_TIER;
    // The tables are in device pixels: the frame's CSS size times the pixel ratio.
    const frame = view.getFrameSize();
    const ratio = view.getDevicePixelRatio();
    const width = Math.round(frame.width * ratio);
    const height = Math.round(frame.height * ratio);
    log.info("view size width:", width, "height:", height);
    return sys.os === sys.OS.IOS ? iosTier(height) : otherTier(width, height);
  }
}
