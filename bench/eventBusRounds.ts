/**
 * The event bus, eventemitter3 and tseep emitting in alternating rounds: N handlers on each, each handler with its
 * own receiver, one or three payload values per emit. Receivers are plain objects, or components of the engine: the
 * bus checks at each call that a component receiver still lives (the others never check), which is what the game
 * pays with its components listening. tseep takes no receiver, so its handlers are bound to theirs.
 *
 * Fairness: every side has its own handler function and its own emit loop, so no call site or handler feedback is
 * shared between them and one side's compiled code cannot slow another; each round times a batch of emits (one
 * emit is a few nanoseconds, below what the clock of a per-call timing can tell apart); the sides run in every order
 * in turn, so a change of the machine's load or of the JIT's state weighs on all alike; and every handler adds its
 * payload to its receiver, whose totals are compared at the end, so no side's work can be dropped or differ.
 */
import { Component } from "engine";
import EventEmitter from "eventemitter3";
import { EventEmitter as TseepEmitter } from "tseep";
import EventManager from "../src/kestrin/core/EventManager";
import { quantile } from "./stats";

/**
 * The bus through a local name, as each emitter is: the bench runner reaches an imported class through a getter on
 * every access, which the shipped bundle does not do and which would be timed as the bus's cost.
 */
const Bus = EventManager;

interface Counter {
  hits: number;
}

interface Side {
  /** Emits the event `emits` times. */
  run(emits: number): void;
  receivers: Counter[];
}

/** A component of the engine as a receiver: the bus checks that it lives before each call. */
class ReceiverComponent extends Component implements Counter {
  hits = 0;
}

/** What the sides are given: how many handlers, whether their receivers are components, how many payload values. */
export interface EmitCase {
  count: number;
  components: boolean;
  values: 1 | 3;
}

function receivers(c: EmitCase): Counter[] {
  return Array.from({ length: c.count }, () => (c.components ? new ReceiverComponent() : { hits: 0 }));
}

const caseName = (c: EmitCase) => `bench_emit_${c.count}_${c.components}_${c.values}`;

function busHandler(this: Counter, amount: number): void {
  this.hits += amount;
}
function busHandler3(this: Counter, a: number, b: number, c: number): void {
  this.hits += a + b + c;
}

function ee3Handler(this: Counter, amount: number): void {
  this.hits += amount;
}
function ee3Handler3(this: Counter, a: number, b: number, c: number): void {
  this.hits += a + b + c;
}

function tseepHandler(this: Counter, amount: number): void {
  this.hits += amount;
}
function tseepHandler3(this: Counter, a: number, b: number, c: number): void {
  this.hits += a + b + c;
}

function busSide(c: EmitCase): Side {
  const name = caseName(c);
  const side = { receivers: receivers(c) };
  for (const receiver of side.receivers) Bus.on(name, c.values === 1 ? busHandler : busHandler3, receiver);
  return {
    ...side,
    run:
      c.values === 1
        ? (emits) => {
            for (let i = 0; i < emits; i++) Bus.emit(name, 1);
          }
        : (emits) => {
            for (let i = 0; i < emits; i++) Bus.emit(name, 1, 2, 3);
          },
  };
}

function ee3Side(c: EmitCase): Side {
  const name = caseName(c);
  const emitter = new EventEmitter();
  const side = { receivers: receivers(c) };
  for (const receiver of side.receivers) emitter.on(name, c.values === 1 ? ee3Handler : ee3Handler3, receiver);
  return {
    ...side,
    run:
      c.values === 1
        ? (emits) => {
            for (let i = 0; i < emits; i++) emitter.emit(name, 1);
          }
        : (emits) => {
            for (let i = 0; i < emits; i++) emitter.emit(name, 1, 2, 3);
          },
  };
}

