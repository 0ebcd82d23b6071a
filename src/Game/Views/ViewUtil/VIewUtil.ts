import { Button, Toggle, ActionManager, EventHandler, Node, Timers } from "../../../engine";
import { GCtrl } from "../../../Core/GCtrl";
import { LTimer } from "../../Common/Language";
import { timerAction } from "../../Common/UIAction";

/** A countdown between two wall-clock times in ms. */
export interface ITaskTick {
  start: number;
  end: number;
  /** Seconds between two ticks; 0.1 when absent. */
  tickTime?: number;
  /** Called on every tick with the time left and the total, in ms. */
  update?: (left: number, total: number) => void;
  /** Called once when the countdown reaches 0. */
  endcb?: () => void;
}

/** Options of a click throttle. */
export interface IPreventClicks {
  target: Node;
  /** Seconds the throttle stays locked after a click. */
  time: number;
  startCb?: () => void;
  endCb?: () => void;
}

/** A label as the countdown writes it. */
interface ITextLike {
  string: string;
}

/** A sprite as the countdown fills it. */
interface IFillLike {
  fillRange: number;
}

/** Every node of the tree, each after its own descendants, the root last. */
function seachChildrens(node: Node, f: (n: Node) => void): void {
  for (const child of node.children.slice()) seachChildrens(child, f);
  f(node);
}

/** Throttles a node's clicks: a click while unlocked locks it for `time` seconds. */
function preventClicks(options: IPreventClicks): void {
  let locked = false;
  options.target.on(Button.EventType.CLICK, () => {
    if (locked) return;
    locked = true;
    options.startCb?.();
    Timers.setTimeout(() => {
      locked = false;
      options.endCb?.();
    }, options.time * 1000);
  });
}

/** The button of the argument: the button itself, the node's button, or one added to the node. */
function buttonOf(of: Button | Node): Button {
  if (of instanceof Button) return of;
  return (of.getComponent(Button) as Button | null) ?? (of.addComponent(Button) as Button);
}

/** The toggle of the argument: the toggle itself, the node's toggle, or one added to the node. */
function toggleOf(of: Toggle | Node): Toggle {
  if (of instanceof Toggle) return of;
  return (of.getComponent(Toggle) as Toggle | null) ?? (of.addComponent(Toggle) as Toggle);
}

/** Small view utilities: a countdown, a tree walk, a click throttle and handler helpers. */
export const ViewUtil = {
  /**
   * Runs a countdown on the node: every tick the label shows the prefix and the time left, the
   * sprite's fill follows the share left, and at 0 the node's actions stop and `endcb` runs.
   */
  taskTick(task: ITaskTick, node: Node, label?: ITextLike | null, sprite?: IFillLike | null, _unused?: unknown, prefix = ""): void {
    const interval = task.tickTime ?? 0.1;
    let ended = false;
    const run = (): void => {
      // The repeating action is added after the first run, so a countdown already over stops it here.
      if (ended) {
        ActionManager.global.removeAllActionsFromTarget(node);
        return;
      }
      const total = task.end - task.start;
      const left = Math.max(total - (GCtrl.now - task.start), 0);
      if (label) label.string = prefix + LTimer(Math.floor(left / 1000));
      if (sprite) sprite.fillRange = total > 0 ? left / total : 0;
      task.update?.(left, total);
      if (left === 0) {
        ended = true;
        ActionManager.global.removeAllActionsFromTarget(node);
        task.endcb?.();
      }
    };
    timerAction(node, interval, run);
  },

  /** Tree utilities. */
  func: {
    /** Calls `f` on every node of the tree, descendants before their ancestors, the root last. */
    seachChildrens,
    /** Throttles the callbacks of a node's clicks. */
    preventClicks,
  },

  /** Adds a click handler (a method of a component on the target node) to a button, making one when needed. */
  addButtonHander(of: Button | Node, target: Node, component: string, handler: string, customData = ""): Button {
    const button = buttonOf(of);
    button.transition = Button.Transition.SCALE;
    button.clickEvents.push(new EventHandler(target, component, handler, customData));
    return button;
  },

  /** Adds a check handler (a method of a component on the target node) to a toggle, making one when needed. */
  addToggleHander(of: Toggle | Node, target: Node, component: string, handler: string, customData = ""): Toggle {
    const toggle = toggleOf(of);
    toggle.checkEvents.push(new EventHandler(target, component, handler, customData));
    return toggle;
  },
};
