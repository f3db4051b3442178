/**
 * The navigate views the WeChat adapter draws on its SDK canvas from the pushed games: the navigate icon (one game,
 * chosen anew every 20 s), the navigate group (a button at an edge that opens a side list of six games scrolling
 * upward without end), the settle panel in two layouts and the 3 × 3 navigate interstitial.
 *
 * Coordinates are the canvas's: (0, 0) at the lower-left corner of the visible area, VW × VH its size, every node
 * centred on its position and a child placed from its parent's centre. A game without an icon texture is drawn with
 * an empty icon and still opens on touch. The views that list several games never show one twice.
 */
import {
  type EventTouch,
  HorizontalTextAlignment,
  Label,
  Mask,
  MaskType,
  Node,
  NodeEventType,
  Overflow,
  SpriteFrame,
  type Texture2D,
  tween,
  UITransform,
  Vec3,
} from "engine";
import { NAVIGATE_GROUP_LEFT } from "../../core/SdkConstants";
import { sdkLog as log } from "../../core/sdkLog";
import { onTouchStart, pictureNode, setOpacity, swallowTouches, textNode, visible } from "../viewParts";
import { type PushGame, PushGameDraw, pickByWeight } from "./pushGames";
import type { WechatAd } from "./WechatAd";

const ICON_RENEW_MS = 20000;
const ICON_PRIORITY = 29999;
const INTERS_PRIORITY = 30000;
const GROUP_GAMES = 6;
const SETTLE_GAMES = 6;
const INTERS_GAMES = 9;
/** A touch that ends within this many units of its start, in x and in y, is a tap of the group button. */
const TAP_TOLERANCE = 20;
const TUCK_MS = 10000;
const TUCK_SECONDS = 0.5;
const LIST_IN_SECONDS = 0.2;
const LIST_OUT_SECONDS = 0.5;
const SCROLL_WAIT_SECONDS = 1;
const SCROLL_MOVE_SECONDS = 3;
/** Marks a name cut short under its icon. */
const SHORTENED_MARK = "…";

/** A game's name cut to `limit` characters and the mark when it is longer. */
export function shortName(name: string, limit: number): string {
  // Array.from splits by code point, so a surrogate pair such as an emoji is never cut in half.
  // With a limit of 5, "abcdef" becomes "abcde…", while "abcde" stays whole because only a longer
  // name is cut.
  const characters = Array.from(name);
  return characters.length > limit ? characters.slice(0, limit).join("") + SHORTENED_MARK : name;
}

/** A node whose children show through the picture's shape. */
function stencil(name: string, shape: Texture2D, width: number, height: number): Node {
  const node = pictureNode(name, null, { width, height, x: 0, y: 0 });
  const mask = node.addComponent(Mask);
  mask.type = MaskType.SPRITE_STENCIL;
  mask.spriteFrame = SpriteFrame.fromTexture(shape);
  mask.alphaThreshold = 0.1;
  return node;
}

/** A name under an icon, white, centred on one line and shrunk to its box. */
function styledName(parent: Node, text: string, fontSize: number, box: { w: number; h: number; x: number; y: number }) {
  const node = textNode(parent, "name", text, box.x, box.y, {
    fontSize,
    width: box.w,
    height: box.h,
    color: [255, 255, 255],
  });
  const label = node.getComponent(Label)!;
  label.overflow = Overflow.SHRINK;
  label.horizontalAlign = HorizontalTextAlignment.CENTER;
  label.enableWrapText = false;
  return label;
}

/**
 * Draws each view from the pictures and games held by the ad object and writes the state back to
 * it: the isShow flag, the root node and any timer. Each show method leaves early while its
 * pictures or the game list are not loaded, when there are too few games, or when the view is up
 * already. The flag is set only after these checks, so a refused call does not block a later one.
 */
export class WechatNavigateViews {
  constructor(private readonly ad: WechatAd) {}

  /** The game's icon picture at its place in the pushed-games list; a bare box when it has none. */
  private icon(name: string, place: number, size: number): Node {
    // The textures run parallel to pushGameList, so `place` must be the place in the full list. A
    // game taken from PushGameDraw carries it as `index`; a view's loop counter would give another
    // game's picture.
    const texture = this.ad.pushGameListIconTexture[place] ?? null;
    return pictureNode(name, texture, { width: size, height: size, x: 0, y: 0 });
  }

