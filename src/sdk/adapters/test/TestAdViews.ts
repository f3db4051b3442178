/*
 * Draws the test platform's ads as plain engine nodes that a tester can look at, tap and close.
 * The class keeps no view state of its own: flags and root nodes live in the manager, and a view
 * that closes resets them there. A view method hands `load` a wanted check, a drawing step and
 * mostly a failure step; the check runs when the pictures arrive, so it judges the manager's state
 * at that time and not at the request. The drawing steps build their nodes through a few shared
 * helpers, which also apply the layer.
 */
import { Color, Graphics, Node, NodeEventType, SpriteFrame, tween, UITransform } from "engine";
import type { ResultCallback } from "../../core/AdAdapter";
import { LoadRes } from "../../core/LoadRes";
import { NAVIGATE_GROUP_LEFT, TestAdPicture } from "../../core/SdkConstants";
import { sdkLog as log } from "../../core/sdkLog";
import { loadPictures } from "../adapterSupport";
import { onTap, type PartBox, pictureNode, setOpacity, textNode, visible } from "../viewParts";
import type { TestPlatformManager } from "./TestPlatformManager";

/** Draw priorities of the views on the SDK canvas: higher is drawn above. */
const Priority = { LOW: 29999, MIDDLE: 30000, HIGH: 30010 } as const;

const INTERS_TEXT = "这是一个测试插屏,请点击右上角关闭";
const VIDEO_TITLE = "测试激励视频";
const VIDEO_SUCCESS_TEXT = "观看成功";
const VIDEO_FAIL_TEXT = "观看失败";
/** The video's two choices are buttons of this size, each in its own colour, so a tester tells them apart. */
const VIDEO_CHOICE_SIZE = { width: 280, height: 96 } as const;
const VIDEO_SUCCESS_COLOUR = [40, 150, 70] as const;
const VIDEO_FAIL_COLOUR = [190, 50, 50] as const;
const NATIVE_PASTER_TEXT = "测试原生贴片";
const NAVIGATE_PASTER_TEXT = "测试互推贴片,点击即可关闭";

/** Seconds of the navigate group's list moves. */
const GROUP_SLIDE_IN = 0.2;
const GROUP_SLIDE_OUT = 0.5;

/**
 * Field names of the manager. `placed` reads and writes the manager through them, so a renamed
 * field fails at compile time.
 */
type PlacedNode = "node_testNativeIcon" | "node_testNativeImage" | "node_testNavigateIcon";
type PlacedFlag = "isShow_NativeIcon" | "isShow_NativeImage" | "isShow_NavigateIcon";

type Box = PartBox;

/**
 * The test platform's placeholder views. Each asks for its pictures in one batch and is drawn when they arrive,
 * provided its adapter still wants it (its flag is set and no node of it exists yet); when a picture fails the
 * view's flag is cleared, and the video answers its caller false. Positions are in the SDK canvas's space: (0, 0)
 * at the lower-left corner of the visible area, W × H its size, read when the view is built.
 */
export class TestAdViews {
  constructor(private readonly manager: TestPlatformManager) {}

  banner(): void {
    const m = this.manager;
    this.load(
      [TestAdPicture.banner],
      () => m.hasShowBanner && !m.node_testBanner,
      (frames) => {
        const { W, H } = visible();
        const width = W < H ? W : W / 2;
        // On a 1920 × 1080 canvas this is 960 × 172.8. With y at half the height, 86.4, the lower
        // edge rests on the canvas's bottom.
        const height = 0.18 * width;
        m.node_testBanner = this.root("node_testBanner", frames[0], {
          width,
          height,
          x: W / 2,
          y: height / 2,
          priority: Priority.MIDDLE,
        });
      },
      () => {
        m.hasShowBanner = false;
      },
    );
  }

  inters(): void {
    const m = this.manager;
    const pictures = [TestAdPicture.fullScreenBg, TestAdPicture.intersClose];
    this.load(
      pictures,
      () => m.isShow_Inters && !m.node_testInters,
      (frames) => {
        const root = this.fullScreen("node_testInters", frames[0], 150, Priority.HIGH);
        textNode(root, "text", INTERS_TEXT, 0, 0, { fontSize: 50 });
        const { W, H } = visible();
        // Places inside a root count from the root's middle, so at 1920 × 1080 the offset (480,
        // 216) lies at (1440, 756) on the canvas.
        const close = this.child(root, "close", frames[1], { x: W / 4, y: H / 5 });
        onTap(close, () => {
          log.info("Test close inters");
          // Flag and node are both reset, since a next request draws only when the flag is set
          // anew and the node field is empty.
          m.isShow_Inters = false;
          m.node_testInters = m.removeView(m.node_testInters, "closeInters");
        });
        m.node_testInters = root;
      },
      () => {
        m.isShow_Inters = false;
      },
    );
  }

