/**
 * Two sides of a bench timed in alternating rounds: each round runs one batch of each side, the first side first in
 * one round and second in the next, so a change of the machine's load, a garbage collection or the JIT's state weighs
 * on both alike. The figure is the ratio of the two sides' times per round (the measured side ÷ its peer): its
 * median, with the quartiles and the extremes of the rounds as its spread.
 */
import { quantile } from "./stats";

// The real clock, taken before any test engine can put its own in its place.
const now = performance.now.bind(performance);

export interface RoundSide {
  readonly name: string;
  /** Runs one batch of the side's work. */
  run(): void;
  /** Readies the side's next batch, untimed (moves what the frame will find moved). */
  prepare?(): void;
}

export interface RatioFigure {
  median: number;
  low: number;
  high: number;
  min: number;
  max: number;
  rounds: number;
}

export class PairedRounds {
  private _rounds = 0;
  /** Per round, each side's time for its batch, in ms. */
  readonly times: [number[], number[]] = [[], []];

  constructor(
    readonly measured: RoundSide,
    readonly peer: RoundSide,
  ) {}

  /** Runs one batch of each side, in the order of this round, and keeps their times. */
  round(): void {
    const measuredFirst = this._rounds++ % 2 === 0;
    if (measuredFirst) {
      this._time(0);
      this._time(1);
    } else {
      this._time(1);
      this._time(0);
    }
  }

  /** Forgets the times kept so far (those of the warm-up). */
  clear(): void {
    this.times[0].length = 0;
    this.times[1].length = 0;
  }

  /** Measured ÷ peer, per round. */
  ratio(): RatioFigure {
    const [a, b] = this.times;
    return ratioFigure(a.map((time, i) => time / b[i]!));
  }

  /** The median time of a side's batch, in ms. */
  medianMs(side: 0 | 1): number {
    return quantile(this.times[side], 0.5);
  }

  /** One line: the ratio with its spread and both sides' median batch times. */
  summary(label: string): string {
    return `${label}: ${this.measured.name} ÷ ${this.peer.name} ${formatRatio(this.ratio())}; median ${this.medianMs(0).toFixed(3)} ms / ${this.medianMs(1).toFixed(3)} ms per batch`;
  }

  private _time(side: 0 | 1): void {
    const run = side === 0 ? this.measured : this.peer;
    run.prepare?.();
    const start = now();
    run.run();
    this.times[side].push(now() - start);
  }
}

/** The median of per-round ratios with their quartiles and extremes. */
export function ratioFigure(ratios: ReadonlyArray<number>): RatioFigure {
  return {
    median: quantile(ratios, 0.5),
    low: quantile(ratios, 0.25),
    high: quantile(ratios, 0.75),
    min: Math.min(...ratios),
    max: Math.max(...ratios),
    rounds: ratios.length,
  };
}

/** "0.93 (quartiles 0.90–0.97, range 0.81–1.12, 400 rounds)". */
export function formatRatio(figure: RatioFigure): string {
  const f = (value: number) => value.toFixed(2);
  return `${f(figure.median)} (quartiles ${f(figure.low)}–${f(figure.high)}, range ${f(figure.min)}–${f(figure.max)}, ${figure.rounds} rounds)`;
}
