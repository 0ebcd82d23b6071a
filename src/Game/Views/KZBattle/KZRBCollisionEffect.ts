import { ObjectWrap } from "../../../Core/ObjectWrap";
import { callFunc, type Node } from "../../../engine/index";
import type { ActionCollisionRow } from "../../Data/Static/SActionCollision";
import type { KZRBCmdMgr } from "./KZRBCmdMgr";
import type { KZRBRole } from "./KZRBRole";
import { COMMON_ANI_NAME, KZBattleSkillSpine, KZBuffOrderThreshold, KZCollisionRoot, KZRB_ROLE_LAYER_NAME, type KZEState } from "./KZULDefine";

/** Time scale of a skeleton hit effect. */
const SPINE_TIME_SCALE = 1.4;

/**
 * A one-shot hit look (an actionCollision row) where a blow, a bullet or a buff's tick lands on a
 * role: frame clips or skeletons below or above the model. The whole effect ends with its first
 * animation.
 */
export class KZRBCollisionEffect extends ObjectWrap {
  row: ActionCollisionRow | null;
  cmd: KZRBCmdMgr | null;
  /** The role hit. */
  target: KZRBRole | null = null;
  /** The effect's nodes, one per configuration. */
  readonly colisionFrames: Node[] = [];
  /** Per configuration its offset from the role's origin (0 where the row gives none). */
  readonly offsets: { x: number; y: number }[];

  constructor(row: ActionCollisionRow | null, cmd: KZRBCmdMgr | null) {
    super();
    this.row = row;
    this.cmd = cmd;
    this.offsets = (row?.position ?? []).map((p) => ({ x: Number(p?.[0]) || 0, y: Number(p?.[1]) || 0 }));
  }

  /** Plays the effect on the role; a state the row names is queued on the role after it. */
  addToTarget(role: KZRBRole): void {
    this.target = role;
    const row = this.row;
    const assets = this.cmd?.assetManager;
    if (!row || !assets) return;
    let firstPlays = false;
    (row.effect ?? []).forEach((config, i) => {
      const first = i === 0;
      let node: Node;
      if (row.isSpine) {
        const skeleton = assets.createSpine(KZBattleSkillSpine + config[0]);
        skeleton.premultipliedAlpha = !!Number(config[4]);
        skeleton.timeScale = SPINE_TIME_SCALE;
        node = skeleton.node;
        node.scale = Number.isFinite(Number(config[5])) ? Number(config[5]) : 1;
        node.opacity = 255 * (Number.isFinite(Number(config[6])) ? Number(config[6]) : 1);
        node.anchorY = 0;
        const entry = skeleton.skeletonData ? skeleton.setAnimation(0, String(config[1]), false) : null;
        if (entry) {
          if (first) firstPlays = true;
          skeleton.setCompleteListener((done) => {
            if (done !== entry) return;
            if (first) this.onAnimationEnd();
          });
        }
      } else {
        const anim = assets.createEffect(config, KZCollisionRoot, "once", first ? () => this.onAnimationEnd() : null);
        node = anim.node;
        anim.play(COMMON_ANI_NAME);
        if (first) firstPlays = true;
      }
      const z = Number(row.visFirst?.[i]) || 0;
      const at = this.offsets[i] ?? { x: 0, y: 0 };
      node.setPosition(at.x * role.dir, at.y);
      node.scaleX *= role.dir;
      node.zIndex = z;
      const parent = role.target.getChildByName(z < KZBuffOrderThreshold ? KZRB_ROLE_LAYER_NAME.LOWER : KZRB_ROLE_LAYER_NAME.UPPER) ?? role.target;
      parent.addChild(node);
      this.colisionFrames.push(node);
    });
    const state = row.state === "" || row.state === null || row.state === undefined ? NaN : Number(row.state);
    if (Number.isFinite(state)) role.addAction(callFunc(() => role.changeState(state as KZEState)));
    // A skeleton that did not load plays nothing: the effect must not wait for its end.
    if (!firstPlays) this.onAnimationEnd();
  }

  /** The effect is over: every node goes. */
  onAnimationEnd(): void {
    for (const node of this.colisionFrames) if (node.isValid) node.destroy();
    this.colisionFrames.length = 0;
    this.row = null;
    this.target = null;
  }
}
