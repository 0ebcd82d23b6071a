import {
  Button,
  Color,
  EventHandler,
  PrefabTree,
  Sprite,
  SpriteFrame,
  assetManager,
  component,
  componentRef,
  find,
  node,
  nodeRef,
  view,
  type Node,
  type PrefabDescriptor,
} from "../../../src/engine/index";
import { KZDef } from "../../../src/conventions/KZCommon";
import { Res } from "../../../src/Game/Common/UIResources";
import { BattleResultCtrl } from "../../../src/Game/Views/Fight/BattleResultCtrl";
import { INK } from "../../art/palette";
import { KIT_FRAME } from "../../art/ui/kit/commonAtlas";
import { KIT_COLOR, KIT_DEPS, button, divider, panel, ribbon, starRow, text } from "../kit/kit";

/** The damage table's frame. */
const PANEL = [640, 760] as const;
/** The frame's centre on the screen; the ribbon and stars stand over it. */
const PANEL_Y = -100;
/** Where the first damage row sits in the frame. */
const FIRST_ROW_Y = 240;

/** The claim buttons of the reward area: "领取" sends "0", "双倍领取" (with the video mark) "1". */
export function claimButtons(o: { position?: readonly [number, number]; active?: boolean } = {}): ReturnType<typeof node> {
  return node("btnLayer", {
    ...o,
    children: [
      button({ name: "getBtn", label: "领取", position: [-140, 0] }),
      button({ name: "doubleBtn", label: "双倍领取", style: "secondary", icon: KIT_FRAME.video, position: [140, 0] }),
    ],
  });
}

/** The light ink veil of the fight's end windows ("veil"), larger than the screen, over the battle below. */
export function veil(): ReturnType<typeof node> {
  const s = view.getVisibleSize();
  const single = assetManager.getBundle(KZDef.bundle.texture)?.get(Res.texture.single, SpriteFrame) ?? null;
  return node("veil", {
    size: [s.width * 1.5, s.height * 1.5],
    color: Color.fromHEX(INK.black),
    opacity: 40,
    components: [component(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM, spriteFrame: single })],
  });
}

/** Hooks a button's click to a handler of the window's component. */
export function hook(root: Node, path: string, component: string, handler: string, data = ""): void {
  const n = find(path, root);
  const b = n?.getComponent(Button);
  if (b) b.clickEvents = [new EventHandler(root, component, handler, data)];
}

/**
 * The fight result window ("fight/BattleResultCtrl"): a veil that keeps taps from the battle below,
 * the outcome ribbon ("bg/sk_Over") with the stars under it ("bg/stars"), and the damage table's
 * frame ("bg/layer") with its headings "英雄" and "本局伤害", the rows ("bg/layer/heroHurt"), the
 * continue button ("bg/layer/continue", which the guide presses) and the reward area, kept hidden
 * (the battle's claim is the reward window's). The share button sits under the frame.
 */
function build(): Node {
  const s = view.getVisibleSize();
  const top = PANEL[1] / 2;
  const root = PrefabTree.build(
    node("BattleResultCtrl", {
      size: [s.width, s.height],
      components: [
        component(BattleResultCtrl, {
          bgImage: componentRef("veil", Sprite),
          stars: nodeRef("bg/stars"),
          sk_Over: nodeRef("bg/sk_Over"),
          heroHurt: nodeRef("bg/layer/heroHurt"),
          shareBtn: nodeRef("bg/shareBtn"),
          rewardLayer: nodeRef("bg/layer/rewardLayer"),
          heroLayer: nodeRef("bg/layer/heroLayer"),
          btnLayer: nodeRef("bg/layer/btnLayer"),
        }),
      ],
      children: [
        veil(),
        node("bg", {
          size: [s.width, s.height],
          children: [
            ribbon({ name: "sk_Over", title: "胜利", width: 520, rays: true, position: [0, PANEL_Y + top + 200] }),
            starRow({ count: 3, size: 84, gap: 18, arc: 18, position: [0, PANEL_Y + top + 82] }),
            panel({
              name: "layer",
              width: PANEL[0],
              height: PANEL[1],
              position: [0, PANEL_Y],
              children: [
                text("heroHead", "英雄", { size: 28, color: KIT_COLOR.inkSoft, outline: null, align: "left", position: [-PANEL[0] / 2 + 44, top - 58] }),
                text("hurtHead", "本局伤害", { size: 28, color: KIT_COLOR.inkSoft, outline: null, align: "right", position: [PANEL[0] / 2 - 56, top - 58] }),
                divider({ width: PANEL[0] - 80, position: [0, top - 84] }),
                node("heroHurt", { position: [0, FIRST_ROW_Y] }),
                node("rewardLayer", { active: false, position: [0, -190] }),
                node("heroLayer", { active: false, position: [0, -190] }),
                claimButtons({ active: false, position: [0, -190] }),
                button({ name: "continue", label: "继续", position: [0, -top + 66] }),
              ],
            }),
            button({ name: "shareBtn", label: "分享录屏", style: "secondary", size: [200, 70], position: [0, PANEL_Y - top - 60] }),
          ],
        }),
      ],
    }),
  );
  hook(root, "bg/layer/continue", "BattleResultCtrl", "onContinue");
  hook(root, "bg/shareBtn", "BattleResultCtrl", "onShareClick");
  hook(root, "bg/layer/btnLayer/getBtn", "BattleResultCtrl", "onGetRewardClick", "0");
  hook(root, "bg/layer/btnLayer/doubleBtn", "BattleResultCtrl", "onGetRewardClick", "1");
  return root;
}

export const battleResultCtrlPrefab: PrefabDescriptor = { build, deps: [...KIT_DEPS] };
