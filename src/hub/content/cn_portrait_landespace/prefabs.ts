/** The templates of the shipped edition: the game icon, the ranking row and the category button. */
import { Button, Color, type Node, Sprite } from "engine";
import type { iconItemBase } from "../../base/iconItemBase";
import { SCALE_CHILD } from "../../ListView";
import { Categories } from "../../nimbro/Categories";
import { NimbraCnIconItem } from "../../nimbro_cn/NimbraCnIconItem";
import { NimbraCnRankItem } from "../../nimbro_cn/NimbraCnRankItem";
import { button, frame, MUTED, picture, text } from "../sceneKit";
import { uiNode } from "../uiNode";

/**
 * Three icons take 3 * 460 = 1380 of the list's design width of 1550, leaving 170 for gaps. A
 * ranking row of 1500 fills nearly all of it, so rows go one to a line.
 */
export const ICON_WIDTH = 460;
export const ICON_HEIGHT = 420;
export const ROW_WIDTH = 1500;
export const ROW_HEIGHT = 150;

/** The game icon; the other editions' icon classes share the layout (the Corvel one adds its `srcMark`). */
export function buildIconItem(itemClass: typeof iconItemBase = NimbraCnIconItem): Node {
  const root = uiNode("iconItem", null, ICON_WIDTH, ICON_HEIGHT);
  root.addComponent(Button).zoomScale = 0.9;
  // All the visible parts hang under this child, whose name comes from `ListView`, while the
  // button and the item component stay on the root. Scaling the child leaves the root's size
  // alone.
  const body = uiNode(SCALE_CHILD, root, ICON_WIDTH, ICON_HEIGHT);
  const icon = picture("icon", body, 300, 300, { y: 40 }, "icon_default");
  // The icon is hidden by opacity and stays active, unlike the nodes switched off below.
  icon.opacity = 0;
  const titleBg = picture("titleBg", body, 420, 70, { y: -150 });
  const title = text("title", body, "", 36, { y: -145, width: 400 });
  const msg = text("msg", body, "", 24, { y: -185, width: 400, color: MUTED });
  // This picture, `staytuned` and `share` have the same size and place as the icon and are drawn
  // over it. They start inactive so that none covers it. The download picture and the spinner
  // share one corner in the same way.
  const google = picture("google", body, 300, 300, { y: 40 });
  const googleTitle = text("googleTitle", body, "", 36, { y: -145, width: 400 });
  const staytuned = picture("staytuned", body, 300, 300, { y: 40 });
  const share = picture("share", body, 300, 300, { y: 40 });
  const down = picture("download", body, 90, 90, { x: 120, y: 150 });
  const spinner = picture("downloading", body, 90, 90, { x: 120, y: 150 });
  const select = picture("select", body, 80, 80, { x: -140, y: 160 }, "unselected");
  for (const node of [down, spinner, select, google, staytuned, share]) node.active = false;

  // The component is added through the parameter, so an edition swaps its behaviour without a
  // second layout. The fields set below belong to the shared base class, which is why they work
  // for whichever class is passed.
  const item = root.addComponent(itemClass);
  item.iconNode = icon;
  item.downNode = down;
  item.downLoadingNode = spinner;
  item.selectNode = select;
  item.titleBgNode = titleBg;
  item.titleLable = title;
  item.msgLable = msg;
  item.googletitleLable = googleTitle;
  item.selectNodeSprite = [frame("unselected", 80, 80), frame("selected", 80, 80)];
  item.defualtIconSpriteFrame = frame("icon_default", 300, 300);
  item.googleNode = google;
  item.staytunedNode = staytuned;
  item.shareNode = share;
  return root;
}

/**
 * Builds a row whose root, unlike the icon's, has no button: taps go to the Play and Get buttons.
 * These two and the spinner share the spot at x 620 and all start inactive, so the row component
 * has to turn on the one that fits the pack's state.
 */
export function buildRankItem(): Node {
  const root = uiNode("rankItem", null, ROW_WIDTH, ROW_HEIGHT);
  const body = uiNode(SCALE_CHILD, root, ROW_WIDTH, ROW_HEIGHT);
  picture("rowBg", body, ROW_WIDTH, ROW_HEIGHT);
  const badge = picture("badge", body, 100, 100, { x: -670 }, "rank_plain");
  const num = text("num", badge, "", 40, { width: 100, height: 100 });
  // A dark colour replaces the light default of `text`, since the number is drawn on the badge and
  // not on the row.
  num.color = new Color(32, 33, 36, 255);
  const icon = picture("icon", body, 120, 120, { x: -540 }, "icon_default");
  icon.opacity = 0;
  const title = text("title", body, "", 40, { x: -200, y: 30, width: 500 });
  const desc = text("desc", body, "", 26, { x: -200, y: -30, width: 500, color: MUTED });
  const players = text("players", body, "", 32, { x: 200, width: 200 });
  const rating = text("rating", body, "", 32, { x: 400, width: 160 });
  const play = button("play", body, "Play", 180, 80, { x: 620 });
  const download = button("download", body, "Get", 180, 80, { x: 620 });
  const downloading = picture("downloading", body, 80, 80, { x: 620 });
  for (const node of [play, download, downloading]) node.active = false;

  const row = root.addComponent(NimbraCnRankItem);
  // The plain badge comes first, so places 1, 2 and 3 line up with the indices of gold, silver and
  // bronze, and 0 is left for the rest. Reordering the frames would hand out the wrong medals.
  row.rankFrames = [
    frame("rank_plain", 100, 100),
    frame("gold", 100, 100),
    frame("silver", 100, 100),
    frame("bronze", 100, 100),
  ];
  row.iconListNode = badge;
  row.defualtIconSpriteFrame = frame("icon_default", 120, 120);
  row.playBtnNode = play;
  row.downBtnNode = download;
  row.downLoadingBtnNode = downloading;
  row.iconNode = icon;
  row.rankTitleLabel = title;
  row.gameDecLable = desc;
  row.playerCountLabel = players;
  row.ratingLabel = rating;
  return row.node;
}

/** The category bar's template button, inactive until a clone gets its label. */
export function buildCategoryButton(parent: Node): Node {
  const node = button("btn_categories", parent, "", 240, 80);
  // The label is made here to choose its size: `button` would set a caption at 40% of the height,
  // 80 * 0.4 = 32, where this one uses 30.
  text("label", node, "", 30, { width: 240, height: 80 });
  const categories = node.addComponent(Categories);
  categories.selectNodeSprite = [frame("category", 240, 80), frame("category_selected", 240, 80)];
  // `button` gave the sprite a placeholder named after the node. This puts the unselected frame in
  // its place, so clones start out with the same look they return to when deselected.
  node.getComponent(Sprite)!.spriteFrame = categories.selectNodeSprite[0]!;
  node.active = false;
  return node;
}
