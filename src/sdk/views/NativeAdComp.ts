/**
 * The designer's companion of a native image (or building-blocks) ad view: placed on the view's node, it hands its
 * platform and Android channel lists to the view when the node loads, and the view then decides by them whether it
 * stays. It must load before the view does (a screen adds it before the view). Its module loads the view modules,
 * so they are registered with the engine.
 */
import { Component, registerComponent } from "engine";
import type { AndroidEnum, Platform } from "../../shared/buildFacts";
import { AdBase, AdType } from "./AdBase";
// Loaded for their registration with the engine only: the views a designer may pair with this component, and the
// views the block component chooses from by name.
import "./BannerAd";
import "./BuildingBlocksAd";
import "./NativeIconComp";
import "./NativeImageAd";
import "./NavigateBoxBanner";
import "./NavigateIconAd";
import "./NavigateSettleComp";

export class NativeAdComp extends Component {
  /** The kind of view the node is meant for: stored only. */
  private _adType: AdType = AdType.NativeImage;
  platformEnumList: Platform[] = [];
  androidEnumList: AndroidEnum[] = [];

  get adType(): AdType {
    return this._adType;
  }

  set adType(value: AdType) {
    this._adType = value;
    this.refresh();
  }

  /** The editor's refresh hook; nothing depends on the type at run time. */
  protected refresh(): void {}

  protected override onLoad(): void {
    const view = this.node.getComponent(AdBase);
    if (!view) return;
    view.platformEnumList = this.platformEnumList;
    view.androidEnumList = this.androidEnumList;
  }
}

registerComponent("NativeAdComp", NativeAdComp);
