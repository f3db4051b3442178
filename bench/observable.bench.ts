/**
 * The observable model against @vue/reactivity on the same work: writes to a watched field with 1 and 10 watchers,
 * and pushes onto a watched list. Vue's `watch` from @vue/reactivity has no scheduler here, so it runs inside the
 * write, as ours does; its list watcher follows the length, which is what ours reacts to. The two run in
 * alternating rounds of a batch each, so a change of the machine's load weighs on both alike; the figures are the
 * lines printed at the end, ours ÷ Vue's per round with its spread.
 */
import { afterAll, bench, describe } from "vitest";
import { VueFacade } from "../src/kestrin/data";
import { PairedRounds } from "./pairedRounds";

// Vue's production build: its development build (the default under a test runner) adds checks a shipped page never
// pays for.
const VUE_PRODUCTION_BUILD = "@vue/reactivity/dist/reactivity.esm-browser.prod.js";
const { reactive, watch }: typeof import("@vue/reactivity") = await import(/* @vite-ignore */ VUE_PRODUCTION_BUILD);

const PUSHES = 100;
// Callbacks accumulate into a global so that no engine can drop the work as unused.
const sink = globalThis as { benchSink?: number };
const record = (value: number) => {
  sink.benchSink = (sink.benchSink ?? 0) + value;
};

function kestrinField(watchers: number) {
  const model = VueFacade.getVm({ coin: 0 });
  for (let i = 0; i < watchers; i++) VueFacade.bindWatch(model, record, null)(model.coin);
  return model;
}

function vueField(watchers: number) {
  const model = reactive({ coin: 0 });
  for (let i = 0; i < watchers; i++) watch(() => model.coin, record);
  return model;
}

/** Writes per batch: one write takes nanoseconds, below what a per-call timing can tell apart. */
const WRITES = 2000;
const all: Array<[string, PairedRounds]> = [];

for (const watchers of [1, 10]) {
  const ours = kestrinField(watchers);
  const theirs = vueField(watchers);
  let value = 0;
  all.push([
    `write to a field with ${watchers} watcher${watchers > 1 ? "s" : ""}`,
    new PairedRounds(
      {
        name: "kestrin observable",
        run: () => {
          for (let i = 0; i < WRITES; i++) ours.coin = ++value;
        },
      },
      {
        name: "@vue/reactivity",
        run: () => {
          for (let i = 0; i < WRITES; i++) theirs.coin = ++value;
        },
      },
    ),
  ]);
}

{
  const ours = VueFacade.getVm({ list: [] as number[] });
  VueFacade.bindWatch(ours, (list: number[]) => record(list.length), null)(ours.list);
  const theirs = reactive({ list: [] as number[] });
  watch(() => theirs.list.length, record);
  const pushes = (list: number[]) => () => {
    for (let k = 0; k < 20; k++) {
      for (let i = 0; i < PUSHES; i++) list.push(i);
      list.splice(0, list.length);
    }
  };
  all.push([
    `${PUSHES} pushes onto a watched list`,
    new PairedRounds(
      { name: "kestrin observable", run: () => pushes(ours.list)() },
      { name: "@vue/reactivity", run: () => pushes(theirs.list)() },
    ),
  ]);
}

for (const [label, rounds] of all) {
  describe(`${label}, the two in alternating rounds`, () => {
    bench("a batch of each", () => rounds.round(), {
      time: 800,
      iterations: 200,
      warmupTime: 300,
      warmupIterations: 50,
      setup: () => rounds.clear(),
    });
  });
}

afterAll(() => {
  for (const [label, rounds] of all) console.log(rounds.summary(label));
});
