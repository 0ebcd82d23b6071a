/*
 * Lays out one static page of sample widgets, so that a change to the kit can be seen in one
 * place. The descriptor's deps name the kit's assets and the board picture, and build reads the
 * board synchronously, so loading has to come before building. Names, amounts and progress are
 * literals, and no click handler is attached here. sampleRow supplies the list's entries, while
 * the other widgets come straight from kit calls with fixed positions.
 */
import { PrefabTree, Sprite, SpriteFrame, assetManager, component, node, view, type Node, type PrefabDescriptor } from "../../../src/engine/index";
import { LOADING_ART } from "../../art/loading/loadingArt";
import { KIT_FRAME } from "../../art/ui/kit/commonAtlas";
import {
  KIT_DEPS,
  bar,
  button,
  countBadge,
  currencySlot,
  divider,
  listFrame,
  listRow,
  newSeal,
  panel,
  picture,
  priceTag,
  redPoint,
  ribbon,
  starRow,
  tabBar,
  text,
  toastPlate,
  KIT_COLOR,
} from "../kit/kit";

/** A row of the sample list: a quality dot, a name, a price and a small button. */
function sampleRow(i: number, name: string, quality: number, amount: string): ReturnType<typeof listRow> {
  // The index sets both place and variant. Rows are 84 high and step down by 92, which leaves a
  // gap of 8: row 0 is centred at -48, row 3 at -48 - 276 = -324. Four rows therefore span 360,
  // more than the 280 height of the list frame that holds them. Index 0 shows the red point and
  // index 2 the secondary button style, so reordering the samples moves those variants to other
  // names. The quality number becomes part of a frame name, 5 giving "dot_5", so it must match a
  // frame that exists.
  return listRow({
    name: `item_${i}`,
    size: [540, 84],
    position: [0, -48 - i * 92],
    children: [
      picture("dot", `dot_${quality}`, [24, 24], { position: [-236, 0] }),
      text("name", name, { size: 26, color: KIT_COLOR.ink, outline: null, align: "left", position: [-212, 12] }),
      priceTag("gold", amount, { position: [-150, -18], size: 22, color: KIT_COLOR.inkSoft, outline: null }),
      button({ name: "buy", label: "购买", style: i === 2 ? "secondary" : "primary", size: [120, 56], position: [190, 0], redPoint: i === 0 }),
    ],
  });
}

/**
 * A development page of every widget of the interface kit ("dev/KitGallery", `?gallery=kit`): the
 * top bar's currencies, a victory ribbon with stars, a window with tabs, a scroll list, bars and the
 * button styles, badges, a toast and a defeat ribbon, on the board.
 */
function build(): Node {
  const s = view.getVisibleSize();
  // Half the visible height, as positions count from the page's centre: a height of 1280 gives 640
  // and puts the top bar at 595. Only the top bar follows the screen height; the other groups keep
  // fixed offsets.
  const top = s.height / 2;
  // A lookup of an asset already in memory, not a load; the board entry in deps is what puts it
  // there.
  const board = assetManager.resources.get(LOADING_ART.board, SpriteFrame);
  // The background comes first because later siblings draw over earlier ones. The window, 760 high
  // and centred at -40, spans 340 to -420, so the stars at 410 and the badges at -468 sit just
  // outside it; making it taller means moving them. Each bar's label is separate text from its
  // progress, so 0.62 and "620/1000" have to be changed together.
  return PrefabTree.build(
    node("KitGallery", {
      size: [s.width, s.height],
      children: [
        node("bg", { size: [s.width, s.height], components: [component(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM, spriteFrame: board })] }),
        node("topBar", {
          position: [0, top - 45],
          children: [
            currencySlot("gold", "12.5万", { position: [-225, 0] }),
            currencySlot("jade", "3280", { position: [0, 0] }),
            currencySlot("pill", "46", { position: [225, 0], plus: false }),
          ],
        }),
        ribbon({ name: "victory", title: "胜利", rays: true, position: [0, 510] }),
        starRow({ name: "stars", count: 3, lit: 2, size: 60, arc: 14, position: [0, 410] }),
        panel({
          name: "window",
          title: "奖励",
          close: true,
          width: 660,
          height: 760,
          position: [0, -40],
          children: [
            tabBar({
              name: "toggles",
              tabs: [
                { name: "typeBtn0", label: "英雄" },
                { name: "typeBtn1", label: "装备" },
                { name: "typeBtn2", label: "锻造" },
              ],
              position: [0, 300],
              redPoints: true,
            }),
            divider({ width: 560, position: [0, 262] }),
            listFrame({
              name: "list",
              width: 580,
              height: 280,
              position: [0, 110],
              children: [sampleRow(0, "大将之剑", 5, "1200"), sampleRow(1, "铁甲", 3, "860"), sampleRow(2, "突破丹", 4, "2.4万"), sampleRow(3, "英雄碎片", 6, "9999")],
            }),
            text("barsTitle", "经验", { size: 24, color: KIT_COLOR.ink, outline: null, align: "left", position: [-280, -70] }),
            bar({ name: "expBar", width: 440, fill: "jade", position: [50, -70], progress: 0.62, label: "620/1000" }),
            bar({ name: "goldBar", width: 440, fill: "gold", position: [50, -112], progress: 0.35, label: "35%" }),
            bar({ name: "hpBar", width: 440, fill: "red", position: [50, -154], progress: 0.85, label: "850/1000" }),
            button({ name: "getBtn", label: "领取", position: [-140, -224] }),
            button({ name: "doubleBtn", label: "双倍领取", style: "secondary", icon: KIT_FRAME.video, position: [140, -224] }),
            button({ name: "doneBtn", label: "已领取", disabled: true, position: [-140, -318] }),
            button({ name: "buyBtn", label: "购买", price: { kind: "jade", amount: "120" }, position: [140, -318], redPoint: true }),
          ],
        }),
        node("badges", {
          position: [0, -468],
          children: [
            picture("plate", KIT_FRAME.btnWood, [300, 70], { sliced: true, position: [-150, 0], children: [text("label", "英雄", { size: 30, outline: KIT_COLOR.woodDark, outlineWidth: 3 }), redPoint([300, 70], { active: true, inset: 8 })] }),
            countBadge("12", { position: [20, 0] }),
            newSeal({ position: [100, 0] }),
            picture("chip", KIT_FRAME.chip, [52, 52], { position: [180, 0] }),
            picture("gold", KIT_FRAME.gold, [52, 52], { position: [240, 0] }),
          ],
        }),
        toastPlate({ name: "toast", text: "金币不足", width: 280, position: [-170, -560] }),
        ribbon({ name: "defeat", title: "失败", style: "ink", width: 340, position: [170, -560] }),
      ],
    }),
  );
}

/** The kit gallery with what it reads: the kit's atlas and the board. */
export const kitGalleryPrefab: PrefabDescriptor = {
  build,
  deps: [...KIT_DEPS, { path: LOADING_ART.board, type: SpriteFrame, bundle: "resources" }],
};