  private canvasPoint(event: EventTouch): Vec3 {
    const canvas = this.ad.getSdkCanvas();
    const location = event.getUILocation();
    // The result is measured from the canvas's own anchor. Callers that place a child of a root
    // centred on the screen have to subtract half the screen size from it.
    return canvas.getComponent(UITransform)!.convertToNodeSpaceAR(new Vec3(location.x, location.y, 0));
  }

  // --- navigate icon -------------------------------------------------------------------------------------------------

  showNavigateIcon(w: number, h: number, x: number, y: number): void {
    const m = this.ad;
    const res = m.navigateIconRes;
    if (!m.loadSucc_NavigateIcon || !m.loadSucc_PushGameList || !res) {
      log.info("互推icon资源未加载完成");
      return;
    }
    if (m.isShow_NavigateIcon) {
      log.info("已经调用过showNavigateIcon,请勿重复调用");
      return;
    }
    const place = pickByWeight(m.pushGameList);
    const game = m.pushGameList[place];
    // pickByWeight gives -1 for an empty list, so `game` is undefined here. Leaving before the
    // flag is set lets a later call try again.
    if (!game) return;
    m.isShow_NavigateIcon = true;
    log.info("WX showNavigateIcon", game.pushGameName);
    const root = pictureNode("node_navigateIcon", res.NavigateIconBg, {
      width: w,
      height: h,
      x,
      y,
      priority: ICON_PRIORITY,
    });
    onTouchStart(root, () => m.jumpToMiniGame(game));
    const mask = stencil("NavigateIconMask", res.NavigateIconMask, 0.92 * w, 0.92 * h);
    root.addChild(mask);
    const picture = this.icon("navigateIconImage", place, 0.92 * w);
    // icon() makes a square from one size, so the height is set again here for a view whose w and
    // h differ.
    picture.getComponent(UITransform)!.setContentSize(0.92 * w, 0.92 * h);
    mask.addChild(picture);
    root.addChild(
      pictureNode("title", res.NavigateIconMoreGame, {
        width: 0.9 * w,
        height: 0.19 * h,
        x: 0,
        y: 0.095 * h - 0.45 * h,
      }),
    );
    m.getSdkCanvas().addChild(root);
    m.node_navigateIcon = root;
    m.setChildrenNodeLayer(root);
    m.interval_updateNavigateIcon = setInterval(() => {
      // The hide must come first and must clear both the flag and this interval. With the flag
      // still on, the show below would be refused; with the interval still running, each renewal
      // would add another timer, since every successful show starts its own.
      m.hideNavigateIcon();
      m.showNavigateIcon(w, h, x, y);
    }, ICON_RENEW_MS);
  }

  // --- navigate group ------------------------------------------------------------------------------------------------

