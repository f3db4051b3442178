/**
 * The widget gallery: one screen that shows every drawable and widget of the engine with placeholder art, so a
 * person (and the browser test) can see that each is drawn and answers touches. Built in code like the game's
 * scenes; `buildGallery` returns the scene and the few things the test reads.
 */
import {
  Animation,
  AnimationClip,
  BlockInputEvents,
  Button,
  Camera,
  Canvas,
  Color,
  EditBox,
  Graphics,
  Label,
  Layout,
  LayoutResizeMode,
  LayoutType,
  Mask,
  MaskType,
  Node,
  PageView,
  PageViewIndicator,
  ParticleSystem,
  ProgressBar,
  RenderTexture,
  RichText,
  Scene,
  ScrollView,
  Skeleton,
  SkeletonData,
  Sprite,
  SpriteFillType,
  SpriteFrame,
  SpriteSizeMode,
  SpriteType,
  Texture2D,
  Toggle,
  tween,
  UIOpacity,
  UITransform,
  Widget,
  WrapMode,
} from "engine";

/**
 * Design resolution of the page as well as the size of the Canvas node. With that node centred,
 * its children lie within x -640 to 640 and y -360 to 360, y upwards.
 */
export const GALLERY_SIZE = { width: 1280, height: 720 } as const;
/**
 * Enough rows to overflow the list: 20 × 52 high, 19 gaps of 6 and 8 of padding make 1162 against
 * a 360 high view, so 802 is left to scroll. The browser test drags by 240 and needs an offset
 * above 150, so a much shorter list would fail it.
 */
export const ROW_COUNT = 20;

/**
 * Live components are handed out, so a reader sees their current state. The click count is a plain
 * number and would freeze at its build-time value, hence a function.
 */
export interface Gallery {
  scene: Scene;
  clicks: () => number;
  button: Node;
  list: ScrollView;
  toggle: Toggle;
  progress: ProgressBar;
  pages: PageView;
  skeleton: Skeleton;
  /** Builds, on the running scene, a badge whose alignment flags are set after its widget was added. */
  addLateBadge: () => Node;
}

/**
 * Position is in the parent's space and refers to the node's anchor, the centre unless a caller
 * changes it afterwards. Names matter: the test finds nodes by paths such as "Canvas/button".
 */
function box(name: string, parent: Node, width: number, height: number, x = 0, y = 0): Node {
  const node = new Node(name);
  parent.addChild(node);
  node.addComponent(UITransform).setContentSize(width, height);
  node.setPosition(x, y);
  return node;
}

function sprite(name: string, parent: Node, width: number, height: number, x = 0, y = 0, frame = name): Sprite {
  const node = box(name, parent, width, height, x, y);
  const s = node.addComponent(Sprite);
  // CUSTOM keeps the size given to the box, whatever the picture's own size; the 64 × 64 gradient
  // further down is shown at 80 × 80 this way.
  s.sizeMode = SpriteSizeMode.CUSTOM;
  s.spriteFrame = SpriteFrame.placeholder(frame, width, height);
  return s;
}

function label(name: string, parent: Node, text: string, fontSize: number, x = 0, y = 0, color?: Color): Label {
  // The 10 × 10 box is only a nominal size; the text is placed by its centre at x, y.
  const node = box(name, parent, 10, 10, x, y);
  const l = node.addComponent(Label);
  l.fontSize = fontSize;
  l.lineHeight = Math.round(fontSize * 1.25);
  l.string = text;
  if (color) l.color = color;
  return l;
}

/** A caption under each exhibit, so the screenshot says what is what. */
function caption(parent: Node, text: string, x: number, y: number): void {
  label(`caption ${text}`, parent, text, 16, x, y, new Color(200, 210, 225, 255));
}

/**
 * The counter object belongs to the caller and is changed in place by the click handler, so both
 * sides see the same count. The returned members are spread into the Gallery result, so their
 * names must match that interface.
 */
