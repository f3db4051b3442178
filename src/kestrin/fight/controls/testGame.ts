/**
 * The attack-data test tool: a developer's scene component that shows a role's record and one of its attacks in
 * edit boxes, writes every confirmed number back into the shared role record, rebuilds the test level at once, and
 * makes every enemy use the selected attack next, over and over.
 *
 * The edits change the records every later fight of the run reads, so the tool takes only what a record can hold:
 * a finite number within the field's range; anything else leaves the record alone and does not rebuild the level
 * (one NaN would poison every fight until the page reloads). The attack number is a whole number of at least 1, so
 * the entry index never goes negative. The component is registered only by `installTestGame`, which the start-up
 * runs in development builds and tests run themselves: a release build has no scene that can name it.
 */
import { Component, EditBox, EventHandler, getComponentClass, registerComponent } from "engine";
import { ModelManager, type RoleAttack, type RoleRecord, ViewModelManager } from "../../data/index";
import { FightManager } from "../manager/FightManager";

export const TEST_GAME_COMPONENT = "testGame";
const HANDLER_PREFIX = "onInputReturn";

const ROLE_BOX = 0;
const ATTACK_BOX = 11;
/** Role ids of the role table; 0 means no role. */
const ROLE_ID_RANGE = [0, 9999] as const;

interface FieldBox {
  of: "role" | "attack";
  key: string;
  min: number;
  max: number;
}

/** The boxes that edit a field, by index, with the range a record may hold. */
const FIELD_BOXES: Readonly<Record<number, FieldBox>> = {
  1: { of: "role", key: "moveSpeed", min: 0, max: 100 },
  2: { of: "role", key: "width", min: 1, max: 2000 },
  3: { of: "role", key: "height", min: 1, max: 2000 },
  4: { of: "attack", key: "attackWidth", min: 1, max: 2000 },
  5: { of: "attack", key: "attackHeight", min: 1, max: 2000 },
  6: { of: "attack", key: "attackOffsetX", min: -2000, max: 2000 },
  7: { of: "attack", key: "attackOffsetY", min: -2000, max: 2000 },
  8: { of: "attack", key: "attackSumTime", min: 0.01, max: 30 },
  9: { of: "attack", key: "attackBeforeTime", min: 0, max: 30 },
  10: { of: "attack", key: "attackAfterTime", min: 0, max: 30 },
  12: { of: "role", key: "scale", min: 0.1, max: 10 },
};

/** The text of a box as a finite number, or null for an empty or non-numeric text. */
function numberOf(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === "") return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

export class testGame extends Component {
  testId = 0;
  inputList: EditBox[] = [];
  curAttack = 1;
  data: RoleRecord | null = null;
  curAttackData: RoleAttack | null = null;

  protected override onLoad(): void {
    // The game manager initialises the models itself; found by name, since it imports the fight.
    const gameManager = getComponentClass("GameManager") as { getInstance?(): unknown } | undefined;
    if (!gameManager?.getInstance?.()) {
      ModelManager.init();
      ViewModelManager.init();
    }
    this.inputList = this.node.getComponentsInChildren(EditBox);
    this.selectRole(this.testId);
    const methods = this as unknown as Record<string, () => void>;
    this.inputList.forEach((box, index) => {
      const name = `${HANDLER_PREFIX}${index}`;
      methods[name] = () => this.onInputReturn(index);
      box.editingReturn = [EventHandler.create(this.node, TEST_GAME_COMPONENT, name)];
    });
  }

  private onInputReturn(index: number): void {
    const value = numberOf(this.inputList[index]?.string ?? "");
    if (value === null || !this.accept(index, value)) return;
    this.reset();
  }

  /** Acts on a confirmed number as its box says; false when the number is refused. */
  private accept(index: number, value: number): boolean {
    if (index === ROLE_BOX) {
      if (!Number.isInteger(value) || value < ROLE_ID_RANGE[0] || value > ROLE_ID_RANGE[1]) return false;
      this.selectRole(value);
      return true;
    }
    if (index === ATTACK_BOX) {
      this.selectAttack(value);
      return true;
    }
    const field = FIELD_BOXES[index];
    if (!field || value < field.min || value > field.max) return false;
    const record = field.of === "role" ? this.data : this.curAttackData;
    if (record) (record as unknown as Record<string, number>)[field.key] = value;
    return true;
  }

  reset(): void {
    const manager = FightManager.getInstance();
    manager.testId = this.testId;
    void manager.buildLevel();
  }

  selectRole(id: number): void {
    this.testId = id;
    this.data = ViewModelManager.FightViewModel.roleBaseDataMap[id] ?? null;
    // The previous role's attack entry must not stay editable under a role without a record.
    this.curAttackData = null;
    this.show(ROLE_BOX, this.testId);
    this.curAttack = 1;
    if (this.data) this.selectAttack(1);
  }

  selectAttack(n: number): void {
    this.curAttack = Math.max(1, Math.floor(n));
    const data = this.data;
    if (!data) return;
    const list = data.attackList;
    this.curAttackData = list[(this.curAttack - 1) % list.length] ?? null;
    for (const [index, field] of Object.entries(FIELD_BOXES)) {
      const record = field.of === "role" ? data : this.curAttackData;
      if (record) this.show(Number(index), (record as unknown as Record<string, number>)[field.key]!);
    }
    this.show(ATTACK_BOX, this.curAttack);
  }

  private show(index: number, value: number): void {
    const box = this.inputList[index];
    if (box) box.string = String(value);
  }

  /** Every enemy's next attack is the selected one: the weapon adds 1 before it picks the entry. */
  protected override update(): void {
    for (const enemy of FightManager.getInstance().enemyList) {
      (enemy.weapon as unknown as { attackTimes: number }).attackTimes = this.curAttack - 1;
    }
  }
}

/** Makes the tool available to scenes: development builds and tests only. */
export function installTestGame(): void {
  registerComponent(TEST_GAME_COMPONENT, testGame);
}