  video(callback: ResultCallback): void {
    const m = this.manager;
    // Both buttons end here. The flag and the node are dealt with before `callback` runs, so a
    // caller that asks for the next video from inside it does not meet the old view.
    const answer = (success: boolean) => {
      m.isShow_Video = false;
      m.node_testVideo = m.removeView(m.node_testVideo, success ? "videoSuccess" : "videoFail");
      callback(success);
    };
    this.load(
      [TestAdPicture.fullScreenBg],
      () => m.isShow_Video && !m.node_testVideo,
      (frames) => {
        const { W, H } = visible();
        const root = this.fullScreen("node_testVideo", frames[0], 200, Priority.MIDDLE);
        textNode(root, "titleLabel", VIDEO_TITLE, 0, H / 5, { fontSize: 50, width: W });
        this.choice(root, "successBtn", VIDEO_SUCCESS_TEXT, -W / 5, -H / 5, VIDEO_SUCCESS_COLOUR, () => answer(true));
        this.choice(root, "failBtn", VIDEO_FAIL_TEXT, W / 5, -H / 5, VIDEO_FAIL_COLOUR, () => answer(false));
        m.node_testVideo = root;
      },
      () => {
        m.isShow_Video = false;
        callback(false);
      },
    );
  }

  nativeIcon(width: number, height: number, x: number, y: number): void {
    this.placed(TestAdPicture.nativeIcon, "node_testNativeIcon", "isShow_NativeIcon", { width, height, x, y });
  }

  nativeImage(width: number, height: number, x: number, y: number): void {
    this.placed(TestAdPicture.nativeImage, "node_testNativeImage", "isShow_NativeImage", { width, height, x, y });
  }

  /** Never refused: each call draws one more, and the adapter keeps the newest. */
  nativePaster(): void {
    const m = this.manager;
    const pictures = [TestAdPicture.fullScreenBg, TestAdPicture.intersClose];
    this.load(
      pictures,
      () => true,
      (frames) => {
        const root = this.fullScreen("node_testNativePaster", frames[0], 150, Priority.HIGH);
        textNode(root, "text", NATIVE_PASTER_TEXT, 0, 0, { fontSize: 50 });
        const { W, H } = visible();
        const close = this.child(root, "close", frames[1], { x: W / 4, y: H / 5 });
        onTap(close, () => {
          log.info("关闭测试原生贴片");
          // An older paster may be closed after a newer one was drawn; the field is then left
          // alone, as it belongs to the newer.
          if (m.node_testNativePaster === root) m.node_testNativePaster = null;
          if (root.isValid) root.destroy();
        });
        m.node_testNativePaster = root;
      },
    );
  }

  navigateIcon(width: number, height: number, x: number, y: number): void {
    this.placed(TestAdPicture.navigateIcon, "node_testNavigateIcon", "isShow_NavigateIcon", { width, height, x, y });
  }

  navigateGroup(side: unknown, size: number, y: number): void {
    const m = this.manager;
    const { W, H } = visible();
    // The root exists before its pictures and serves as the request's mark: when a later call has
    // put another root in the field, or this one was removed, the check below fails and the late
    // pictures are dropped.
    const root = this.root("node_testNavigateGroup", null, { x: W / 2, y: H / 2 });
    m.node_testNavigateGroup = root;
    const pictures = [
      TestAdPicture.navigateGroupIcon,
      TestAdPicture.navigateGroupLeftTuck,
      TestAdPicture.navigateGroupRightTuck,
      TestAdPicture.navigateGroupListLeft,
      TestAdPicture.navigateGroupListRight,
    ];
    this.load(
      pictures,
      () => m.node_testNavigateGroup === root && root.isValid,
      (frames) => {
        // Puts the icon flush with its edge: at W 1920 and size 100, x is 50 - 960 = -910 on the
        // left and 910 on the right. A side other than the left constant counts as right.
        const x = side === NAVIGATE_GROUP_LEFT ? size / 2 - W / 2 : W / 2 - size / 2;
        const icon = this.child(root, "icon", frames[0], { width: size, height: size, x, y });
        m.setChildrenNodeLayer(root);
        onTap(icon, () => this.openGroupList(root, icon, frames));
      },
      () => {
        m.isShow_NavigateGroup = false;
        m.node_testNavigateGroup = m.removeView(m.node_testNavigateGroup, "hideNavigateGroup");
      },
    );
  }