  showNavigateGroup(side: unknown, s: number, y: number): void {
    const m = this.ad;
    const res = m.navigateGroupRes;
    if (!m.loadSucc_NavigateGroup || !m.loadSucc_PushGameList || !res) {
      log.info("互推盒子资源未加载完成");
      return;
    }
    if (m.pushGameList.length < GROUP_GAMES) {
      log.info("互推游戏不足6个,无法showNavigateGroup", m.pushGameList.length);
      return;
    }
    if (m.isShow_NavigateGroup) {
      log.info("已经调用过showNavigateGroup,请勿重复调用");
      return;
    }
    m.isShow_NavigateGroup = true;
    const { W: VW, H: VH } = visible();
    const root = new Node("node_navigateGroup");
    root.addComponent(UITransform).setContentSize(VW, VH);
    root.setPosition(VW / 2, VH / 2, 0);
    // Only NAVIGATE_GROUP_LEFT selects the left edge; any other value of `side` means the right
    // one. With VW = 1080 and s = 100 the button's centre is at -490 or 490 from the root's
    // centre, so its outer side touches the screen's edge.
    const homeX = side === NAVIGATE_GROUP_LEFT ? s / 2 - VW / 2 : VW / 2 - s / 2;
    const button = pictureNode("NavigateGroupIconBtn", res.NavigateGroupIconBtn, { width: s, height: s, x: homeX, y });
    root.addChild(button);
    m.getSdkCanvas().addChild(root);
    m.node_navigateGroup = root;

    // State shared by the closures below and openGroupList: `isOpen` is true only from the end of
    // the slide-in until the tab is touched, and `start` is where the latest touch on the button
    // began.
    const group = { isOpen: false, start: new Vec3() };
    // Drops the pending tuck and starts a new 10 s wait, but only while the button is visible and
    // the list is not open. With the list open it therefore just cancels the timer.
    const restartTuck = () => {
      if (m.timeout_hideNavigateGroupIcon) clearTimeout(m.timeout_hideNavigateGroupIcon);
      m.timeout_hideNavigateGroupIcon = null;
      if (group.isOpen || !button.active) return;
      m.timeout_hideNavigateGroupIcon = setTimeout(() => {
        m.timeout_hideNavigateGroupIcon = null;
        log.info("WX 互推盒子按钮收起");
        // Half of it hides beyond the edge it started at, wherever the player dragged it since.
        const dx = homeX <= 0 ? -s / 2 : s / 2;
        tween(button)
          .by(TUCK_SECONDS, { position: { x: dx, y: 0, z: 0 } })
          .start();
      }, TUCK_MS);
    };
    button.on(NodeEventType.TOUCH_START, (event: EventTouch) => {
      group.start = this.canvasPoint(event);
    });
    button.on(NodeEventType.TOUCH_MOVE, (event: EventTouch) => {
      const p = this.canvasPoint(event);
      button.setPosition(p.x - VW / 2, p.y - VH / 2, 0);
    });
    button.on(NodeEventType.TOUCH_END, (event: EventTouch) => {
      const end = this.canvasPoint(event);
      // Each axis is tested on its own and the limit is included: a finger that moved 20 across
      // and 20 up still taps, 21 on either axis is a drag.
      const isTap =
        Math.abs(end.x - group.start.x) <= TAP_TOLERANCE && Math.abs(end.y - group.start.y) <= TAP_TOLERANCE;
      if (isTap) {
        log.info("WX 点击互推盒子按钮");
        this.openGroupList(root, button, end.x <= VW / 2, group, restartTuck);
      }
      // Released at x = 700 on a screen 1080 wide, a 100-unit button snaps to 1030, which is 490
      // from the root's centre. This also runs after a tap, so the hidden button is already at an
      // edge when the list gives it back.
      const snapX = end.x >= VW / 2 ? VW - s / 2 : s / 2;
      button.setPosition(snapX - VW / 2, end.y - VH / 2, 0);
      if (button.active) restartTuck();
    });
    m.setChildrenNodeLayer(root);
    restartTuck();
  }