function buildControls(root: Node, counter: { clicks: number }) {
  const button = sprite("button", root, 200, 64, -500, 230, "btn_green").node;
  const clicks = label("clicks", root, "Clicks: 0", 22, -500, 175);
  label("text", button, "Press me", 26, 0, 0, new Color(20, 40, 20, 255));
  const b = button.addComponent(Button);
  b.zoomScale = 0.9;
  button.on(Button.EventType.CLICK, () => {
    counter.clicks++;
    clicks.string = `Clicks: ${counter.clicks}`;
  });

  const toggleNode = sprite("toggle", root, 48, 48, -560, 110, "checkbox").node;
  const mark = sprite("mark", toggleNode, 32, 32, 0, 0, "check");
  const toggle = toggleNode.addComponent(Toggle);
  toggle.checkMark = mark;
  // Starts checked, and the test's single click is expected to turn it to false.
  toggle.isChecked = true;
  label("toggle text", root, "Toggle", 22, -480, 110);

  const bar = sprite("bar_bg", root, 240, 24, -500, 50, "bar_bg").node;
  // Placed at -120, the left edge of the 240 wide bar. With the anchor moved to the left middle,
  // the fill grows rightwards from there: at 0.6 it is 144 wide and ends at x 24.
  const fill = sprite("bar", bar, 240, 24, -120, 0, "bar_fill");
  fill.node.getComponent(UITransform)!.setAnchorPoint(0, 0.5);
  const progress = bar.addComponent(ProgressBar);
  progress.barSprite = fill;
  progress.totalLength = 240;
  progress.progress = 0.6;
  caption(root, "ProgressBar 60 %", -500, 22);

  const edit = sprite("edit", root, 240, 44, -500, -30, "editbox").node;
  const editLabel = label("edit text", edit, "", 20, 0, 0, new Color(30, 30, 30, 255));
  const editBox = edit.addComponent(EditBox);
  editBox.textLabel = editLabel;
  editBox.string = "EditBox text";
  // Copies the text into the label directly, so the label holds it from the start.
  editLabel.string = editBox.string;

  const rich = box("rich", root, 10, 10, -500, -90).addComponent(RichText);
  rich.fontSize = 22;
  rich.lineHeight = 28;
  rich.string = "Rich <color=#ff5050>red</color> and <color=#50c0ff>blue</color>";

  // The ad frames' ring: a turning picture seen only between an outer clip and an inverted inner one.
  const outer = box("ring outer", root, 220, 80, -500, -250);
  outer.addComponent(Mask);
  const inner = box("ring inner", outer, 196, 56, 0, 0);
  // Inverted, so it hides what lies inside 196 × 56. Within the outer 220 × 80 clip that leaves a
  // ring 12 wide on every side.
  inner.addComponent(Mask).inverted = true;
  // Large enough to fill the ring at any angle: the outer clip's corners are about 117 from the
  // centre, while the square reaches at least 165 in every direction.
  const wheel = sprite("ring colour", inner, 330, 330, 0, 0, "Color");
  wheel.color = new Color(255, 200, 120, 255);
  tween(wheel.node).by(1, { angle: -70 }).repeatForever().start();
  // A child of the outer node, not the inner one, as the inverted mask would cut away text in the
  // middle.
  label("ring text", outer, "inverted mask", 20, 0, 0);

  const blocker = sprite("blocker", root, 220, 60, -500, -160, "BlockInputEvents");
  blocker.node.addComponent(BlockInputEvents);
  blocker.node.addComponent(UIOpacity).opacity = 200;
  return { button, toggle, progress };
}

function buildShapes(root: Node) {
  const g = box("graphics", root, 200, 120, -220, 230).addComponent(Graphics);
  g.fillColor = new Color(90, 200, 120, 255);
  // Spans x -95 to -5. The circle below, radius 44 with half of its 6 wide line outside, spans 3
  // to 97, so the shapes stay apart and inside the 200 wide box.
  g.roundRect(-95, -50, 90, 100, 14);
  g.fill();
  g.strokeColor = new Color(255, 210, 80, 255);
  g.lineWidth = 6;
  g.circle(50, 0, 44);
  g.stroke();
  caption(root, "Graphics", -220, 160);

  const maskNode = box("ellipse mask", root, 140, 100, -220, 80);
  const mask = maskNode.addComponent(Mask);
  mask.type = MaskType.GRAPHICS_ELLIPSE;
  // Larger than the 140 × 100 mask, so the visible outline is the ellipse and not the picture's
  // own edge.
  sprite("masked", maskNode, 200, 200, 0, 0, "masked picture");
  caption(root, "Mask (ellipse)", -220, 18);

  const radial = sprite("radial", root, 100, 100, -270, -60, "filled");
  radial.type = SpriteType.FILLED;
  radial.fillType = SpriteFillType.RADIAL;
  radial.fillStart = 0;
  radial.fillRange = 0.7;
  const tinted = sprite("tinted", root, 80, 80, -160, -60, "tinted");
  tinted.color = new Color(255, 140, 140, 255);
  caption(root, "Filled 70 %  ·  tinted", -220, -122);

  const mesh = sprite("polygon", root, 120, 100, -220, -190, "polygon mesh");
  // Vertices are x, y pairs around the node's centre, and v runs downwards while y runs up. The
  // uvs follow from the 120 × 100 box: vertex (-40, 30) gives u = 20 / 120 ≈ 0.17 and v = 20 / 100
  // = 0.2. Two triangles share the edge from vertex 0 to vertex 2. Moving a vertex without its uv
  // distorts the picture.
  mesh.mesh = {
    vertices: [-60, -50, 60, -50, 30, 50, -40, 30],
    uvs: [0, 1, 1, 1, 0.75, 0, 0.17, 0.2],
    indices: [0, 1, 2, 0, 2, 3],
  };
  caption(root, "Polygon mesh", -220, -250);
}