  private openGroupList(root: Node, icon: Node, frames: SpriteFrame[]): void {
    const { W, H } = visible();
    // The side is read back from the icon's place: x counts from the screen's middle, so zero or
    // less is the left half.
    const onLeft = icon.position.x <= 0;
    const lh = H / 2;
    const lw = lh / 4.8;
    icon.active = false;
    // The list starts just outside the screen. At 1920 × 1080 it is 112.5 × 540; on the left x is
    // -56.25 - 960 = -1016.25, so its right edge touches the screen's left edge.
    const list = this.child(
      root,
      onLeft ? "TestNavigateGroupListLeft" : "TestNavigateGroupListRight",
      frames[onLeft ? 3 : 4],
      {
        width: lw,
        height: lh,
        x: onLeft ? -lw / 2 - W / 2 : lw / 2 + W / 2,
        y: 0,
      },
    );
    // Sticks out of the list towards the screen: with lw 112.5 the left list's tab spans 45 to
    // 101.25 from the list's middle, whose own edge is at 56.25.
    const tab = this.child(list, onLeft ? "leftTuck" : "rightTuck", frames[onLeft ? 1 : 2], {
      width: 0.5 * lw,
      height: 0.6 * lw,
      x: onLeft ? 0.65 * lw : -0.65 * lw,
      y: 0.3 * lh,
    });
    this.manager.setChildrenNodeLayer(root);
    // True only between the end of the slide in and the tap that closes. The slides are relative
    // moves, so a tap taken in mid-slide would add one on top and leave the list off its place.
    let isOpen = false;
    const step = onLeft ? lw : -lw;
    tween(list)
      .by(GROUP_SLIDE_IN, { position: { x: step, y: 0, z: 0 } })
      .call(() => {
        isOpen = true;
      })
      .start();
    onTap(tab, () => {
      if (!isOpen) return;
      isOpen = false;
      tween(list)
        .by(GROUP_SLIDE_OUT, { position: { x: -step, y: 0, z: 0 } })
        .call(() => {
          // The view can be removed during the half second of sliding, so the icon is checked
          // before it is shown again.
          if (icon.isValid) icon.active = true;
          // Destroyed and not hidden: the next tap on the icon builds a new list outside the
          // screen.
          list.destroy();
        })
        .start();
    });
  }

  navigateSettle(kind: 1 | 2, offset: number): void {
    const m = this.manager;
    const { W, H } = visible();
    let drawnKind = kind;
    let drawnOffset = offset;
    // A 1080 × 1920 screen is exactly 16/9 and still falls back to type 2; 1080 × 2400 keeps type
    // 1. The offset is dropped too, so the replacement sits on the bottom edge.
    if (kind === 1 && H / W <= 16 / 9) {
      log.info("Test showNavigateSettle: type 1 needs a screen taller than 16:9, drawn as type 2");
      drawnKind = 2;
      drawnOffset = 0;
    }
    // Both are fetched, though one is drawn; their order matters, as the frame is picked by
    // `drawnKind - 1`.
    const pictures = [TestAdPicture.navigateSettle1, TestAdPicture.navigateSettle2];
    this.load(
      pictures,
      () => m.isShow_NavigateSettle && !m.node_testNavigateSettle,
      (frames) => {
        let width: number;
        let height: number;
        if (drawnKind === 1) {
          // Set at drawing time and not at the request, so a type 1 that fell back or failed to
          // load leaves the banner up.
          m.isShow_NavigateSettle1 = true;
          m.hideBanner();
          width = 0.9 * W;
          height = (2 * width) / 3;
        } else {
          width = W < H ? W : W / 2;
          // W 1080 in portrait gives 1080 × 324; a 1920 × 1080 landscape gives 960 × 240.
          height = W < H ? 0.3 * width : 0.25 * width;
        }
        m.node_testNavigateSettle = this.root("node_testNavigateSettle", frames[drawnKind - 1], {
          width,
          height,
          x: W / 2,
          y: height / 2 + drawnOffset,
          priority: Priority.MIDDLE,
        });
      },
      () => {
        m.isShow_NavigateSettle = false;
      },
    );
  }