function tseepSide(c: EmitCase): Side {
  const name = caseName(c);
  const emitter = new TseepEmitter<Record<string, (...values: number[]) => void>>();
  const side = { receivers: receivers(c) };
  for (const receiver of side.receivers) {
    emitter.on(name, (c.values === 1 ? tseepHandler : tseepHandler3).bind(receiver) as (...values: number[]) => void);
  }
  return {
    ...side,
    run:
      c.values === 1
        ? (emits) => {
            for (let i = 0; i < emits; i++) emitter.emit(name, 1);
          }
        : (emits) => {
            for (let i = 0; i < emits; i++) emitter.emit(name, 1, 2, 3);
          },
  };
}

export const NAMES = ["EventManager", "eventemitter3", "tseep"] as const;

/** The six orders of the three sides, taken in turn by the rounds. */
const ORDERS = [
  [0, 1, 2],
  [1, 2, 0],
  [2, 0, 1],
  [2, 1, 0],
  [1, 0, 2],
  [0, 2, 1],
] as const;

export class EmitRounds {
  private readonly _sides: Side[];
  /** Emits per round: about 50–100 µs of work at every handler count. */
  private readonly _emits: number;
  private _rounds = 0;
  /** Per round, each side's time for the batch, in ms. */
  private readonly _times: number[][] = [[], [], []];

  readonly count: number;

  constructor(readonly emitCase: EmitCase) {
    this.count = emitCase.count;
    this._sides = [busSide(emitCase), ee3Side(emitCase), tseepSide(emitCase)];
    this._emits = Math.max(100, Math.round(10_000 / emitCase.count));
  }

  /** "10 handler(s) on components, 3 values". */
  get label(): string {
    const c = this.emitCase;
    return `${c.count} handler(s) on ${c.components ? "components" : "plain receivers"}, ${c.values} value(s)`;
  }

  /** Runs one round of every side and keeps their times. */
  round(): void {
    const order = ORDERS[this._rounds++ % ORDERS.length]!;
    for (const index of order) {
      const start = performance.now();
      this._sides[index]!.run(this._emits);
      this._times[index]!.push(performance.now() - start);
    }
  }

  /** Forgets the times kept so far (those of the warm-up). */
  clear(): void {
    for (const times of this._times) times.length = 0;
  }

  /** Every side's total of the payloads its handlers received; equal while the sides do the same work. */
  hits(): number[] {
    return this._sides.map((side) => side.receivers.reduce((sum, receiver) => sum + receiver.hits, 0));
  }

  /** The bus's speed ÷ a peer's, per round (the peer's time ÷ the bus's), as median and quartiles. */
  ratio(peer: 1 | 2): { median: number; low: number; high: number } {
    const bus = this._times[0]!;
    const ratios = this._times[peer]!.map((time, i) => time / bus[i]!);
    return { median: quantile(ratios, 0.5), low: quantile(ratios, 0.25), high: quantile(ratios, 0.75) };
  }

  /**
   * Rounds of every handler count in turn before any is timed: each emitter's code then has seen every list size,
   * as it has in the game, whatever count a bench times first. Run alone, the first count timed would find every
   * emitter compiled for its size only, and each later count would pay for the others' deoptimisations.
   */
  static warmUp(all: ReadonlyArray<EmitRounds>, rounds = 200): void {
    for (let i = 0; i < rounds; i++) for (const each of all) each.round();
    for (const each of all) each.clear();
  }

  summary(): string {
    const fixed = (value: number) => value.toFixed(2);
    const ns = this._times.map((times) => ((quantile(times, 0.5) * 1e6) / this._emits).toFixed(1));
    const against = ([1, 2] as const).map((peer) => {
      const { median, low, high } = this.ratio(peer);
      return `÷ ${NAMES[peer]} ${fixed(median)} (quartiles ${fixed(low)}–${fixed(high)})`;
    });
    const hits = this.hits();
    const same = hits.every((value) => value === hits[0]) ? "same work on every side" : `WORK DIFFERS: ${hits}`;
    return (
      `${this.label}, ${this._times[0]!.length} rounds of ${this._emits} emits: EventManager speed ` +
      `${against.join(", ")}; median ns per emit ${ns.join(" / ")} (${NAMES.join(" / ")}); ${same}`
    );
  }
}
