/**
 * Painters of sprite effects, keyed by the effect they paint (a sprite material's `effectName`): a sprite whose
 * material names a registered effect is drawn by its painter instead of as its picture. Whoever owns an effect
 * registers its painter at start-up; the renderer knows no effect by name. A test engine's reset empties the list.
 */

import { addEngineResetHandler } from "../../core/engineReset";
import type { Material, Sprite } from "../../ui";
import type { Context2D, SurfaceFactory } from "./painting";

export interface EffectPainter {
  /** Draws the sprite in its node's space, as every painter does; `alpha` is the opacity down the tree. */
  paint(ctx: Context2D, sprite: Sprite, material: Material, alpha: number, surfaces: SurfaceFactory): void;
  /** What it draws has no bounds known in advance, so its node is always drawn. */
  readonly unbounded?: boolean;
}

const painters = new Map<string, EffectPainter>();
let resetRegistered = false;

/** Paints sprites of this effect with `painter` from now on; registering an effect again replaces its painter. */
export function registerEffectPainter(effectName: string, painter: EffectPainter): void {
  if (!resetRegistered) {
    resetRegistered = true;
    addEngineResetHandler(() => painters.clear());
  }
  painters.set(effectName, painter);
}

export function effectPainterOf(material: Material | null): EffectPainter | undefined {
  return material ? painters.get(material.effectName) : undefined;
}