  navigatePaster(): void {
    const m = this.manager;
    this.load(
      [TestAdPicture.navigatePaster],
      () => m.isShow_NavigatePaster && !m.node_testNavigatePaster,
      (frames) => {
        const { W, H } = visible();
        const width = W < H ? W : W / 2;
        const height = width / 2;
        const root = this.root("node_testNavigatePaster", frames[0], {
          width,
          height,
          x: W / 2,
          y: height / 2,
          priority: Priority.MIDDLE,
        });
        textNode(root, "text", NAVIGATE_PASTER_TEXT, 0, 0, { width, height });
        onTap(root, () => m.hideNavigatePaster());
        m.node_testNavigatePaster = root;
      },
      () => {
        m.isShow_NavigatePaster = false;
      },
    );
  }

  navigateBoxBanner(): void {
    const m = this.manager;
    const wanted = () => m.isShow_NavigateBoxBanner && !m.node_testNavigateBoxBanner;
    this.load(
      [TestAdPicture.navigateBoxBanner],
      wanted,
      (frames) => {
        const { W, H } = visible();
        const width = W < H ? 0.9 * W : 0.9 * H;
        const height = width / 3;
        m.node_testNavigateBoxBanner = this.root("node_testNavigateBoxBanner", frames[0], {
          width,
          height,
          x: W / 2,
          y: height / 2,
          priority: Priority.LOW,
        });
      },
      () => {
        m.isShow_NavigateBoxBanner = false;
      },
    );
  }

  navigateBoxPortal(bannerWasShown: boolean): void {
    const m = this.manager;
    const pictures = [
      TestAdPicture.fullScreenBg,
      TestAdPicture.navigateBoxPortal,
      TestAdPicture.navigateBoxPortalClose,
    ];
    this.load(
      pictures,
      () => m.isShow_NavigateBoxPortal && !m.node_testNavigateBoxPortal,
      (frames) => {
        const { W, H } = visible();
        const root = this.root("node_testBoxPortal", frames[0], {
          width: W,
          height: H,
          x: W / 2,
          y: H / 2,
          priority: Priority.MIDDLE,
        });
        const pw = 0.8 * W;
        // The panel keeps the proportion 520 : 628. At W 1080 it is 864 wide and about 1043 high.
        const ph = (pw * 628) / 520;
        const panel = this.child(root, "panel", frames[1], { width: pw, height: ph, x: 0, y: 0 });
        const c = pw / 8;
        // Its right edge meets the panel's: with pw 864 the button is 108 wide and its middle lies
        // at 432 - 54 = 378.
        const close = this.child(panel, "close", frames[2], {
          width: c,
          height: c,
          x: pw / 2 - c / 2,
          y: (13 * ph) / 32 - c / 2,
        });
        onTap(close, () => {
          m.isShow_NavigateBoxPortal = false;
          m.node_testNavigateBoxPortal = m.removeView(m.node_testNavigateBoxPortal, "closeNavigateBoxPortal");
          if (bannerWasShown) m.showBanner();
        });
        m.node_testNavigateBoxPortal = root;
      },
      () => {
        m.isShow_NavigateBoxPortal = false;
      },
    );
  }

  moreGamesBanner(): void {
    const m = this.manager;
    const wanted = () => m.isShow_MoreGamesBanner && !m.node_testMoreGamesBanner;
    this.load(
      [TestAdPicture.moreGamesBanner],
      wanted,
      (frames) => {
        const { W } = visible();
        // The size is fixed and does not follow the screen; y 156 is half of 312, so the banner
        // stands on the bottom edge.
        m.node_testMoreGamesBanner = this.root("node_testMoreGamesBanner", frames[0], {
          width: 900,
          height: 312,
          x: W / 2,
          y: 156,
          priority: Priority.MIDDLE,
        });
      },
      () => {
        m.isShow_MoreGamesBanner = false;
      },
    );
  }

