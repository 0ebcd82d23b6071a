/*
 * Checks how an EventHandler finds a method through its node, registered component name and method
 * name, and which arguments it passes on. Receiver records each argument list and answers a fixed
 * string, so a real call can be told from a handler that gave up with undefined.
 */
import { describe, expect, it } from "vitest";
import { registerClass } from "./ClassRegistry";
import { Component } from "./Component";
import { EventHandler } from "./EventHandler";
import { Node } from "./Node";

class Receiver extends Component {
  calls: unknown[][] = [];
  onTap(...args: unknown[]) {
    this.calls.push(args);
    return "tapped";
  }
  static {
    registerClass("EH.Receiver", this);
  }
}

describe("EventHandler", () => {
  it("calls the method with the arguments, then the custom data when set", () => {
    const n = new Node();
    const r = n.addComponent(Receiver);
    EventHandler.emitEvents([new EventHandler(n, "EH.Receiver", "onTap", "x"), new EventHandler(n, "EH.Receiver", "onTap")], 1, 2);
    expect(r.calls).toEqual([[1, 2, "x"], [1, 2]]);
  });

  // `make` runs inside each case on a fresh node, so the destroyed row destroys its own node
  // before building the handler. The undefined rows also require that nothing throws.
  it.each([
    { what: "a valid target answers the result", make: (n: Node) => new EventHandler(n, "EH.Receiver", "onTap"), result: "tapped" },
    { what: "no target", make: () => new EventHandler(null, "EH.Receiver", "onTap"), result: undefined },
    { what: "a destroyed target", make: (n: Node) => (n.destroy(), new EventHandler(n, "EH.Receiver", "onTap")), result: undefined },
    { what: "an unknown component", make: (n: Node) => new EventHandler(n, "Nope", "onTap"), result: undefined },
    { what: "an unknown method", make: (n: Node) => new EventHandler(n, "EH.Receiver", "nope"), result: undefined },
  ])("invoke: $what", ({ make, result }) => {
    const n = new Node();
    n.addComponent(Receiver);
    expect(make(n).invoke([])).toBe(result);
  });
});
