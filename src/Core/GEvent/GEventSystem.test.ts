/*
 * Checks the message bus: delivery order, target identity, removal, and what happens when handlers
 * change registrations while a post is running. Nearly all tests make a private bus, so
 * registrations can't leak between them, and record calls in an array whose order is then
 * compared. The during-post group guards the rule that a running post walks the list it began
 * with, while changes go to a copy and dropped entries are skipped by their flag.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Logger } from "../../engine/index";
import { ObjectWrap } from "../ObjectWrap";
import { GEventSystem } from "./GEventSystem";

const MSG = "test.msg";

/** A target standing in for an engine node or component, keyed by its unique id. */
function engineObject(uuid: string): { uuid: string } {
  // The bus builds its key from `uuid`, so "n1" becomes "En1", and two objects with the same uuid
  // would count as one target.
  return { uuid };
}

afterEach(() => vi.restoreAllMocks());

describe("GEventSystem order", () => {
  // A missing priority becomes 99999. Insertion moves left only past strictly greater priorities:
  // "local" (1001) passes "none" and "view-a" to the front, while "view-b" stops behind "view-a"
  // because both are 3001.
  it("runs priorities 3001, none, 1001, 3001 as 1001, the first 3001, the second 3001, then the default", () => {
    const bus = GEventSystem.createNew();
    const calls: string[] = [];
    const reg = (name: string, priority?: number) =>
      bus.register(MSG, new ObjectWrap(), () => calls.push(name), priority);
    reg("view-a", 3001);
    reg("none");
    reg("local", 1001);
    reg("view-b", 3001);
    bus.post(MSG);
    expect(calls).toEqual(["local", "view-a", "view-b", "none"]);
  });

  it("hands the handler its target and the payload as posted", () => {
    const bus = GEventSystem.createNew();
    const target = new ObjectWrap();
    const handler = vi.fn();
    bus.register(MSG, target, handler);
    const payload = [[101, 3, -5]];
    bus.post(MSG, payload);
    expect(handler).toHaveBeenCalledWith(target, payload);
  });

  // The clash is judged by target key and message alone, so a different handler or priority
  // doesn't make the second registration acceptable.
  it("refuses a second registration of one target and message, keeping the first", () => {
    const bus = GEventSystem.createNew();
    const warn = vi.spyOn(Logger, "warn").mockImplementation(() => {});
    const target = new ObjectWrap();
    const first = vi.fn();
    const second = vi.fn();
    expect(bus.register(MSG, target, first, 1001)).toBe(true);
    expect(bus.register(MSG, target, second, 3001)).toBe(false);
    expect(warn).toHaveBeenCalledWith("the object and msgID has beed registered!" + bus.wrapKey(target));
    bus.post(MSG);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  it("keys a node and a component on it as two targets", () => {
    const bus = GEventSystem.createNew();
    const node = engineObject("n1");
    const comp = engineObject("c1");
    const calls: string[] = [];
    bus.register(MSG, node, () => calls.push("node"));
    bus.register(MSG, comp, () => calls.push("comp"));
    // Without a message this drops what is held under the node's key only; the component has its
    // own key and stays registered.
    bus.unRegister(node);
    bus.post(MSG);
    expect(calls).toEqual(["comp"]);
  });

  it("keeps a private bus apart from the global one", () => {
    const globalHandler = vi.fn();
    const target = new ObjectWrap();
    GEventSystem.on(MSG, target, globalHandler);
    GEventSystem.createNew().post(MSG);
    expect(globalHandler).not.toHaveBeenCalled();
    GEventSystem.emit(MSG);
    expect(globalHandler).toHaveBeenCalledTimes(1);
    // The global bus is static and outlives the test, and restoring mocks doesn't clear it, so the
    // target must be dropped by hand.
    GEventSystem.off(target);
  });
});

describe("GEventSystem removal", () => {
  // A target with no entry list yields undefined rather than false, so owners can call this on
  // teardown without knowing whether they registered.
  it("ignores off of a target that never registered, without a log line", () => {
    const bus = GEventSystem.createNew();
    const warn = vi.spyOn(Logger, "warn").mockImplementation(() => {});
    expect(bus.unRegister(new ObjectWrap())).toBeUndefined();
    expect(warn).not.toHaveBeenCalled();
  });

  // The result depends on whether the message has a list at all. With none there is nothing to
  // remove, which counts as success; with a list that lacks this target, the call warns and
  // returns false.
  it.each([
    { name: "a message nobody registered", othersRegistered: false, result: true, warns: 0 },
    { name: "a message only others registered", othersRegistered: true, result: false, warns: 1 },
  ])("off(target, message) for $name", ({ othersRegistered, result, warns }) => {
    const bus = GEventSystem.createNew();
    const warn = vi.spyOn(Logger, "warn").mockImplementation(() => {});
    if (othersRegistered) bus.register(MSG, new ObjectWrap(), () => {});
    expect(bus.unRegister(new ObjectWrap(), MSG)).toBe(result);
    expect(warn).toHaveBeenCalledTimes(warns);
    if (warns) expect(warn).toHaveBeenCalledWith("Trying to remove non - existent events by events map");
  });

  // Removal by message leaves empty lists behind in both maps, so this also shows that an empty
  // list doesn't block a new registration.
  it("lets a target register again after dropping its registration", () => {
    const bus = GEventSystem.createNew();
    const target = new ObjectWrap();
    const handler = vi.fn();
    bus.register(MSG, target, handler);
    expect(bus.unRegister(target, MSG)).toBe(true);
    expect(bus.checkEvent(MSG, target)).toBe(false);
    expect(bus.register(MSG, target, handler)).toBe(true);
    bus.post(MSG);
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

describe("GEventSystem changes during a post", () => {
  // The battle window closes on the settle message while the stage map and the tower must see it too.
  type Case = { name: string; drop: (bus: GEventSystem, win: { node: object; view: object }) => void };
  const cases: Case[] = [
    { name: "drops its own registration of the message", drop: (bus, w) => bus.unRegister(w.view, MSG) },
    { name: "drops all its registrations", drop: (bus, w) => bus.unRegister(w.view) },
    {
      name: "destroys its owner (view and node drop everything)",
      // Two removals in one handler: the second starts from the copy the first one put in place,
      // and the running post still walks the original list.
      drop: (bus, w) => {
        bus.unRegister(w.view);
        bus.unRegister(w.node);
      },
    },
  ];

  it.each(cases)("a handler that $name does not cost the next handlers their delivery", ({ drop }) => {
    const bus = GEventSystem.createNew();
    const win = { node: engineObject("battle-node"), view: engineObject("battle-view") };
    const calls: string[] = [];
    bus.register(MSG, win.node, () => calls.push("battle-node"), 3001);
    // This handler sits at index 1 of the list. Were its entry spliced out of the walked list,
    // "stage-map" would slide from index 2 to 1 and the loop, moving on to 2, would miss it.
    bus.register(MSG, win.view, () => {
      calls.push("battle-view");
      drop(bus, win);
    }, 3001);
    bus.register(MSG, engineObject("stage-map"), () => calls.push("stage-map"), 3001);
    bus.register(MSG, engineObject("tower"), () => calls.push("tower"), 3001);

    bus.post(MSG, { sceneId: 0, isWin: true });
    expect(calls).toEqual(["battle-node", "battle-view", "stage-map", "tower"]);

    calls.length = 0;
    bus.post(MSG);
    expect(calls.includes("battle-view")).toBe(false);
    // Only the tail is compared, because "battle-node" is still registered in the first two cases
    // and gone in the third.
    expect(calls.slice(-2)).toEqual(["stage-map", "tower"]);
  });

  // The victim is still in the list being walked, since the removal changed a copy; its `removed`
  // flag is what keeps it from being called.
  it("skips a later handler removed by an earlier one in the same post", () => {
    const bus = GEventSystem.createNew();
    const victim = new ObjectWrap();
    const calls: string[] = [];
    bus.register(MSG, new ObjectWrap(), () => {
      calls.push("first");
      bus.unRegister(victim);
    }, 1001);
    bus.register(MSG, victim, () => calls.push("victim"), 2001);
    bus.register(MSG, new ObjectWrap(), () => calls.push("last"), 3001);
    bus.post(MSG);
    expect(calls).toEqual(["first", "last"]);
  });

  it("calls a handler added during a post only from the next post, and still reaches every older one", () => {
    const bus = GEventSystem.createNew();
    const calls: string[] = [];
    const late = new ObjectWrap();
    bus.register(MSG, new ObjectWrap(), () => {
      calls.push("adder");
      // Priority 1500 places the newcomer between 1001 and 2001 in the copy, so the running post
      // doesn't see it. The check keeps the second post from trying a refused registration.
      if (!bus.checkEvent(MSG, late)) bus.register(MSG, late, () => calls.push("late"), 1500);
    }, 1001);
    bus.register(MSG, new ObjectWrap(), () => calls.push("old-2001"), 2001);
    bus.register(MSG, new ObjectWrap(), () => calls.push("old-3001"), 3001);

    bus.post(MSG);
    expect(calls).toEqual(["adder", "old-2001", "old-3001"]);
    calls.length = 0;
    bus.post(MSG);
    expect(calls).toEqual(["adder", "late", "old-2001", "old-3001"]);
  });

  // Posts are plain synchronous calls. The handler at depth 0 runs "inner", then a whole nested
  // round (a1, b1), and only after that does the outer walk reach its second handler.
  it("finishes a nested post before the outer one goes on", () => {
    const bus = GEventSystem.createNew();
    const calls: string[] = [];
    let depth = 0;
    bus.register(MSG, new ObjectWrap(), () => {
      calls.push(`a${depth}`);
      if (depth === 0) {
        depth++;
        bus.post("inner");
        bus.post(MSG);
        // Back to 0 before the outer walk continues, which is why its last call is recorded as b0.
        depth--;
      }
    }, 1001);
    bus.register(MSG, new ObjectWrap(), () => calls.push(`b${depth}`), 2001);
    bus.register("inner", new ObjectWrap(), () => calls.push("inner"));
    bus.post(MSG);
    expect(calls).toEqual(["a0", "inner", "a1", "b1", "b0"]);
  });
});
