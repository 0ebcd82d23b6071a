import { PrefabTree, Sprite, component, componentRef, node, nodeRef, view, type Node, type PrefabDescriptor } from "../../../src/engine/index";
import { BattleRewardCtrl } from "../../../src/Game/Views/Fight/BattleRewardCtrl";
import { KIT_COLOR, KIT_DEPS, divider, panel, ribbon, text } from "../kit/kit";
import { claimButtons, hook, veil } from "./BattleResultCtrlPrefab";

/** The reward window's frame. */
const PANEL = [640, 880] as const;

/**
 * The fight reward window ("fight/BattleRewardCtrl"): a veil over the battle, the reward ribbon, and
 * the frame ("bg") with the reward cells ("bg/rewardLayer"), the squad's heads with the experience
 * they gained ("bg/heroLayer") and the claim buttons ("bg/btnLayer/getBtn", which the guide presses,
 * and "bg/btnLayer/doubleBtn" with the video mark).
 */
function build(): Node {
  const s = view.getVisibleSize();
  const top = PANEL[1] / 2;
  const root = PrefabTree.build(
    node("BattleRewardCtrl", {
      size: [s.width, s.height],
      components: [
        component(BattleRewardCtrl, {
          bgImage: componentRef("veil", Sprite),
          rewardLayer: nodeRef("bg/rewardLayer"),
          heroLayer: nodeRef("bg/heroLayer"),
          btnLayer: nodeRef("bg/btnLayer"),
          emptyTip: nodeRef("bg/emptyTip"),
        }),
      ],
      children: [
        veil(),
        ribbon({ name: "ribbon", title: "奖励", width: 480, rays: true, position: [0, top + 20] }),
        panel({
          name: "bg",
          width: PANEL[0],
          height: PANEL[1],
          position: [0, -70],
          children: [
            text("rewardHead", "获得奖励", { size: 30, color: KIT_COLOR.inkSoft, outline: null, position: [0, top - 62] }),
            divider({ width: PANEL[0] - 120, position: [0, top - 88] }),
            node("rewardLayer", { position: [0, top - 240] }),
            text("emptyTip", "暂无奖励", { size: 28, color: KIT_COLOR.inkSoft, outline: null, position: [0, top - 240], active: false }),
            text("heroHead", "英雄经验", { size: 30, color: KIT_COLOR.inkSoft, outline: null, position: [0, top - 480] }),
            divider({ width: PANEL[0] - 120, position: [0, top - 506] }),
            node("heroLayer", { position: [0, top - 600] }),
            claimButtons({ position: [0, -top + 78] }),
          ],
        }),
      ],
    }),
  );
  hook(root, "bg/btnLayer/getBtn", "BattleRewardCtrl", "onGetRewardClick", "0");
  hook(root, "bg/btnLayer/doubleBtn", "BattleRewardCtrl", "onGetRewardClick", "1");
  return root;
}

export const battleRewardCtrlPrefab: PrefabDescriptor = { build, deps: [...KIT_DEPS] };
