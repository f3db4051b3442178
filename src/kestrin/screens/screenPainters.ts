/** The screens' own sprite effects, registered with the renderer by their install step. */
import { registerEffectPainter } from "engine";
import { GUIDE_MASK_EFFECT, GUIDE_MASK_PAINTER } from "./guide/guideMaskPainter";
import { TOGGLE_PAINTER, TOGGLE_UI_EFFECT } from "./widgets/togglePainter";

export function installScreenPainters(): void {
  registerEffectPainter(GUIDE_MASK_EFFECT, GUIDE_MASK_PAINTER);
  registerEffectPainter(TOGGLE_UI_EFFECT, TOGGLE_PAINTER);
}
