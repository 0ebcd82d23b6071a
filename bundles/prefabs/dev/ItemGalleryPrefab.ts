import {
  Label,
  Prefab,
  PrefabTree,
  Sprite,
  SpriteAtlas,
  SpriteFrame,
  assetManager,
  component,
  instantiate,
  node,
  view,
  type Node,
  type PrefabDescriptor,
} from "../../../src/engine/index";
import { KZDef } from "../../../src/conventions/KZCommon";
import { ITEM_DETAIL_FLAG as F, ITEM_TYPE } from "../../../src/Game/Common/Define";
import { Res } from "../../../src/Game/Common/UIResources";
import { RKZItem } from "../../../src/Game/Data/RunTime/RKZItem";
import { KZItem } from "../../../src/Game/Views/Common/KZItem";
import { CELL_FRAME } from "../../art/items/cellFrames";
import { ICON_ATLAS } from "../../art/items/itemArt";
import { LOADING_ART } from "../../art/loading/loadingArt";
import { KIT_DEPS, ribbon, text } from "../kit/kit";

const { EQUIPDATA, PROP, CURRENCY, HERO } = ITEM_TYPE;
/** Columns of the grid, and the distance between cells. */
const COLS = 5;
const STEP_X = 128;
const STEP_Y = 150;

/** One cell of the page: a record, the mask it is drawn with, and a caption under it. */
interface Sample {
  triple: readonly [number, number, number, ((string | number)[] | null)?];
  flag: number;
  caption: string;
}

/** Equipment rows for 先锋卒 at level 0 of each seat and quality, found in the shipped table. */
const ROBES = [1, 2, 3, 4, 5, 757];
const SAMPLES: readonly Sample[] = [
  ...ROBES.slice(0, 5).map((id, i) => ({ triple: [id, EQUIPDATA, 1] as const, flag: F.TPL | F.NO_NUM, caption: ["普通", "良品", "精品", "极品", "史诗"][i] })),
  { triple: [ROBES[5], EQUIPDATA, 1], flag: F.TPL | F.NO_NUM, caption: "传说" },
  { triple: [39, EQUIPDATA, 1, ["G1", 39, 5, -1]], flag: F.TOUCH | F.ICON_SCALE, caption: "强化" },
  { triple: [82, EQUIPDATA, 1], flag: F.TPL, caption: "武器" },
  { triple: [13, EQUIPDATA, 1], flag: F.TPL, caption: "头盔" },
  { triple: [631, EQUIPDATA, 1], flag: F.TPL, caption: "兵书" },
  { triple: [645, EQUIPDATA, 1], flag: F.TPL, caption: "竹简" },
  { triple: [101, CURRENCY, 123456789], flag: F.TPL, caption: "金币" },
  { triple: [100, CURRENCY, 10000], flag: F.TPL, caption: "玉石" },
  { triple: [102, CURRENCY, 9999], flag: F.TPL, caption: "功勋" },
  { triple: [203, PROP, 5], flag: F.TPL, caption: "突破丹" },
  { triple: [1004, PROP, 12], flag: F.TPL, caption: "碎片" },
  { triple: [1007, HERO, 1], flag: F.LIGHT | F.SHOWLIGHT, caption: "" },
  { triple: [0, 0, 0], flag: F.NULLICON, caption: "空" },
];

/** The chests, which no table row names, shown as pictures in the cell's frames. */
const CHESTS = ["icon_box1", "icon_box2", "icon_box3"] as const;

const at = (i: number, top: number): [number, number] => [(-(COLS - 1) / 2 + (i % COLS)) * STEP_X, top - Math.floor(i / COLS) * STEP_Y];

/**
 * A development page of the item cell ("?gallery=items"): every quality frame, equipment of each
 * seat, currencies, a pill, a hero chip, a hero reward, the empty cell and the chests, drawn by the
 * cell itself with the masks the screens use. Tapping a cell names it in the caption at the top.
 */
function build(): Node {
  const s = view.getVisibleSize();
  const top = s.height / 2;
  const board = assetManager.resources.get(LOADING_ART.board, SpriteFrame);
  const cellPrefab = assetManager.getBundle(KZDef.bundle.prefab)?.get(Res.prefab.item.kzItem, Prefab) ?? null;
  const icons = assetManager.getBundle(KZDef.bundle.texture)?.get(ICON_ATLAS, SpriteAtlas) ?? null;
  const common = assetManager.getBundle(KZDef.bundle.texture)?.get(Res.texture.views.common, SpriteAtlas) ?? null;
  const gridTop = top - 300;
  const page = PrefabTree.build(
    node("ItemGallery", {
      size: [s.width, s.height],
      children: [
        node("bg", { size: [s.width, s.height], components: [component(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM, spriteFrame: board })] }),
        ribbon({ name: "title", title: "物品", position: [0, top - 110], width: 420 }),
        text("tapped", "", { size: 28, position: [0, top - 200] }),
        node("grid", {}),
        node("chests", {
          children: CHESTS.map((name, i) =>
            node(name, {
              position: at(i + 1, gridTop - Math.ceil(SAMPLES.length / COLS) * STEP_Y),
              size: [CELL_FRAME.width, CELL_FRAME.height],
              children: [
                node("bg", { size: [CELL_FRAME.width, CELL_FRAME.height], components: [component(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM, spriteFrame: common?.getSpriteFrame(`quality_${i + 4}`) ?? null })] }),
                node("icon", { components: [component(Sprite, { sizeMode: Sprite.SizeMode.RAW, spriteFrame: icons?.getSpriteFrame(name) ?? null })] }),
              ],
            }),
          ),
        }),
      ],
    }),
  );
  const grid = page.getChildByName("grid")!;
  const tapped = page.getChildByName("tapped")!.getComponent(Label)!;
  SAMPLES.forEach((sample, i) => {
    if (!cellPrefab) return;
    const cell = instantiate(cellPrefab);
    cell.name = "item_" + i;
    cell.setPosition(...at(i, gridTop));
    grid.addChild(cell);
    const item = cell.getComponent(KZItem)!;
    const record = new RKZItem(sample.triple as ConstructorParameters<typeof RKZItem>[0]);
    item.setView(record, sample.flag, (c) => (tapped.string = c.data?.raw?.name ?? sample.caption));
    if (sample.flag & F.LIGHT) return;
    const caption = PrefabTree.build(text("caption", sample.caption, { size: 20, position: [0, -CELL_FRAME.height / 2 - 16] }));
    cell.addChild(caption);
  });
  return page;
}

/** The item cell's page, with the cell's prefab and its atlases loaded first. */
export const itemGalleryPrefab: PrefabDescriptor = {
  build,
  deps: [
    ...KIT_DEPS,
    { path: LOADING_ART.board, type: SpriteFrame },
    { path: Res.prefab.item.kzItem, type: Prefab, bundle: KZDef.bundle.prefab },
    { path: ICON_ATLAS, type: SpriteAtlas, bundle: KZDef.bundle.texture },
    { path: Res.texture.views.heroDetail, type: SpriteAtlas, bundle: KZDef.bundle.texture },
  ],
};
