/**
 * Per-language overrides of a prefab node, applied once when the component starts: label text and size (and a
 * number label's format), sprite frame, skeleton data and skin, a frame switch's list, and whether the node
 * exists at all. An entry applies when its `lang` is the build's language; several applying entries of one list
 * apply in order, the last winning. The build has one language and never changes it at run time.
 */
import { Component, Label, registerComponent, Skeleton, type SkeletonData, Sprite, type SpriteFrame } from "engine";
import { config, LangType } from "../../core/index";
import { pickerFor, type TextPicker } from "../../data/index";
import { NumFormat } from "./NumFormat";
import { SpriteFrameSwitchComp } from "./SpriteFrameSwitchComp";

/** Keep the label's font size. */
export const KEEP_SIZE = -1;

export class Translation {
  lang = LangType.en;
  string = "";
  size = KEEP_SIZE;
}

export class TranslationActive {
  lang = LangType.en;
  active = false;
}

export class TranslationSprite {
  lang = LangType.en;
  spriteFrame: SpriteFrame | null = null;
}

export class TranslationSkeleton {
  lang = LangType.en;
  skeletonData: SkeletonData | null = null;
  defaultSkin = "";
}

export class TranslationSpriteList {
  lang = LangType.en;
  spriteFrameList: (SpriteFrame | null)[] = [];
}

/** Picks (Chinese, English) by the build's language at the moment of the call; the tables use the same picker. */
export const en: TextPicker = (cnText, enText) => pickerFor(config.langType)(cnText, enText);

export class TranslationComp extends Component {
  translationList: Translation[] = [];
  translationActiveList: TranslationActive[] = [];
  translationSpriteList: TranslationSprite[] = [];
  translationSpineList: TranslationSkeleton[] = [];
  translationSpriteFrameList: TranslationSpriteList[] = [];

  /** A chooser (a, b) that gives b when `lang` is the build's language, else a. */
  static chooseByLang(lang: LangType): <T>(a: T, b: T) => T {
    return (a, b) => (config.langType === lang ? b : a);
  }

  protected override start(): void {
    const applies = (entry: { lang: LangType }) => entry.lang === config.langType;
    const label = this.getComponent(Label);
    if (label) {
      for (const entry of this.translationList.filter(applies)) {
        label.string = entry.string;
        if (entry.size !== KEEP_SIZE) {
          label.fontSize = entry.size;
          label.lineHeight = entry.size + 2;
        }
        label.updateLayout();
        const numFormat = this.getComponent(NumFormat);
        if (numFormat) numFormat.formatString = entry.string;
      }
    }
    const sprite = this.getComponent(Sprite);
    if (sprite) for (const entry of this.translationSpriteList.filter(applies)) sprite.spriteFrame = entry.spriteFrame;
    const skeleton = this.getComponent(Skeleton);
    if (skeleton) {
      for (const entry of this.translationSpineList.filter(applies)) {
        if (entry.skeletonData) skeleton.skeletonData = entry.skeletonData;
        if (entry.defaultSkin !== "") {
          skeleton.defaultSkin = entry.defaultSkin;
          skeleton.setSkin(entry.defaultSkin);
        }
      }
    }
    const frameSwitch = this.getComponent(SpriteFrameSwitchComp);
    if (frameSwitch) {
      for (const entry of this.translationSpriteFrameList.filter(applies)) {
        const list = frameSwitch.spriteFrameList;
        for (let i = 0; i < Math.min(list.length, entry.spriteFrameList.length); i++) {
          list[i] = entry.spriteFrameList[i] ?? null;
        }
        frameSwitch.setIndex(frameSwitch.curIndex);
      }
    }
    for (const entry of this.translationActiveList.filter(applies)) this.node.active = entry.active;
  }
}

registerComponent("TranslationComp", TranslationComp);
