/**
 * Holds one kind of ad view hidden while the component is enabled (the banner by default): a screen that carries it
 * keeps that ad away while the screen is up. It works through the view class's block count and shows nothing
 * itself. The class is found by its registered name when the component loads, so this module imports no view.
 *
 * Enabling and disabling each take effect one tick later, in the order they happened, and each step looks at the
 * component again when it runs: an enable undone within the same script work leaves the count as it was, and each
 * component adds at most one to the count at a time.
 */
import { Component, getComponentClass, isValid, registerComponent, scheduleOnce } from "engine";
import { config, type Platform } from "../../shared/buildFacts";
import { AdType, type AdViewClass } from "./AdBase";

/** The registered view class of each ad type; the navigate box banner has none and cannot be held back. */
export const AD_VIEW_CLASS_NAMES: Readonly<Partial<Record<AdType, string>>> = {
  [AdType.Banner]: "BannerAd",
  [AdType.NativeIcon]: "NativeIconComp",
  [AdType.NavigateIcon]: "NavigateIconAd",
  [AdType.NavigateSettleAd]: "NavigateSettleComp",
  [AdType.NativeImage]: "NativeImageAd",
  [AdType.BuildingBlocksAd]: "BuildingBlocksAd",
};

export class BlockAdComp extends Component {
  adType: AdType = AdType.Banner;
  /** Platforms the component acts on; empty: every platform. */
  platformEnumList: Platform[] = [];
  /** The view class held back, chosen at load. */
  Class: AdViewClass | null = null;
  /** Set while this component's one is in the class's block count. */
  block = false;
  private cancelEnable: (() => void) | null = null;
  private cancelDisable: (() => void) | null = null;

  protected override onLoad(): void {
    if (this.platformEnumList.length > 0 && !this.platformEnumList.includes(config.platform)) {
      this.node.active = false;
      this.node.destroy();
      return;
    }
    const name = AD_VIEW_CLASS_NAMES[this.adType];
    this.Class = name ? (getComponentClass<AdViewClass>(name) ?? null) : null;
  }

  protected override onEnable(): void {
    this.cancelEnable?.();
    this.cancelEnable = scheduleOnce(() => {
      this.cancelEnable = null;
      if (!isValid(this) || !this.enabledInHierarchy || !this.Class || this.block) return;
      this.Class.changeBlockNum(1);
      this.block = true;
    }, 0);
  }

  protected override onDisable(): void {
    this.cancelDisable?.();
    this.cancelDisable = scheduleOnce(() => {
      this.cancelDisable = null;
      if (!this.Class || !this.block) return;
      this.block = false;
      this.Class.changeBlockNum(-1);
    }, 0);
  }
}

registerComponent("BlockAdComp", BlockAdComp);

declare module "engine" {
  interface ComponentNameMap {
    BlockAdComp: BlockAdComp;
  }
}