  /** The block's top-left corner lies fx of the width from the left edge and fy of the height from the top. */
  block(fx: number, fy: number): void {
    const m = this.manager;
    this.load(
      [TestAdPicture.block],
      () => m.isShow_Block && !m.node_testBlock,
      (frames) => {
        const { W, H } = visible();
        // The 100s are half the block's size. At 1920 × 1080, fx 0.1 and fy 0.2 give the middle
        // (292, 764), so the corner is at x 192 and 216 below the top.
        m.node_testBlock = this.root("node_testBlock", frames[0], {
          width: 200,
          height: 200,
          x: W * fx + 100,
          y: H * (1 - fy) - 100,
          priority: Priority.LOW,
        });
      },
      () => {
        m.isShow_Block = false;
      },
    );
  }

  // --- building blocks -----------------------------------------------------------------------------------------------

  /** A view of one picture at the size and place the caller gives, below the other views. */
  private placed(picture: string, field: PlacedNode, flag: PlacedFlag, place: Box): void {
    const m = this.manager;
    this.load(
      [picture],
      () => m[flag] && !m[field],
      (frames) => {
        // `field` is both the manager's field and the node's name. The priority comes after the
        // spread, so a place cannot override it.
        m[field] = this.root(field, frames[0], { ...place, priority: Priority.LOW });
      },
      () => {
        m[flag] = false;
      },
    );
  }

  /**
   * Asks for the pictures as one batch; draws when they are in and the view is still wanted, else drops them.
   * The loader answers a failure once per failed picture: the view gives up on the first.
   */
  private load(
    pictures: readonly string[],
    isWanted: () => boolean,
    draw: (frames: SpriteFrame[]) => void,
    onFail?: () => void,
  ): void {
    // The drawing steps pick frames by index, so the textures have to come back in the order of
    // `pictures`.
    loadPictures(
      pictures.map((picture) => LoadRes.getPictureUrl(picture)),
      (textures) => {
        if (!textures) {
          log.warn("Test view pictures failed:", pictures.join(", "));
          onFail?.();
          return;
        }
        if (isWanted()) draw(textures.map((texture) => SpriteFrame.fromTexture(texture)));
      },
    );
  }

  /** A view's root on the SDK canvas, with its layer applied. */
  private root(name: string, frame: SpriteFrame | null, box: Box): Node {
    const node = pictureNode(name, frame, box);
    this.manager.getSdkCanvas().addChild(node);
    this.manager.setChildrenNodeLayer(node);
    return node;
  }

  private child(parent: Node, name: string, frame: SpriteFrame, box: Box): Node {
    const node = pictureNode(name, frame, box);
    parent.addChild(node);
    this.manager.setChildrenNodeLayer(node);
    return node;
  }

  /**
   * A label of text size 30 drawn as a button: a rounded box of its colour with a light rim behind it that answers
   * a touch as the label does, so a touch anywhere on the button counts.
   */
  private choice(
    root: Node,
    name: string,
    text: string,
    x: number,
    y: number,
    colour: readonly [number, number, number],
    onChoose: () => void,
  ) {
    const { width, height } = VIDEO_CHOICE_SIZE;
    const back = new Node(`${name}Back`);
    back.addComponent(UITransform).setContentSize(width, height);
    const graphics = back.addComponent(Graphics);
    graphics.fillColor = new Color(...colour, 255);
    graphics.strokeColor = Color.WHITE;
    graphics.lineWidth = 4;
    // The path runs around the node's own origin, -140 to 140 by -48 to 48, so the drawing covers
    // the touch area set above. It must come before `fill` and `stroke`, which draw it with the
    // colours already set.
    graphics.roundRect(-width / 2, -height / 2, width, height, 16);
    graphics.fill();
    graphics.stroke();
    back.setPosition(x, y, 0);
    // Added before the label, a later child of the same parent, so the text is drawn over the box.
    root.addChild(back);
    onTap(back, onChoose);
    onTap(textNode(root, name, text, x, y, { fontSize: 30 }), onChoose);
  }

  /** A W × H backdrop at the centre that swallows touches, so that the game beneath gets none. */
  private fullScreen(name: string, frame: SpriteFrame, opacity: number, priority: number): Node {
    const { W, H } = visible();
    const root = this.root(name, frame, { width: W, height: H, x: W / 2, y: H / 2, priority });
    setOpacity(root, opacity);
    root.on(NodeEventType.TOUCH_START, () => {});
    return root;
  }
}
