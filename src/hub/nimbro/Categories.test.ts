/*
 * Builds three category buttons labelled A, B and A in one bar and clicks them through their
 * handler. Each click announces a label on the shared event, and the buttons' own listeners then
 * set `hasSelect` and the picture, which the helpers read back in button order.
 */
import { Node, Sprite, systemEvent } from "engine";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { HostOp } from "../../host/pexol/names";
import { buildCategoryButton } from "../content/cn_portrait_landespace/prefabs";
import { CustomEngineEvent } from "../EngineManager";
import { createHubTestHost, type HubTestHost } from "../hubTestKit";
import { Categories } from "./Categories";

let t: HubTestHost;
let buttons: Categories[];
const announced: string[] = [];

beforeEach(() => {
  t = createHubTestHost();
  const bar = new Node("bar");
  t.eng.scene.addChild(bar);
  buttons = ["A", "B", "A"].map((label) => {
    const node = buildCategoryButton(bar);
    node.getComponent(Categories)!.init(label);
    return node.getComponent(Categories)!;
  });
  // Emptied in place, because the array is shared by the whole file and the listener pushes into
  // it.
  announced.length = 0;
  systemEvent.on(CustomEngineEvent.EVENT_CATEGORIE_SELECT, (label: string) => announced.push(label));
});
afterEach(() => t.dispose());

const selected = () => buttons.map((b) => b.hasSelect);
const pictures = () => buttons.map((b) => b.node.getComponent(Sprite)!.spriteFrame!.name);

describe("category buttons", () => {
  it("one label highlighted at a time; buttons of the same label together; a second click clears and announces the empty label", () => {
    buttons[1]!.onCategoryClick();
    expect(selected()).toEqual([false, true, false]);
    buttons[0]!.onCategoryClick();
    expect(selected()).toEqual([true, false, true]);
    expect(pictures()).toEqual(["category_selected", "category", "category_selected"]);
    // This button is already selected, so the click flips it off and announces the empty label,
    // which matches neither A nor B.
    buttons[0]!.onCategoryClick();
    expect(selected()).toEqual([false, false, false]);
    expect(announced).toEqual(["B", "A", ""]);
    expect(t.callsOf(HostOp.phoneVibrate)).toEqual([["2"], ["2"], ["2"]]);
  });
});
