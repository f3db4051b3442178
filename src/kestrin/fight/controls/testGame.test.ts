/*
 * Exercises the attack-data test tool inside a running fight session. Every test starts with the
 * tool loaded on a node of edit boxes; it types into a box, confirms, and checks the shared role
 * record, the tool's selection and the rebuild requests. Level building is replaced by a recorder,
 * so a rebuild shows up only as the role id it was asked for. As edits reach the shared record, it
 * is restored after each test.
 */
import { EditBox, Node } from "engine";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ModelManager, type RoleRecord, ViewModelManager } from "../../data/index";
import { startStill, useFightSession } from "../fightTestKit";
import { installTestGame, testGame } from "./testGame";

const session = useFightSession();
const ROLE = 2003;
const BOXES = 13;
let record: RoleRecord;
let saved: RoleRecord;
let tool: testGame;
let boxes: EditBox[];
let rebuilds: number[];

beforeEach(async () => {
  await startStill(session);
  // Has to run before a box is confirmed: the edit boxes' return handlers name the component by
  // its registered name.
  installTestGame();
  record = ViewModelManager.FightViewModel.roleBaseDataMap[ROLE]!;
  // The records are the role table's own rows: put back what a test typed.
  saved = structuredClone(record);
  rebuilds = [];
  // Notes the manager's testId at the time of the call, which also proves that the tool sets the
  // id before it asks for the level.
  vi.spyOn(session.fm, "buildLevel").mockImplementation(async () => void rebuilds.push(session.fm.testId));
  const node = new Node("testGame");
  for (let i = 0; i < BOXES; i++) {
    const child = new Node(`box${i}`);
    child.addComponent(EditBox).maxLength = -1;
    node.addChild(child);
  }
  tool = node.addComponent(testGame);
  tool.testId = ROLE;
  // The boxes and testId must be in place before the node joins the scene, because onLoad collects
  // the boxes and selects the role.
  session.eng.scene.addChild(node);
  boxes = tool.inputList;
});

afterEach(() => {
  // The assignment is shallow but the copy is deep, so the edited attack entries are replaced
  // along with the plain fields, while the record object itself stays the shared one.
  Object.assign(record, saved);
});

/** Types a text into box i and confirms it with the return key. */
function confirm(i: number, text: string): void {
  const box = boxes[i]!;
  box.focus();
  box.setInputText(text);
  box.submit();
}

const shown = () => boxes.map((box) => box.string);

describe("the attack-data test tool", () => {
  it("shows the role's record and its first attack, and a confirmed number edits the shared record and rebuilds", () => {
    // Taken before the edits, so the later check shows that the tool writes into this very entry
    // and not into a copy.
    const [attack] = record.attackList;
    expect(shown()).toEqual(
      [
        ROLE,
        record.moveSpeed,
        record.width,
        record.height,
        attack!.attackWidth,
        attack!.attackHeight,
        attack!.attackOffsetX,
        attack!.attackOffsetY,
        attack!.attackSumTime,
        attack!.attackBeforeTime,
        attack!.attackAfterTime,
        1,
        record.scale,
      ].map(String),
    );
    confirm(4, "200");
    confirm(6, "-35.5");
    expect([attack!.attackWidth, attack!.attackOffsetX]).toEqual([200, -35.5]);
    expect(rebuilds).toEqual([ROLE, ROLE]);
  });

  // The texts fail at different points: blanks, words and 1e400 (which parses to Infinity) give no
  // finite number, while 0, -0.1 and 5000 are outside their field's range. A role id must also be
  // whole.
  it.each([
    ["an empty box", 4, ""],
    ["blanks", 4, "   "],
    ["a word", 1, "fast"],
    ["NaN", 8, "NaN"],
    ["Infinity", 2, "Infinity"],
    ["a number too large to hold", 3, "1e400"],
    ["a zero-sized body", 2, "0"],
    ["a negative time", 9, "-0.1"],
    ["a huge scale", 12, "5000"],
    ["a role id with a fraction", 0, "2003.5"],
    ["a negative role id", 0, "-1"],
  ])("refuses %s: the record stays and the level is not rebuilt", (_name, box, text) => {
    const before = structuredClone(record);
    confirm(box, text);
    expect(record).toEqual(before);
    expect([tool.testId, rebuilds]).toEqual([ROLE, []]);
  });

  // The number is rounded down and raised to at least 1, then wraps around the attack list: 3
  // gives (3 - 1) % 2 = 0, the first entry.
  it.each([
    ["3", 3, 0],
    ["2", 2, 1],
    ["0", 1, 0],
    ["-7", 1, 0],
    ["2.7", 2, 1],
  ])("attack number %s becomes %i (entry %i) and every enemy's next attack is that entry", (text, number, entry) => {
    confirm(11, text);
    expect([tool.curAttack, boxes[11]!.string, tool.curAttackData]).toEqual([
      number,
      String(number),
      record.attackList[entry],
    ]);
    expect(boxes[4]!.string).toBe(String(record.attackList[entry]!.attackWidth));
    // The tool sets the enemies' counters in its update, so a frame has to pass first. Number 3
    // leaves 2 there.
    session.eng.clock.advanceFrames(1);
    for (const enemy of session.fm.enemyList) {
      expect((enemy.weapon as unknown as { attackTimes: number }).attackTimes).toBe(number - 1);
    }
    expect(rebuilds).toEqual([ROLE]);
  });

  // 9999 is the highest id accepted and has no record. The later 300 is within its range, so it
  // counts as accepted and rebuilds, though there is no entry to write it to.
  it("with no role record, an attack edit changes nothing but still rebuilds; a role id selects the role", () => {
    confirm(0, "9999");
    expect([tool.data, rebuilds]).toEqual([null, [9999]]);
    const before = structuredClone(record);
    confirm(4, "300");
    expect(record).toEqual(before);
    expect(rebuilds).toEqual([9999, 9999]);
    confirm(0, String(ROLE));
    expect([tool.data, tool.curAttack, rebuilds.at(-1)]).toEqual([record, 1, ROLE]);
  });

  // One box is enough here: values for boxes that do not exist are skipped.
  it("in a scene of its own, where no game manager ran, initialises the models itself", () => {
    ViewModelManager.resetForTest();
    ModelManager.resetForTest();
    const own = new Node("own");
    const box = new Node("box0");
    box.addComponent(EditBox);
    own.addChild(box);
    const alone = own.addComponent(testGame);
    alone.testId = ROLE;
    session.eng.scene.addChild(own);
    expect([alone.data?.id, ModelManager.UserModel === undefined]).toEqual([ROLE, false]);
  });
});