function buildList(root: Node): ScrollView {
  const view = box("list", root, 260, 360, 80, 80);
  view.addComponent(Mask);
  sprite("list bg", view, 260, 360, 0, 0, "ScrollView");
  const content = box("content", view, 240, 10, 0, 180);
  // Anchored at its top edge, which sits at y 180, the top of the 360 high view, so the content
  // extends downwards as it gets taller.
  content.getComponent(UITransform)!.setAnchorPoint(0.5, 1);
  for (let i = 0; i < ROW_COUNT; i++) {
    const row = sprite(`row ${i}`, content, 240, 52, 0, 0, `row_${i % 2 ? "odd" : "even"}`);
    label(`row label ${i}`, row.node, `Row ${i + 1}`, 22, 0, 0, new Color(25, 25, 35, 255));
  }
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingY = 6;
  layout.paddingTop = 4;
  layout.paddingBottom = 4;
  // Gives the content its full height in place of the initial 10 before the ScrollView receives
  // it.
  layout.updateLayout();
  const list = view.addComponent(ScrollView);
  list.horizontal = false;
  list.content = content;
  caption(root, "ScrollView + Layout (drag)", 80, -118);
  return list;
}

function buildPages(root: Node): PageView {
  const view = box("pages", root, 260, 150, 420, 230);
  view.addComponent(Mask);
  const content = box("page content", view, 260, 150, 0, 0);
  for (let i = 0; i < 3; i++) {
    const page = sprite(`page ${i}`, content, 260, 150, 0, 0, `page_${i + 1}`);
    label(`page label ${i}`, page.node, `Page ${i + 1}`, 30, 0, 0, new Color(20, 20, 30, 255));
  }
  const pages = view.addComponent(PageView);
  pages.content = content;
  // Added to the root rather than the view, whose mask ends at y 155 and would clip dots centred
  // at 138.
  const dots = box("indicator", root, 100, 20, 420, 138).addComponent(PageViewIndicator);
  dots.spriteFrame = SpriteFrame.placeholder("dot", 16, 16);
  pages.indicator = dots;
  return pages;
}

function buildAnimations(root: Node): Skeleton {
  const hero = box("hero", root, 10, 10, 330, -250);
  const skeleton = hero.addComponent(Skeleton);
  const data = new SkeletonData({
    animations: { idle: 1.2, attack1: 0.6 },
    skins: ["003"],
    width: 110,
    height: 170,
  });
  data.name = "hero";
  skeleton.skeletonData = data;
  skeleton.setSkin("003");
  // Track 0 is the one the page's skeletonAnimation reads, so it reports "idle" although "attack1"
  // plays on track 1. Skin and animation names must be among those declared in the data above.
  skeleton.setAnimation(0, "idle", true);
  skeleton.setAnimation(1, "attack1", true);
  caption(root, "Skeleton stand-in", 330, -272);

  const fx = box("clip", root, 90, 90, 510, -110);
  // Gets no frame of its own, as the clip supplies them; CUSTOM holds the size at 90 × 90.
  const frameSprite = fx.addComponent(Sprite);
  frameSprite.sizeMode = SpriteSizeMode.CUSTOM;
  const frames = ["fx_01", "fx_02", "fx_03", "fx_04"].map((n) => SpriteFrame.placeholder(n, 90, 90));
  const clip = AnimationClip.createWithSpriteFrames(frames, 4);
  clip.name = "fx";
  clip.wrapMode = WrapMode.Loop;
  const animation = fx.addComponent(Animation);
  animation.defaultClip = clip;
  animation.playOnLoad = true;
  caption(root, "Clip animation", 510, -168);

  const sparks = box("particles", root, 10, 10, 510, -255);
  const ps = sparks.addComponent(ParticleSystem);
  ps.loop = true;
  caption(root, "Particles", 510, -272);
  return skeleton;
}

