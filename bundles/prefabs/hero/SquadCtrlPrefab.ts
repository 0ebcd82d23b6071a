import { Button, Color, EventHandler, PrefabTree, ScrollView, component, componentRef, node, nodeRef, view, type Node, type PrefabDescriptor } from "../../../src/engine/index";
import { SQUAD_GRID, SquadCtrl } from "../../../src/Game/Views/Hero/SquadCtrl";
import { CARD_FRAME } from "../../art/hero/heroArt";
import { DETAILS_ATLAS } from "../../art/items/itemArt";
import { INK } from "../../art/palette";
import { KIT_COLOR, button, text } from "../kit/kit";
import { CARD_LIST_WIDTH, HERO_DEPS, PAGE_BOTTOM, PAGE_TOP, atlasFrame, cardList, filterBar, spriteNode, wireFilters } from "./heroParts";

/**
 * The five seats: their size, spacing and where the first stands, the one-key button at their right.
 * The new-player guide shows a card dragged from the first card of the list to a point 260 above it
 * and 10 to its left (the first seat), or 90 further right (the second), and from the third card to
 * a point 290 above it and 90 to its left (the third seat); it counts a drop within 40 of that point.
 * With the list's cards 130 apart the seats stand where those points fall on them.
 */
const SEAT = 84;
const SEAT_STEP = 90;
/** The first card's centre, from the list's left edge (its margin and half a drawn card) and from the list's top (its well, margin and half a card). */
const FIRST_CARD_X = -CARD_LIST_WIDTH / 2 + SQUAD_GRID.padX + (CARD_FRAME.width * SQUAD_GRID.scale) / 2;
const FIRST_CARD_BELOW_LIST_TOP = 6 + SQUAD_GRID.padY + (CARD_FRAME.height * SQUAD_GRID.scale) / 2;
const FIRST_SEAT_X = FIRST_CARD_X - 10;
/** The seats' centres stand this far above the first card's centre: between the guide's 260 and 290. */
const SEATS_OVER_FIRST_CARD = 270;
/** The seats' row under the top bar, with the title over it. */
const SEATS_BELOW_TOP = 89;

/**
 * The squad page ("hero/SquadCtrl"): the five seats of the squad ("bg/battle/seat_0" to "seat_4",
 * each with its hero's picture under "prepareBattle"), the one-key button "bg/Onekey", the class
 * filters and the card list "bg/heroCards/ScrollView/view/content". A touch on "bg/break" (the
 * page's backing) hides the cards' remove controls.
 */
function build(): Node {
  const s = view.getVisibleSize();
  const top = s.height / 2 - PAGE_TOP;
  const seatsY = top - SEATS_BELOW_TOP;
  const listTop = seatsY - SEATS_OVER_FIRST_CARD + FIRST_CARD_BELOW_LIST_TOP;
  const filtersY = listTop + 38;
  const seats = Array.from({ length: 5 }, (_, i) =>
    spriteNode(`seat_${i}`, [SEAT, SEAT], {
      position: [FIRST_SEAT_X + i * SEAT_STEP, 0],
      frame: atlasFrame(DETAILS_ATLAS, "equipIcon"),
      components: [component(Button, { transition: Button.Transition.SCALE, zoomScale: 0.95 })],
      children: [
        text("num", String(i + 1), { size: 34, color: KIT_COLOR.paper, outline: Color.fromHEX(INK.black), position: [0, 0] }),
        node("prepareBattle", { active: false, size: [SEAT - 14, SEAT - 14], children: [spriteNode("hero", [SEAT - 18, SEAT - 18])] }),
      ],
    }),
  );
  const root = PrefabTree.build(
    node("SquadCtrl", {
      size: [s.width, s.height],
      components: [
        component(SquadCtrl, {
          cardView: componentRef("bg/heroCards/ScrollView", ScrollView),
          content: nodeRef("bg/heroCards/ScrollView/view/content"),
          mask: nodeRef("bg/heroCards/ScrollView/view"),
          battle: nodeRef("bg/battle"),
          break: nodeRef("bg/break"),
        }),
      ],
      children: [
        node("bg", {
          size: [s.width, s.height],
          children: [
            node("break", { size: [s.width, s.height], zIndex: -1 }),
            text("title", "出战阵容", { size: 26, color: KIT_COLOR.paper, position: [-300, seatsY + 64], align: "left" }),
            node("battle", { position: [0, seatsY], size: [5 * SEAT_STEP, SEAT], children: seats }),
            button({ name: "Onekey", label: "一键", size: [96, 84], position: [FIRST_SEAT_X + 4 * SEAT_STEP + SEAT / 2 + 80, seatsY] }),
            filterBar([0, filtersY]),
            node("heroCards", { children: [cardList("content", listTop, -s.height / 2 + PAGE_BOTTOM)] }),
          ],
        }),
      ],
    }),
  );
  wireFilters(root, "SquadCtrl");
  root.getChildByPath("bg/Onekey")!.getComponent(Button)!.clickEvents = [new EventHandler(root, "SquadCtrl", "oneKey")];
  for (let i = 0; i < 5; i++) {
    root.getChildByPath(`bg/battle/seat_${i}`)!.getComponent(Button)!.clickEvents = [new EventHandler(root, "SquadCtrl", "isBattle", String(i))];
  }
  return root;
}

/** The squad page's prefab. */
export const squadCtrlPrefab: PrefabDescriptor = { build, deps: [...HERO_DEPS] };
