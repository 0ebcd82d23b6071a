import { GCtrl } from "../../../Core/GCtrl";
import { Color, Node, Skeleton, Sprite, Timers, director, fadeTo, sequence, callFunc } from "../../../engine/index";
import { Res } from "../../Common/UIResources";
import type { KZRBRole } from "./KZRBRole";
import { KZEDir, KZRB_LAYER_INDEX, KZSceneEffect, SCENE_EFFECT_NODE_NAME } from "./KZULDefine";

/** Opacity of the darkened field (90 %). */
const BLACK_OPACITY = 229.5;
/** Battle seconds of the darkening's fade in and out. */
const BLACK_FADE = 0.1;
/** Wall-clock ms the skill totems stay. */
const SKILL_TOTEM_MS = 2000;

const CAI_ATK = "cai_atk";
const CAI_SKILL = "cai_skill";

/**
 * The scene effects a role's skeleton events raise during its play, under the battle's root node:
 * the totem under an attack ("cai_atk"), the two totems of a great skill ("cai_skill"), and the
 * darkened field with the caster and its targets lifted above it ("black_start" to "black_end").
 */
export class KZRBSceneEffect {
  private readonly role: KZRBRole;
  /** The targets lifted above the darkening by this role, while it lasts. */
  private lifted: readonly KZRBRole[] | null = null;

  constructor(role: KZRBRole) {
    this.role = role;
  }

  /** The ink totem under the role, played once. */
  totem(): void {
    const sk = this.spine(CAI_ATK);
    if (!sk) return;
    if (!sk.skeletonData || !this.playOnce(sk, "atk", () => sk.node.destroy())) sk.node.destroy();
  }

  /** The two totems of a great skill: the burst, then the turning formation and its light, for 2 s of wall clock. */
  skillTotems(): void {
    const root = this.role.cmd?.rootNode;
    if (!root) return;
    for (const name of [CAI_SKILL, CAI_SKILL + 1]) root.getChildByName(name)?.destroy();
    const first = this.spine(CAI_SKILL);
    const second = this.spine(CAI_SKILL + 1);
    if (!first || !second) return;
    second.node.active = false;
    const played =
      !!first.skeletonData &&
      this.playOnce(first, "skill", () => {
        if (first.node.isValid) first.setAnimation(0, "zhen", true);
        if (second.node.isValid && second.skeletonData) {
          second.node.active = true;
          second.setAnimation(0, "guang", true);
        }
      });
    if (!played) {
      first.node.destroy();
      second.node.destroy();
      return;
    }
    Timers.setTimeout(() => {
      if (first.node.isValid) first.node.destroy();
      if (second.node.isValid) second.node.destroy();
    }, SKILL_TOTEM_MS);
  }

  /** Darkens the field; the role and its targets rise above it. */
  darken(targets: readonly KZRBRole[]): void {
    const role = this.role;
    const root = role.cmd?.rootNode;
    if (!root) return;
    let black = root.getChildByName(SCENE_EFFECT_NODE_NAME.BLACK);
    if (!black) {
      black = new Node(SCENE_EFFECT_NODE_NAME.BLACK);
      const sprite = black.addComponent(Sprite) as Sprite;
      sprite.sizeMode = Sprite.SizeMode.CUSTOM;
      role.cmd?.assetManager?.assetImpl?.spriteFrame(sprite, Res.texture.single, true);
      black.color = new Color(0, 0, 0, 255);
      const size = GCtrl.actualSize;
      black.setContentSize(size.width, size.height);
      // Centred on the screen, whatever the fight layer's own origin.
      const canvas = director.scene?.getChildByName("Canvas") ?? null;
      const centre = canvas ? root.convertToNodeSpaceAR(canvas.convertToWorldSpaceAR({ x: 0, y: 0 })) : { x: 0, y: 0 };
      black.setPosition(centre.x, centre.y);
      black.zIndex = KZRB_LAYER_INDEX.BLACK;
      root.addChild(black);
    }
    for (const t of targets) if (t !== role) t.zIndex += KZRB_LAYER_INDEX.ROLE_SPECIAL;
    role.zIndex += KZRB_LAYER_INDEX.ROLE_SPECIAL;
    this.lifted = targets;
    black.opacity = 0;
    role.addActionToMgr(black, fadeTo(BLACK_FADE, BLACK_OPACITY));
  }

  /** Lifts the darkening: the targets and the role go back to their places. */
  lighten(targets: readonly KZRBRole[]): void {
    const role = this.role;
    const black = role.cmd?.rootNode?.getChildByName(SCENE_EFFECT_NODE_NAME.BLACK);
    this.lifted = null;
    if (!black) return;
    for (const t of targets) if (t !== role && t.isValid) t.zIndex = -t.y;
    role.zIndex -= KZRB_LAYER_INDEX.ROLE_SPECIAL;
    black.name = "";
    role.addActionToMgr(black, sequence(fadeTo(BLACK_FADE, 0), callFunc(() => black.destroy())));
  }

  /**
   * A play ended without its "black_end" (cut short, or its role gone): the field is lit again at
   * once, since the role's own clock may stand still from now on.
   */
  clear(): void {
    const targets = this.lifted;
    if (!targets) return;
    this.lifted = null;
    const role = this.role;
    for (const t of targets) if (t !== role && t.isValid) t.zIndex = -t.y;
    role.zIndex -= KZRB_LAYER_INDEX.ROLE_SPECIAL;
    role.cmd?.rootNode?.getChildByName(SCENE_EFFECT_NODE_NAME.BLACK)?.destroy();
  }

  /** A totem skeleton at the role's position, below the roles, mirrored with the role. */
  private spine(name: string): Skeleton | null {
    const role = this.role;
    const root = role.cmd?.rootNode;
    const assets = role.cmd?.assetManager;
    if (!root || !assets) return null;
    const sk = assets.createSpine(KZSceneEffect.tuteng);
    const node = sk.node;
    node.name = name;
    node.anchorY = 0.5;
    node.setPosition(role.x, role.y);
    node.zIndex = KZRB_LAYER_INDEX.SCENE_EFFECT_LOWER;
    node.scaleX *= role.dir === KZEDir.Right ? 1 : -1;
    root.addChild(node);
    return sk;
  }

  private playOnce(sk: Skeleton, animation: string, onEnd: () => void): boolean {
    const entry = sk.setAnimation(0, animation, false);
    if (!entry) return false;
    sk.setCompleteListener((done) => {
      if (done === entry) onEnd();
    });
    return true;
  }
}
