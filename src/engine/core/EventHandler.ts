import type { Node } from "./Node";

/**
 * A handler set up by a prefab builder, like an editor's: a method of a component on a target node,
 * with optional custom data passed after the event arguments.
 */
export class EventHandler {
  /** The node carrying the component. */
  target: Node | null;
  /** Registered name of the component class. */
  component: string;
  /** Name of the method to call. */
  handler: string;
  /** Appended to the arguments when not empty. */
  customEventData: string;

  constructor(target: Node | null = null, component = "", handler = "", customEventData = "") {
    this.target = target;
    this.component = component;
    this.handler = handler;
    this.customEventData = customEventData;
  }

  /** Calls every handler of a list with the arguments. */
  static emitEvents(handlers: readonly (EventHandler | null | undefined)[] | null | undefined, ...args: any[]): void {
    if (!handlers) return;
    for (const h of handlers) h?.emit(args);
  }

  /** Calls the handler with the arguments. */
  emit(args: readonly any[] = []): void {
    this.invoke(args);
  }

  /**
   * Calls the handler and answers its result; answers undefined without calling anything when the
   * target, its component or the method is missing or destroyed.
   */
  invoke(args: readonly any[] = []): unknown {
    const target = this.target;
    if (!target || !target.isValid || !this.component || !this.handler) return undefined;
    const comp = target.getComponent(this.component);
    if (!comp || !comp.isValid) return undefined;
    const fn = comp[this.handler];
    if (typeof fn !== "function") return undefined;
    const params = this.customEventData !== "" && this.customEventData != null ? [...args, this.customEventData] : args;
    return fn.apply(comp, params);
  }

  clone(): EventHandler {
    return new EventHandler(this.target, this.component, this.handler, this.customEventData);
  }
}
