/*
 * Builds small nodes in a test engine, lets the translation component start, and checks what its
 * override lists did to the sibling components; a second group drives the sprite-frame switch
 * directly. The build's language is a field of the shared config object, so a test sets it before
 * building a node, and the value found at load is put back afterwards. Override lists have to be
 * filled before the node joins the scene, because the component reads them once, in its start.
 */
import { Label, Node, Sprite, SpriteFrame } from "engine";
import { createTestEngine, type TestEngine } from "engine/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { config, LangType } from "../../core/index";
import { NumFormat } from "./NumFormat";
import { SpriteFrameSwitchComp } from "./SpriteFrameSwitchComp";
import {
  en,
  Translation,
  TranslationActive,
  TranslationComp,
  TranslationSprite,
  TranslationSpriteList,
} from "./TranslationComp";

let eng: TestEngine;
const lang = config.langType;
const frames = (...names: string[]) => names.map((name) => SpriteFrame.placeholder(name, 10, 10));
beforeEach(() => {
  eng = createTestEngine();
});
afterEach(() => {
  config.langType = lang;
  eng.dispose();
});

/**
 * Runs `build` while the node is still outside the scene, so start sees the finished lists; the
 * frame advanced after addChild lets start run before the expectations.
 */
function translated(build: (node: Node, comp: TranslationComp) => void): Node {
  const node = new Node("t");
  const comp = node.addComponent(TranslationComp);
  build(node, comp);
  eng.scene.addChild(node);
  eng.clock.advanceFrames(1);
  return node;
}

/**
 * Fields left out keep the class defaults, such as lang en and size −1.
 */
const entry = <T extends object>(Type: new () => T, fields: Partial<T>): T => Object.assign(new Type(), fields);

describe("the translation component", () => {
  it("in a Chinese build no default (English) entry applies", () => {
    config.langType = LangType.cn;
    const node = translated((n, comp) => {
      n.addComponent(Label).string = "一键出售";
      // Neither entry sets `lang`, so both stand for en and the filter in start drops them under
      // cn.
      comp.translationList.push(entry(Translation, { string: "Auto Recycle", size: 30 }));
      comp.translationActiveList.push(entry(TranslationActive, { active: false }));
    });
    expect(node.getComponent(Label)?.string).toBe("一键出售");
    expect(node.active).toBe(true);
  });

  it("in an English build applies text, size + 2 line height, number format, sprite and active flag", () => {
    config.langType = LangType.en;
    const [cnFrame, enFrame] = frames("cn", "en");
    const node = translated((n, comp) => {
      const label = n.addComponent(Label);
      label.string = "第$num$波";
      n.addComponent(NumFormat).formatString = "第$num$波";
      comp.translationList.push(entry(Translation, { string: "Stage $num$", size: 30 }));
      // start applies the active flags last, so text, number format and sprite are already written
      // when this entry switches the node off.
      comp.translationActiveList.push(entry(TranslationActive, { active: false }));
      n.addComponent(Sprite).spriteFrame = cnFrame!;
      comp.translationSpriteList.push(entry(TranslationSprite, { spriteFrame: enFrame! }));
    });
    const label = node.getComponent(Label)!;
    expect([label.string, label.fontSize, label.lineHeight]).toEqual(["Stage $num$", 30, 32]);
    expect(node.getComponent(NumFormat)?.formatString).toBe("Stage $num$");
    expect(node.getComponent(Sprite)?.spriteFrame).toBe(enFrame);
    expect(node.active).toBe(false);
  });

  it("size −1 keeps the label's size; overrides fill a frame switch in place, cut to its length", () => {
    config.langType = LangType.en;
    const node = translated((n, comp) => {
      const label = n.addComponent(Label);
      label.fontSize = 24;
      label.lineHeight = 28;
      comp.translationList.push(entry(Translation, { string: "x" }));
      const frameSwitch = n.addComponent(SpriteFrameSwitchComp);
      frameSwitch.spriteFrameList = frames("0", "1", "2", "3", "4");
      // Index 1 is current before the overrides arrive. start overwrites min(5, 3) = 3 slots and
      // calls setIndex(1) again, so the sprite ends on "b" rather than the old "1".
      frameSwitch.setIndex(1);
      comp.translationSpriteFrameList.push(entry(TranslationSpriteList, { spriteFrameList: frames("a", "b", "c") }));
    });
    expect([node.getComponent(Label)?.fontSize, node.getComponent(Label)?.lineHeight]).toEqual([24, 28]);
    const frameSwitch = node.getComponent(SpriteFrameSwitchComp)!;
    expect(frameSwitch.spriteFrameList.map((f) => f?.name)).toEqual(["a", "b", "c", "3", "4"]);
    expect(node.getComponent(Sprite)?.spriteFrame?.name).toBe("b");
  });

  it("en and chooseByLang pick by the build's language at the moment of the call", () => {
    config.langType = LangType.cn;
    expect(en("中", "en")).toBe("中");
    // The argument orders differ: en takes the Chinese value first, while a chooser made for cn
    // gives its second argument in a cn build.
    expect(TranslationComp.chooseByLang(LangType.cn)(1, 2)).toBe(2);
    config.langType = LangType.en;
    expect(en("中", "en")).toBe("en");
    expect(TranslationComp.chooseByLang(LangType.cn)(1, 2)).toBe(1);
  });
});

describe("the sprite-frame switch", () => {
  it("setIndex wraps round the list and keeps the index asked for; −1 changes nothing", () => {
    const node = new Node("s");
    const frameSwitch = node.addComponent(SpriteFrameSwitchComp);
    frameSwitch.spriteFrameList = frames("0", "1", "2", "3", "4");
    frameSwitch.setIndex(7);
    expect([node.getComponent(Sprite)?.spriteFrame?.name, frameSwitch.curIndex]).toEqual(["2", 7]);
    frameSwitch.setIndex(-1);
    expect(frameSwitch.curIndex).toBe(7);
    // Assigning startIndex puts frame 4 on the sprite, while curIndex still holds the 7 from the
    // earlier call.
    frameSwitch.startIndex = 4;
    expect([node.getComponent(Sprite)?.spriteFrame?.name, frameSwitch.curIndex]).toEqual(["4", 7]);
  });

  it("with isRandom picks a frame on every enable", () => {
    const node = new Node("s");
    const frameSwitch = node.addComponent(SpriteFrameSwitchComp);
    frameSwitch.spriteFrameList = frames("0", "1", "2", "3");
    frameSwitch.isRandom = true;
    const seen = new Set<number>();
    eng.scene.addChild(node);
    // The first index read comes from the enable in addChild, each later one from the toggle
    // below. With even picks among four frames, 30 equal ones would have odds of 1 in 4^29.
    for (let i = 0; i < 30; i++) {
      seen.add(frameSwitch.curIndex);
      node.active = false;
      node.active = true;
    }
    expect([...seen].every((index) => index >= 0 && index < 4)).toBe(true);
    expect(seen.size).toBeGreaterThan(1);
  });
});
