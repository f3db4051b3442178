/**
 * The observable model against @vue/reactivity on the same work: writes to a watched field with 1 and 10 watchers,
 * and pushes onto a watched list. Vue's `watch` from @vue/reactivity has no scheduler here, so it runs inside the
 * write, as ours does; its list watcher follows the length, which is what ours reacts to.
 */
import { bench, describe } from "vitest";
import { VueFacade } from "../src/kestrin/data";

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

for (const watchers of [1, 10]) {
  describe(`write to a field with ${watchers} watcher${watchers > 1 ? "s" : ""}`, () => {
    const ours = kestrinField(watchers);
    const theirs = vueField(watchers);
    let value = 0;
    bench("kestrin observable", () => {
      ours.coin = ++value;
    });
    bench("@vue/reactivity", () => {
      theirs.coin = ++value;
    });
  });
}

describe(`${PUSHES} pushes onto a watched list`, () => {
  const ours = VueFacade.getVm({ list: [] as number[] });
  VueFacade.bindWatch(ours, (list: number[]) => record(list.length), null)(ours.list);
  const theirs = reactive({ list: [] as number[] });
  watch(() => theirs.list.length, record);
  bench("kestrin observable", () => {
    const list = ours.list;
    for (let i = 0; i < PUSHES; i++) list.push(i);
    list.splice(0, list.length);
  });
  bench("@vue/reactivity", () => {
    const list = theirs.list;
    for (let i = 0; i < PUSHES; i++) list.push(i);
    list.splice(0, list.length);
  });
});
