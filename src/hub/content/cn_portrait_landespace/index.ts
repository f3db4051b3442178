/**
 * The `cn_portrait_landespace` bundle: its one scene, for now the demo list of the hub's core (rows of name and
 * pack state in a scroll view with a list view), and the row template.
 */
import {
  type BundleManifest,
  Button,
  Color,
  Graphics,
  Label,
  Mask,
  type Node,
  Prefab,
  prefabEntry,
  ScrollView,
  Widget,
} from "engine";
import { ListView } from "../../ListView";
import { hubScene } from "../sceneRoot";
import { uiNode } from "../uiNode";
import { DemoGameItem } from "./DemoGameItem";
import { HubDemoPanel } from "./HubDemoPanel";

export const EDITION_BUNDLE = "cn_portrait_landespace";
export const ROW_PREFAB = "prefabs/demoRow";
export const ROW_WIDTH = 1500;
export const ROW_HEIGHT = 90;

export function buildDemoRow(): Node {
  const row = uiNode("demoRow", null, ROW_WIDTH, ROW_HEIGHT);
  const background = row.addComponent(Graphics);
  background.fillColor = new Color(52, 58, 72, 255);
  background.fillRect(-ROW_WIDTH / 2, -ROW_HEIGHT / 2, ROW_WIDTH, ROW_HEIGHT);
  row.addComponent(Button).zoomScale = 1.02;
  const label = uiNode("label", row, ROW_WIDTH - 40, ROW_HEIGHT).addComponent(Label);
  label.fontSize = 40;
  label.color = new Color(232, 234, 237, 255);
  row.addComponent(DemoGameItem);
  return row;
}

export function buildEditionScene() {
  const { scene, canvas } = hubScene(EDITION_BUNDLE);
  const panel = uiNode("demoPanel", canvas, 1920, 1080);
  const fill = panel.addComponent(Widget);
  fill.isAlignTop = fill.isAlignBottom = fill.isAlignLeft = fill.isAlignRight = true;

  const list = uiNode("list", panel, 1600, 1000);
  const scroll = list.addComponent(ScrollView);
  scroll.horizontal = false;
  const view = uiNode("view", list, 1600, 1000);
  view.addComponent(Mask);
  const content = uiNode("content", view, 1600, 0, 1);
  content.setPosition(0, 500);
  scroll.content = content;
  const listView = list.addComponent(ListView);
  listView.scrollView = scroll;
  listView.mask = view;

  const demo = panel.addComponent(HubDemoPanel);
  demo.listView = listView;
  demo.item = new Prefab(ROW_PREFAB, buildDemoRow);
  return scene;
}

export function createEditionBundle(): BundleManifest {
  return {
    name: EDITION_BUNDLE,
    assets: { [ROW_PREFAB]: prefabEntry(buildDemoRow) },
    scenes: { [EDITION_BUNDLE]: buildEditionScene },
  };
}