  /**
   * Slides in a panel with six games, a tab that closes it and an endless scroll. It relies on
   * showNavigateGroup having checked the pictures and the number of games. Each opening makes a
   * new draw, so the games and their order may change.
   */
  private openGroupList(
    root: Node,
    button: Node,
    onLeft: boolean,
    group: { isOpen: boolean },
    restartTuck: () => void,
  ): void {
    const m = this.ad;
    const res = m.navigateGroupRes!;
    const draw = new PushGameDraw(m.pushGameList);
    log.info("WX 打开互推盒子列表", onLeft ? "left" : "right");
    button.active = false;
    const { W: VW, H: VH } = visible();
    const ph = VH / 2;
    // With VH = 1920 and VW = 1080, ph is 960 and pw 200. A left panel starts centred at -640,
    // just beyond the edge at -540, and moves by `inward` = 200 to -440, where its outer side is
    // flush with the edge.
    const pw = ph / 4.8;
    const inward = onLeft ? pw : -pw;
    const panel = pictureNode(
      onLeft ? "NavigateGroupListLeft" : "NavigateGroupListRight",
      onLeft ? res.NavigateGroupListLeft : res.NavigateGroupListRight,
      { width: pw, height: ph, x: onLeft ? -pw / 2 - VW / 2 : pw / 2 + VW / 2, y: 0 },
    );
    root.addChild(panel);
    tween(panel)
      .by(LIST_IN_SECONDS, { position: { x: inward, y: 0, z: 0 } })
      .call(() => {
        // Set only when the slide has ended, so the tab ignores touches while the panel is still
        // coming in. The restart that follows then finds the list open and cancels any tuck left
        // from before.
        group.isOpen = true;
        restartTuck();
      })
      .start();

    const tab = pictureNode(
      onLeft ? "NavigateGroupLeftTuck" : "NavigateGroupRightTuck",
      onLeft ? res.NavigateGroupLeftTuck : res.NavigateGroupRightTuck,
      { width: 0.5 * pw, height: 0.6 * pw, x: onLeft ? 0.65 * pw : -0.65 * pw, y: 0.3 * ph },
    );
    panel.addChild(tab);
    tab.on(NodeEventType.TOUCH_END, () => {
      if (!group.isOpen) return;
      // Cleared at once rather than at the end of the slide: a second touch on the tab would
      // otherwise start another slide and move the panel too far.
      group.isOpen = false;
      tween(panel)
        .by(LIST_OUT_SECONDS, { position: { x: -inward, y: 0, z: 0 } })
        .call(() => {
          // The button has to be active before restartTuck runs, because restartTuck starts no
          // timer for a hidden button.
          button.active = true;
          restartTuck();
          panel.destroy();
        })
        .start();
    });

    const clip = pictureNode("clip", null, {
      width: 0.8 * pw,
      height: 0.85 * ph,
      x: onLeft ? -pw / 13 : pw / 13,
      y: -ph / 22,
    });
    clip.addComponent(Mask).type = MaskType.GRAPHICS_RECT;
    panel.addChild(clip);
    const content = pictureNode("content", null, { x: 0, y: 0 });
    clip.addChild(content);
    const a = 0.72 * pw;
    const step = 1.15 * a;
    m.nodeArr_NavigateGroupGetIcon = [];
    for (let i = 0; i < GROUP_GAMES; i++) {
      const game = draw.next()!;
      const icon = this.icon("icon", game.index!, a);
      // The first icon sits at +2 steps and the sixth at -3. With pw = 200 and ph = 960 a step is
      // 165.6 and the clip reaches 408 up and down: the first icon's top is at 403.2, just inside,
      // and the sixth's at -424.8, still hidden and ready to scroll in.
      icon.setPosition(0, -step * (i - 2), 0);
      onTouchStart(icon, () => m.jumpToMiniGame(game));
      content.addChild(icon);
      m.nodeArr_NavigateGroupGetIcon.push(icon);
    }
    const icons = m.nodeArr_NavigateGroupGetIcon;
    // One place every 4 s: the icon that scrolled out at the top moves below the last one.
    tween(content)
      .delay(SCROLL_WAIT_SECONDS)
      .by(SCROLL_MOVE_SECONDS, { position: { x: 0, y: step, z: 0 } })
      .call(() => {
        const first = icons.shift()!;
        // The position is within `content`, which keeps rising. For a step of 165.6 the first icon
        // goes from 331.2 to -662.4, one step below the last one at -496.8. By then it has left
        // the clip, so the jump is not seen.
        first.setPosition(first.position.x, first.position.y - GROUP_GAMES * step, 0);
        icons.push(first);
      })
      .union()
      .repeatForever()
      .start();
    m.setChildrenNodeLayer(root);
  }

  // --- settle panel --------------------------------------------------------------------------------------------------

  showNavigateSettle(kind: number, offsetY: number): void {
    const m = this.ad;
    const res = m.navigateSettleRes;
    if (!m.loadSucc_NavigateSettle || !m.loadSucc_PushGameList || !res) {
      log.info("结算互推资源未加载完成");
      return;
    }
    if (m.pushGameList.length < SETTLE_GAMES) {
      log.info("互推游戏不足6个,无法showNavigateSettle", m.pushGameList.length);
      return;
    }
    if (kind !== 1 && kind !== 2) {
      log.info("showNavigateSettle的type只能是1或2", kind);
      return;
    }
    if (m.isShow_NavigateSettle) {
      log.info("已经调用过showNavigateSettle,请勿重复调用");
      return;
    }
    m.isShow_NavigateSettle = true;
    const draw = new PushGameDraw(m.pushGameList);
    const { W: VW, H: VH } = visible();
    let type = kind;
    let y = offsetY;
    // The limit itself counts as too short: 1080 × 1920 is exactly 16:9 and gets layout 2, while
    // 1080 × 2340 keeps layout 1. The caller's offset is dropped with the change, so the strip
    // stands on the screen's lower edge.
    if (type === 1 && VH / VW <= 16 / 9) {
      log.info("WX 结算互推1只在长于16:9的屏幕上展示,改为结算互推2");
      type = 2;
      y = 0;
    }
    log.info("WX showNavigateSettle==================", "type:", type, "y:", y);
    const root = type === 1 ? this.settleLayout1(draw, y) : this.settleLayout2(draw, y);
    m.getSdkCanvas().addChild(root);
    m.node_navigateSettle = root;
    m.setChildrenNodeLayer(root);
  }

