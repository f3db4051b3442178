/** The base of ranking rows: the ready flag and the icons made so far, shared by every row of the process. */
import { Component, type SpriteFrame } from "engine";
import type { GameRecord } from "../GameRecord";

export class rankItemBase extends Component {
  static readonly iconSpList = new Map<string, SpriteFrame>();

  isDown = true;

  async init(_record: GameRecord, _index?: number): Promise<void> {}
}
