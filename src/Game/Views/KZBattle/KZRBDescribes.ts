import {
  Color,
  callFunc,
  delayTime,
  easing,
  fadeTo,
  moveBy,
  scaleTo,
  sequence,
  spawn,
  type Action,
  type Node,
} from "../../../engine/index";
import type { KZRBRole } from "./KZRBRole";
import { KZRBTextSpots } from "./KZRBTextSpots";
import { DESCRIPT_SCALE, DescribeGroup, DescribeType, KZRB_LAYER_INDEX } from "./KZULDefine";

/** A floating text: its kind and the frame names of its glyphs and words, joined by "|". */
export interface KZDescribe {
  type: DescribeType;
  text: string;
}

/** Battle seconds between two floating texts of one group. */
const SPACING: Readonly<Record<DescribeGroup, number>> = { [DescribeGroup.Number]: 0.1, [DescribeGroup.Effect]: 0.4 };
const RED = new Color(255, 0, 0);
const BLACK = new Color(0, 0, 0);

/**
 * The floating texts of one role: numbers and words queue per group and show one after another, a
 * group's spacing apart in battle time; each rises over the role on the role's own clock, under the
 * battle's root node, and goes back to the battle assets' pool when it is done. A text that would
 * start over another one still showing on the field (another role's on the same spot) starts above
 * it (see `KZRBTextSpots`).
 */
export class KZRBDescribes {
  private readonly role: KZRBRole;
  private readonly queues = new Map<DescribeGroup, KZDescribe[]>([
    [DescribeGroup.Number, []],
    [DescribeGroup.Effect, []],
  ]);
  /** Battle time gathered per group since its last text, while its queue is not empty. */
  private readonly gathered = new Map<DescribeGroup, number>([
    [DescribeGroup.Number, 0],
    [DescribeGroup.Effect, 0],
  ]);
  /** Text nodes still showing. */
  private readonly shown = new Set<Node>();

  constructor(role: KZRBRole) {
    this.role = role;
  }

  /** Queues a text in its group (kinds up to `MaxHp` are numbers); an empty one is dropped. */
  show(describe: KZDescribe): void {
    if (!describe.text) return;
    this.queues.get(describe.type <= DescribeType.MaxHp ? DescribeGroup.Number : DescribeGroup.Effect)!.push(describe);
  }

  /** Shows the texts that are due; even a lone text waits one spacing. */
  update(dt: number): void {
    for (const group of [DescribeGroup.Number, DescribeGroup.Effect]) {
      const queue = this.queues.get(group)!;
      if (queue.length === 0) continue;
      const t = this.gathered.get(group)! + dt;
      if (t < SPACING[group]) {
        this.gathered.set(group, t);
        continue;
      }
      this.gathered.set(group, 0);
      this.float(queue.shift()!);
    }
  }

  /** Takes the texts still showing away (the role leaves the field). */
  clear(): void {
    const assets = this.role.cmd?.assetManager;
    const root = this.role.cmd?.rootNode;
    for (const node of this.shown) {
      if (root) KZRBTextSpots.of(root).remove(node);
      if (assets) assets.recyclingDescribe(node);
      else if (node.isValid) node.destroy();
    }
    this.shown.clear();
  }

  private float(describe: KZDescribe): void {
    const role = this.role;
    const assets = role.cmd?.assetManager;
    const root = role.cmd?.rootNode;
    if (!assets || !root || !root.isValid) return;
    const node = assets.createDescribe(describe.text);
    node.color = describe.type === DescribeType.CritHurt ? RED : BLACK;
    const at = root.convertToNodeSpaceAR(role.target.convertToWorldSpaceAR({ x: 0, y: height(describe.type, role.sHeight) }));
    root.addChild(node);
    const spots = KZRBTextSpots.of(root);
    const size = KZRBTextSpots.sizeOf(node, describe.text.split("|").filter(Boolean).length, DESCRIPT_SCALE);
    node.setPosition(at.x, spots.place({ x: at.x, y: at.y, ...size }));
    spots.add(node, size);
    node.zIndex = Math.max(role.zIndex, KZRB_LAYER_INDEX.DESCRIBE_LAYER);
    node.scale = DESCRIPT_SCALE;
    node.opacity = 128;
    this.shown.add(node);
    const done = callFunc(() => {
      this.shown.delete(node);
      spots.remove(node);
      assets.recyclingDescribe(node);
    });
    role.addActionToMgr(node, sequence(rise(describe.type), done));
  }
}

/** Where a text of a kind starts above the role's origin, for a model of height h. */
function height(type: DescribeType, h: number): number {
  switch (type) {
    case DescribeType.MaxHp:
      return h + 20;
    case DescribeType.BuffAdd:
      return h / 2 - 20;
    case DescribeType.BuffSub:
      return h / 2 + 20;
    case DescribeType.Effect:
      return h / 2;
    default:
      return h - 20;
  }
}

/** The rise of a text of a kind, in battle seconds (0.4 = 0.5 × `DESCRIPT_SCALE`, 1.2 = 1.5 × it). */
function rise(type: DescribeType): Action {
  switch (type) {
    case DescribeType.BuffAdd:
    case DescribeType.BuffSub:
      return spawn(sequence(fadeTo(0.2, 255), fadeTo(0.8, 0)), easing(moveBy(0.7, 0, type === DescribeType.BuffAdd ? 25 : -25), "cubicOut"));
    case DescribeType.Effect:
      return sequence(spawn(scaleTo(0.1, 1.5 * DESCRIPT_SCALE), fadeTo(0.1, 255)), scaleTo(0.2, DESCRIPT_SCALE), easing(fadeTo(0.8, 0), "cubicOut"));
    default: {
      const pop = spawn(scaleTo(0.1, 1.5 * DESCRIPT_SCALE), fadeTo(0.1, 255), moveBy(0.1, 0, 5));
      const settle = spawn(scaleTo(0.2, DESCRIPT_SCALE), moveBy(0.2, 0, 10));
      const up = spawn(easing(moveBy(0.5, 0, 25), "cubicOut"), sequence(delayTime(0.1), fadeTo(0.4, 0)));
      return type === DescribeType.MaxHp ? sequence(pop, settle, delayTime(0.2), up) : sequence(pop, settle, up);
    }
  }
}
