/** What the two hero weapons share: the pair of hit effects of a landed hit and the swing sound of each attack step. */
import { Vec3 } from "engine";
import { AudioEngine } from "../../core/index";
import { type EffectKey, EffectManager, effectMap } from "../items/EffectManager";
import type { RoleBase } from "../roles/RoleBase";

/** A hero weapon's pair of hit effects and the angles the second one turns within. */
export interface HitPair {
  first: EffectKey;
  second: EffectKey;
  minAngle: number;
  angleSpan: number;
}

/**
 * The first effect at 3 × scale; the second at 2 × scale, turned by a random angle in [min, min + span) (a visual
 * draw, not the seeded one) and mirrored when the hero faces left.
 */
export function showHitPair(owner: RoleBase, pos: Readonly<Vec3>, scale: number, pair: HitPair): void {
  const effects = EffectManager.getInstance();
  effects.getEffectById(effectMap[pair.first].id, pos, 3 * scale);
  const second = effects.getEffectById(effectMap[pair.second].id, pos, 2 * scale);
  if (!second) return;
  second.angle = pair.minAngle + pair.angleSpan * Math.random();
  second.setScale(new Vec3(2 * scale * owner.getDir(), 2 * scale, 2 * scale));
}

/** The sounds of an attack list in turn: attack k plays entry (k − 1) mod n, unthrottled. */
export function playSwing(sounds: readonly string[], attackTimes: number): void {
  const sound = sounds[(attackTimes - 1) % sounds.length];
  if (sound) AudioEngine.getInstance().playEffectByUrl(sound);
}
