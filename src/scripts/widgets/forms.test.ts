/*
 * Tests the text field Game_Edit in its two forms, plus the small ProvinceMgr and User records.
 * Which form the field takes depends on a `tt` or `wx` object on globalThis: without one it uses
 * the web edit box, with one it types through the host's keyboard. The host cases therefore
 * install a fake keyboard before building the field, and both globals are deleted after each case.
 */
import { director, Node } from "@engine";
import { Label } from "@engine/render";
import { EditBox } from "@engine/ui";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Game_Edit, type KeyboardHost, type KeyboardResult, ProvinceMgr, User } from ".";

type Listener = (r: KeyboardResult) => void;

/** A host keyboard that records its opening and lets the test type. */
function fakeKeyboard() {
  const input = new Set<Listener>();
  const complete = new Set<Listener>();
  const opened: { defaultValue: string; maxLength: number; confirmType: string }[] = [];
  const host: KeyboardHost = {
    showKeyboard: (o) => {
      opened.push(o);
      o.success?.();
    },
    onKeyboardInput: (cb) => input.add(cb),
    offKeyboardInput: (cb) => cb && input.delete(cb),
    onKeyboardComplete: (cb) => complete.add(cb),
    offKeyboardComplete: (cb) => cb && complete.delete(cb),
  };
  return {
    host,
    opened,
    type: (value: string) => {
      // Iterates over a copy, so a callback may unregister itself while it is being called.
      for (const cb of [...input]) cb({ value });
    },
    done: (value: string) => {
      for (const cb of [...complete]) cb({ value });
    },
    listeners: () => input.size + complete.size,
  };
}

function field(): { node: Node; edit: Game_Edit; show: Label; tip: Label; web: EditBox } {
  const node = new Node("edit");
  const mk = (name: string, parent: Node) => {
    const n = new Node(name);
    parent.addChild(n);
    return n;
  };
  const pintai = mk("pintai", node);
  const show = mk("show", pintai).addComponent(Label);
  const tip = mk("tip", pintai).addComponent(Label);
  const webNode = mk("web", node);
  const web = webNode.addComponent(EditBox);
  const edit = node.addComponent(Game_Edit);
  // The references are assigned before the node joins the scene, so they are in place when the
  // field chooses between `pintai` and `web`.
  Object.assign(edit, { showtext: show, tiptext: tip, pintaiNode: pintai, webNode });
  director.getScene().addChild(node);
  return { node, edit, show, tip, web };
}

const g = globalThis as { tt?: unknown; wx?: unknown };
beforeEach(() => director.reset());
afterEach(() => {
  delete g.tt;
  delete g.wx;
});

describe("Game_Edit", () => {
  it("in a browser shows the edit box and reads its text, not an older shown text", () => {
    const { edit, show, web } = field();
    expect([edit.pintaiNode?.active, edit.webNode?.active]).toEqual([false, true]);
    show.string = "old";
    web.string = "CODE2026";
    expect(edit.getNowText()).toBe("CODE2026");
    // Without a host keyboard the click must simply do nothing; the case would fail here if it
    // threw.
    edit.onClickEdit();
  });

  it.each(["tt", "wx"] as const)(
    "on the %s host types through the keyboard; deleting everything brings the placeholder back",
    (name) => {
      const kb = fakeKeyboard();
      g[name] = kb.host;
      const { edit, tip } = field();
      expect([edit.pintaiNode?.active, edit.webNode?.active]).toEqual([true, false]);
      edit.onClickEdit();
      expect(kb.opened).toEqual([
        expect.objectContaining({ defaultValue: "", maxLength: 50, confirmType: "done" }),
      ]);
      expect(tip.node.active).toBe(false);
      kb.type("AB");
      expect([edit.getNowText(), tip.node.active]).toEqual(["AB", false]);
      // Emptying the text brings the placeholder back while the keyboard is still open, before any
      // completion event.
      kb.type("");
      expect(tip.node.active).toBe(true);
      // The completed value replaces the text instead of being appended, and both listeners are
      // gone afterwards, so a second opening does not register them twice.
      kb.done("XYZ");
      expect([edit.getNowText(), tip.node.active, kb.listeners()]).toEqual(["XYZ", false, 0]);
    },
  );

  it("reopening the view clears what the keyboard had left", () => {
    const kb = fakeKeyboard();
    g.tt = kb.host;
    const { node, edit, tip } = field();
    edit.onClickEdit();
    kb.done("LEFT");
    // Turning the node off and on again stands for closing and reopening the view: the text "LEFT"
    // is dropped and the placeholder returns.
    node.active = false;
    node.active = true;
    expect([edit.getNowText(), tip.node.active]).toEqual(["", true]);
  });
});

describe("dormant records", () => {
  // Codes outside the table, such as 1, 99 and 3409, fall back to "未知" instead of returning
  // undefined.
  it.each([
    [2, "北京"],
    [35, "台湾"],
    [1, "未知"],
    [3409, "未知"],
    [99, "未知"],
  ])("province %i is %s", (code, name) => {
    expect(ProvinceMgr.getName(code)).toBe(name);
  });

  it("the user profile reads empty texts until set and merges its host profile", () => {
    expect([User.openId, User.unionId, User.code, User.server]).toEqual(["", "", "", null]);
    // Only nickName is given, so avatarUrl keeps its empty default. The profile is shared state,
    // which is why the defaults are read before this assignment.
    User.platfrom = { nickName: "道友" };
    expect(User.platfrom).toEqual({ avatarUrl: "", nickName: "道友" });
  });
});
