/** The animation stand-ins: a skeleton's placeholder figure and a particle system's dots. */

import type { Particle, ParticleSystem } from "../../anim/ParticleSystem";
import type { Skeleton } from "../../anim/Skeleton";
import { fillOfHue, inkOfHue, rgba, skeletonHue } from "../placeholder";
import { type Context2D, upright } from "./painting";

/**
 * A skeleton's placeholder figure: a body and a head, feet at the node's origin, sized by its data, with the names
 * of the animations it plays (one line per track, track 0 first), its skin when not the default, and a bar of the
 * first playing track's progress.
 */
export function paintSkeleton(ctx: Context2D, skeleton: Skeleton, alpha: number): void {
  const data = skeleton.skeletonData;
  if (!data) return;
  const w = data.width;
  const h = data.height;
  const hue = skeletonHue(data, skeleton.node.name);
  const [fr, fg, fb] = fillOfHue(hue);
  const [ir, ig, ib] = inkOfHue(hue);
  const fill = rgba(fr, fg, fb, alpha * 0.9);
  const ink = rgba(ir, ig, ib, alpha);
  const bodyH = h * 0.68;
  const headR = Math.min(w * 0.3, h * 0.15);
  ctx.save();
  ctx.fillStyle = fill;
  ctx.strokeStyle = ink;
  ctx.lineWidth = Math.max(1, w * 0.03);
  ctx.beginPath();
  if (typeof ctx.roundRect === "function") ctx.roundRect(-w * 0.35, 0, w * 0.7, bodyH, w * 0.12);
  else ctx.rect(-w * 0.35, 0, w * 0.7, bodyH);
  ctx.fill();
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(0, bodyH + headR * 1.1, headR, 0, Math.PI * 2);
  ctx.fill();
  ctx.stroke();
  if (data.showsFacing) {
    // A beak on the head's front: the side the figure faces.
    const headY = bodyH + headR * 1.1;
    ctx.beginPath();
    ctx.moveTo(headR * 0.7, headY + headR * 0.55);
    ctx.lineTo(headR * 1.9, headY);
    ctx.lineTo(headR * 0.7, headY - headR * 0.55);
    ctx.closePath();
    ctx.fillStyle = ink;
    ctx.fill();
    ctx.fillStyle = fill;
  }

  const lines: string[] = [];
  for (let i = 0; i < skeleton.trackCount; i++) {
    const entry = skeleton.getCurrent(i);
    if (entry) lines.push(entry.animationName);
  }
  if (lines.length === 0) lines.push("—");
  const skin = skeleton.skinName;
  if (skin !== "default") lines.push(`skin ${skin}`);
  const longest = Math.max(...lines.map((line) => line.length));
  const size = Math.max(9, Math.min(24, (w * 0.66) / Math.max(1, longest * 0.6), (bodyH * 0.6) / (lines.length * 1.2)));
  lines.forEach((line, i) => {
    upright(ctx, 0, bodyH * 0.72 - (i + 0.5) * size * 1.2, () => {
      ctx.font = `bold ${Math.round(size)}px sans-serif`;
      ctx.fillStyle = ink;
      ctx.textAlign = "center";
      ctx.textBaseline = "middle";
      ctx.fillText(line, 0, 0, w * 0.68);
    });
  });
  const first = skeleton.getCurrent(0) ?? skeleton.getCurrent(1);
  if (first && first.duration > 0) {
    const progress = first.animationTime / first.duration;
    ctx.fillStyle = ink;
    ctx.fillRect(-w * 0.3, bodyH * 0.12, w * 0.6 * progress, Math.max(2, h * 0.025));
  }
  ctx.restore();
}

function mix(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

export function paintParticles(ctx: Context2D, system: ParticleSystem, alpha: number): void {
  const particles: readonly Particle[] = system.particles;
  if (particles.length === 0) return;
  const s = system.startColor;
  const e = system.endColor;
  ctx.save();
  for (const p of particles) {
    const t = Math.min(1, p.age / p.life);
    const size = mix(system.startSize, system.endSize, t);
    ctx.fillStyle = rgba(mix(s.r, e.r, t), mix(s.g, e.g, t), mix(s.b, e.b, t), (alpha * mix(s.a, e.a, t)) / 255);
    ctx.beginPath();
    ctx.arc(p.x, p.y, Math.max(0.5, size / 2), 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.restore();
}