  /** Two rows of three framed icons with name plates; the banner stays away while it is up. */
  private settleLayout1(draw: PushGameDraw, y: number): Node {
    const m = this.ad;
    const res = m.navigateSettleRes!;
    m.isShow_NavigateSettle1 = true;
    m.hideBanner();
    const { W: VW, H: VH } = visible();
    const Wp = 0.9 * Math.min(VW, VH);
    const Hp = (2 * Wp) / 3;
    const root = pictureNode("node_navigateSettle", res.NavigateSettle1Bg, {
      width: Wp,
      height: Hp,
      x: VW / 2,
      y: Hp / 2 + y,
    });
    const c = Wp / 4;
    for (let i = 0; i < SETTLE_GAMES; i++) {
      const game = draw.next()!;
      // For VW = 1080 the panel is 972 wide and c is 243: columns stand at -324, 0 and 324, rows
      // at 145.8 and -170.1. The rows are 1.3c apart, which leaves space for the name plate below
      // each upper icon.
      const cell = this.cell(root, game, c, ((4 * c) / 3) * ((i % 3) - 1), i < 3 ? (3 * c) / 5 : (-7 * c) / 10);
      const mask = stencil("mask", res.NavigateSettleIconMask, c, c);
      mask.addChild(this.icon("icon", game.index!, c));
      cell.addChild(mask);
      cell.addChild(pictureNode("frame", res.NavigateSettleIconYellow, { width: c + 8, height: c + 8, x: 0, y: 0 }));
      const plate = pictureNode("NavigateSettleNameBg", res.NavigateSettleNameBg, {
        width: c,
        height: c / 5,
        x: 0,
        y: -c / 2 - c / 8,
      });
      cell.addChild(plate);
      const label = textNode(plate, "name", shortName(game.pushGameName, 5), 0, 0, {
        fontSize: 35,
        width: c,
        height: c / 5,
      }).getComponent(Label)!;
      label.overflow = Overflow.CLAMP;
    }
    return root;
  }

  /** A strip of five framed icons, the first game at the right end. */
  private settleLayout2(draw: PushGameDraw, y: number): Node {
    const res = this.ad.navigateSettleRes!;
    const { W: VW, H: VH } = visible();
    const portrait = VW < VH;
    const Wp = portrait ? VW : VW / 2;
    const Hp = (portrait ? 0.3 : 0.25) * Wp;
    const root = pictureNode("node_navigateSettle", res.NavigateSettle2Bg, {
      width: Wp,
      height: Hp,
      x: VW / 2,
      y: Hp / 2 + y,
    });
    const c = Wp / 6;
    for (let i = 0; i < 5; i++) {
      const game = draw.next()!;
      const cell = this.cell(root, game, c, (-Wp / 5) * (i - 2), 0.1 * c);
      const frame = pictureNode("frame", res.NavigateSettleIconYellow, { width: c + 8, height: c + 8, x: 0, y: 0 });
      cell.addChild(frame);
      const mask = stencil("mask", res.NavigateSettleIconMask, c, c);
      mask.addChild(this.icon("icon", game.index!, c));
      // Here the icon is a child of the frame and so drawn over it, the reverse of layout 1; the
      // frame shows as a rim of 4 units.
      frame.addChild(mask);
      styledName(cell, shortName(game.pushGameName, 4), 30, { w: c, h: 0.4 * c, x: 0, y: -c / 2 - 0.2 * c - 10 });
    }
    return root;
  }

  /** A square cell of a grid view; a touch start anywhere on it opens its game. */
  private cell(parent: Node, game: PushGame, c: number, x: number, y: number): Node {
    const cell = pictureNode("cell", null, { width: c, height: c, x, y });
    onTouchStart(cell, () => this.ad.jumpToMiniGame(game));
    parent.addChild(cell);
    return cell;
  }

  // --- navigate interstitial -----------------------------------------------------------------------------------------

