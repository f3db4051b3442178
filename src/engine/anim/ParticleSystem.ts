import { Color } from "../math/Color";
import { Vec2 } from "../math/Vec2";
import { Component } from "../scene/Component";
import { registerComponent } from "../scene/componentRegistry";

/** One live particle, in the node's own space. */
export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  /** Seconds lived. */
  age: number;
  /** Seconds it lives. */
  life: number;
}

/**
 * The stand-in of a particle emitter: it emits simple particles (a position, a velocity, an age) that the renderer
 * draws as fading dots, so effects that burst or trail are visible and their timing is real.
 *
 * - While emitting, `emissionRate` particles a second are born at the node's origin, up to `capacity` alive at once,
 *   flying at `speed` in a direction `angle` ± `angleVariance` degrees (0 = right, 90 = up), pulled by `gravity`.
 * - Emission lasts `duration` seconds and then stops, unless `loop` is set (or `duration` < 0: for ever); particles
 *   already born live out their `life`.
 * - `stop` ends emission and keeps the live particles; `reset` removes them all and stops; `restart` is reset then
 *   play, the burst from the beginning that pooled effects ask for each time they are reused.
 * - Randomness comes from `Math.random`, which the test engine can seed.
 */
export class ParticleSystem extends Component {
  /** Starts emitting when the component starts. */
  playOnLoad = true;
  /** Seconds of emission; < 0 for ever. */
  duration = 1;
  loop = false;
  emissionRate = 30;
  capacity = 60;
  /** Seconds each particle lives. */
  life = 0.6;
  speed = 150;
  angle = 90;
  angleVariance = 45;
  readonly gravity = new Vec2(0, -300);
  startSize = 14;
  endSize = 2;
  readonly startColor = new Color(255, 220, 110, 255);
  readonly endColor = new Color(255, 110, 30, 0);

  #particles: Particle[] = [];
  #emitting = false;
  #elapsed = 0;
  #toEmit = 0;
  #started = false;

  get particles(): readonly Particle[] {
    return this.#particles;
  }

  get particleCount(): number {
    return this.#particles.length;
  }

  /** True while it emits. */
  get isEmitting(): boolean {
    return this.#emitting;
  }

  /** True while it emits or has particles alive. */
  get isPlaying(): boolean {
    return this.#emitting || this.#particles.length > 0;
  }

  /** Seconds since emission started. */
  get elapsed(): number {
    return this.#elapsed;
  }

  /** Starts emitting from the beginning of its duration; live particles stay. */
  play(): void {
    this.#emitting = true;
    this.#elapsed = 0;
    this.#toEmit = 0;
  }

  stop(): void {
    this.#emitting = false;
  }

  /** Removes every particle and stops. */
  reset(): void {
    this.#particles = [];
    this.#emitting = false;
    this.#elapsed = 0;
    this.#toEmit = 0;
  }

  restart(): void {
    this.reset();
    this.play();
  }

  protected override start(): void {
    if (this.playOnLoad && !this.#started) this.play();
    this.#started = true;
  }

  protected override update(dt: number): void {
    this.#age(dt);
    if (this.#emitting) this.#emit(dt);
  }

  #age(dt: number): void {
    const list = this.#particles;
    let kept = 0;
    for (const p of list) {
      p.age += dt;
      if (p.age >= p.life) continue;
      p.vx += this.gravity.x * dt;
      p.vy += this.gravity.y * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      list[kept++] = p;
    }
    list.length = kept;
  }

  #emit(dt: number): void {
    let active = dt;
    if (this.duration >= 0 && !this.loop) {
      active = Math.min(dt, Math.max(0, this.duration - this.#elapsed));
    }
    this.#elapsed += dt;
    if (this.duration > 0 && this.loop) this.#elapsed %= this.duration;
    this.#toEmit += active * this.emissionRate;
    while (this.#toEmit >= 1) {
      this.#toEmit -= 1;
      if (this.#particles.length < this.capacity) this.#particles.push(this.#spawn());
    }
    if (this.duration >= 0 && !this.loop && this.#elapsed >= this.duration) this.#emitting = false;
  }

  #spawn(): Particle {
    const degrees = this.angle + (Math.random() * 2 - 1) * this.angleVariance;
    const radians = (degrees * Math.PI) / 180;
    const speed = this.speed * (0.7 + Math.random() * 0.6);
    return { x: 0, y: 0, vx: Math.cos(radians) * speed, vy: Math.sin(radians) * speed, age: 0, life: this.life };
  }
}

registerComponent("ParticleSystem", ParticleSystem);
