/**
 * Marks the fight's looping background and carries its wrap steps. The camera update moves the background's node
 * by whole steps (toward zero, to a multiple of each step), so its picture must repeat every `loopXDis` across and
 * every `verticalStep` up.
 */
import { Component, registerComponent } from "engine";

/** The wrap step a looping background has unless its level sets another. */
export const LOOP_BG_STEP = 56;

export class LoopBg extends Component {
  /** Horizontal wrap step, in world units; must be positive. */
  loopXDis = LOOP_BG_STEP;
  verticalStep = LOOP_BG_STEP;
}

registerComponent("LoopBg", LoopBg);

declare module "engine" {
  interface ComponentNameMap {
    LoopBg: LoopBg;
  }
}