/** A picture made from bytes: a gradient with a light border, drawn whole and as a polygon. */
function buildPictures(root: Node): void {
  const size = 64;
  const bytes = new Uint8Array(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // Four bytes per pixel, row by row: x 10, y 5 starts at (5 × 64 + 10) × 4 = 1320.
      const i = (y * size + x) * 4;
      const edge = x < 3 || y < 3 || x >= size - 3 || y >= size - 3;
      // Inside the border x and y run from 3 to 60, so red stays within 49 to 220, green 66 to 180
      // and blue 80 to 194. A steeper gradient could pass 255, which a Uint8Array wraps round
      // instead of clamping.
      bytes[i] = edge ? 250 : 40 + x * 3;
      bytes[i + 1] = edge ? 250 : 60 + y * 2;
      bytes[i + 2] = edge ? 250 : 200 - x * 2;
      bytes[i + 3] = 255;
    }
  }
  const frame = SpriteFrame.fromTexture(Texture2D.fromRGBA(size, size, bytes));
  frame.name = "gradient";
  const whole = sprite("picture", root, 80, 80, -10, -200);
  // Replaces the placeholder from the helper. All three sprites share this one frame; the tint is
  // set on the sprite, so the others keep their colours.
  whole.spriteFrame = frame;
  const tinted = sprite("picture tinted", root, 80, 80, 80, -200);
  tinted.spriteFrame = frame;
  tinted.color = new Color(255, 90, 90, 255);
  const shard = sprite("picture mesh", root, 80, 80, 170, -200);
  shard.spriteFrame = frame;
  shard.mesh = { vertices: [-40, -40, 40, -25, 8, 40], uvs: [0, 1, 1, 0.81, 0.6, 0], indices: [0, 1, 2] };
  caption(root, "Picture from bytes · tinted · as a mesh", 80, -258);
}

function buildMiniMap(root: Node, scene: Scene): void {
  const texture = new RenderTexture("minimap");
  texture.resize(256, 144);
  const camNode = new Node("minimap camera");
  scene.addChild(camNode);
  // A child of the scene, not of the Canvas, so it needs the Canvas's own scene position to look
  // at its centre.
  camNode.setPosition(GALLERY_SIZE.width / 2, GALLERY_SIZE.height / 2);
  const cam = camNode.addComponent(Camera);
  cam.targetTexture = texture;
  // Half the visible height, so all 720 units fit; the texture has the same 16:9 shape, which
  // brings in the full 1280 width at one fifth scale.
  cam.orthoHeight = GALLERY_SIZE.height / 2;
  // Below the main camera's default, so the texture is drawn before the picture that shows it.
  cam.priority = -1;
  cam.clearColor = new Color(40, 44, 60, 255);
  const view = sprite("minimap", root, 256, 144, 420, 45, "minimap");
  view.spriteFrame = SpriteFrame.fromTexture(texture);
  caption(root, "Camera → render texture", 420, -40);
}

/** The way screens build blockers and ad views: node first, widget next, its flags last, on an active node. */
function buildLateBadge(canvas: Node): Node {
  const badge = sprite("lateBadge", canvas, 10, 10, 0, 0, "badge");
  const widget = badge.node.addComponent(Widget);
  // Resized after the widget was added, so alignment has to use the new size: centre x 640 - 12 -
  // 110 = 518 and y 360 - 12 - 18 = 330, the values the test expects.
  badge.node.getComponent(UITransform)!.setContentSize(220, 36);
  Object.assign(widget, { isAlignTop: true, top: 12, isAlignRight: true, right: 12 });
  label("text", badge.node, "flags set after adding", 16);
  return badge.node;
}

export function buildGallery(): Gallery {
  const scene = new Scene("gallery");
  const canvas = new Node("Canvas");
  scene.addChild(canvas);
  canvas.addComponent(UITransform).setContentSize(GALLERY_SIZE.width, GALLERY_SIZE.height);
  canvas.addComponent(Canvas);
  // Puts the design's lower left corner at the scene's origin.
  canvas.setPosition(GALLERY_SIZE.width / 2, GALLERY_SIZE.height / 2);
  const cameraNode = new Node("Main Camera");
  canvas.addChild(cameraNode);
  const camera = cameraNode.addComponent(Camera);
  camera.clearColor = new Color(28, 32, 44, 255);

  const title = label("title", canvas, "Engine widget gallery", 30, 0, 0, new Color(240, 240, 250, 255));
  const widget = title.node.addComponent(Widget);
  widget.isAlignTop = true;
  widget.top = 12;

  const counter = { clicks: 0 };
  const controls = buildControls(canvas, counter);
  buildShapes(canvas);
  const list = buildList(canvas);
  const pages = buildPages(canvas);
  buildPictures(canvas);
  buildMiniMap(canvas, scene);
  const skeleton = buildAnimations(canvas);
  // Only wrapped here; the page calls it once the scene is running, which makes the Canvas active
  // by then. Calling it during the build would lose that case.
  const addLateBadge = () => buildLateBadge(canvas);
  return { scene, clicks: () => counter.clicks, list, pages, skeleton, addLateBadge, ...controls };
}
