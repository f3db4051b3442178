/**
 * Measures the frame rate the game actually reaches: the average over everything since the watcher started, on
 * the engine's frame time after the game's time scale (so a slow motion reads as a higher rate).
 */
import { Component, director, Node, registerComponent } from "engine";

export class FrameWatcher extends Component {
  /** Frames per second; 60 until a watcher has measured a frame. */
  static fps = 60;

  curSampleTime = 0;
  frame = 0;

  /** Adds one more watcher on a new node of the running scene. */
  static startWatch(): void {
    const node = new Node("FrameWatcher");
    node.addComponent(FrameWatcher);
    director.getScene()?.addChild(node);
  }

  protected override update(dt: number): void {
    this.curSampleTime += dt;
    this.frame += 1;
    // A frame of no time (the engine's first) leaves the rate as it was rather than infinite.
    if (this.curSampleTime > 0) FrameWatcher.fps = this.frame / this.curSampleTime;
  }
}

registerComponent("FrameWatcher", FrameWatcher);