  /** Draws the navigate interstitial; false when it cannot (pictures or games missing, or one is up already). */
  showNavigateInters(): boolean {
    const m = this.ad;
    const res = m.navigateIntersRes;
    if (!m.loadSucc_NavigateInters || !m.loadSucc_PushGameList || !res) {
      log.info("互推插屏资源未加载完成");
      return false;
    }
    if (m.pushGameList.length < INTERS_GAMES) {
      log.info("互推游戏不足9个,无法showNavigateInters", m.pushGameList.length);
      return false;
    }
    if (m.isShow_NavigateInters) {
      log.info("已经调用过showNavigateInters,请勿重复调用");
      return false;
    }
    m.isShow_NavigateInters = true;
    log.info("WX showNavigateInters==================");
    const draw = new PushGameDraw(m.pushGameList);
    const { W: VW, H: VH } = visible();
    const portrait = VW < VH;
    const root = pictureNode("node_navigateInters", null, { x: VW / 2, y: VH / 2, priority: INTERS_PRIORITY });
    // The backdrop and the panel take every touch that no cell or button takes: nothing under the overlay is hit.
    const black = pictureNode("BlackBg", res.BlackBg, { width: VW, height: VH, x: 0, y: 0 });
    setOpacity(black, 200);
    swallowTouches(black);
    root.addChild(black);
    const Wp = portrait ? 0.8 * VW : 0.4 * VW;
    const Hp = portrait ? (Wp * 1055) / 838 : Wp;
    const centreY = portrait ? VH / 15 : 0;
    const panel = pictureNode("NavigateIntersBg", res.NavigateIntersBg, { width: Wp, height: Hp, x: 0, y: centreY });
    setOpacity(panel, 180);
    swallowTouches(panel);
    root.addChild(panel);
    const grid = pictureNode("grid", null, { width: Wp, height: Hp, x: 0, y: centreY });
    root.addChild(grid);

    const c = Wp / 4.2;
    // Whatever is left beside three cells is split into four equal gaps. With Wp = 864, c is about
    // 205.7, a gap 61.7 and the step 267.4, so the outer cells also keep 61.7 to the panel's
    // sides.
    const columnStep = (Wp - 3 * c) / 4 + c;
    const rowStep = (Hp - 3 * c) / 4 + c;
    const shown: PushGame[] = [];
    for (let i = 0; i < INTERS_GAMES; i++) {
      const game = draw.next()!;
      shown.push(game);
      const row = i < 3 ? 1 : i < 6 ? 0 : -1;
      const cell = this.cell(grid, game, c, columnStep * ((i % 3) - 1), rowStep * row + 0.1 * c);
      const mask = stencil("mask", res.NavigateIntersIconMask, c, c);
      mask.addChild(this.icon("icon", game.index!, c));
      cell.addChild(mask);
      const name = shortName(game.pushGameName, 5);
      if (portrait) styledName(cell, name, 35 * (VW / 1080), { w: c, h: 0.4 * c, x: 0, y: -c / 2 - 0.2 * c - 10 });
      else styledName(cell, name, 30 * (VH / 1080), { w: c, h: 0.3 * c, x: 0, y: -c / 2 - 0.15 * c });
    }
    if (portrait) {
      const bw = Wp / 1.8;
      const bh = (bw * 155) / 436;
      const play = pictureNode("NavigateIntersButton", res.NavigateIntersButton, {
        width: bw,
        height: bh,
        x: 0,
        y: -0.8 * bh - Hp / 2,
      });
      // The game is chosen at the moment of the touch, evenly among the nine on display and
      // without regard to their weights.
      onTouchStart(play, () => m.jumpToMiniGame(shown[Math.floor(INTERS_GAMES * Math.random())]!));
      grid.addChild(play);
    }
    const cs = Wp / 14;
    const close = pictureNode("NavigateIntersClose", res.NavigateIntersClose, {
      width: cs,
      height: cs,
      x: Wp / 2 - 0.8 * cs,
      y: Hp / 2 - 0.8 * cs,
    });
    setOpacity(close, 150);
    onTouchStart(close, () => {
      log.info("WX 关闭互推插屏");
      // The view is gone and the flag is off before the request is answered, so a game that asks
      // for the next interstitial from inside its callback is not refused as a repeat.
      if (root.isValid) root.destroy();
      m.isShow_NavigateInters = false;
      m.intersClose.answer(true);
    });
    grid.addChild(close);
    m.getSdkCanvas().addChild(root);
    m.node_navigateInters = root;
    m.setChildrenNodeLayer(root);
    return true;
  }
}
