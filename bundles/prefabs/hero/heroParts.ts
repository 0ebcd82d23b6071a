// Pieces the hero screens' prefabs share: the atlases they read, empty sprites filled at run time,
// plain labels, and the filter toggles of the hero pages.
import {
  Button,
  Color,
  PrefabTree,
  componentRef,
  view,
  type ComponentClass,
  type PrefabDescriptor,
  EventHandler,
  Label,
  Mask,
  ScrollView,
  SkeletonData,
  Sprite,
  SpriteAtlas,
  SpriteFrame,
  assetManager,
  component,
  node,
  nodeRef,
  type ComponentSpec,
  type Node,
  type NodeOptions,
  type NodeSpec,
  type PrefabDependency,
} from "../../../src/engine/index";
import { KZDef } from "../../../src/conventions/KZCommon";
import type { HeroListPage } from "../../../src/Game/Views/Hero/HeroListPage";
import { Res } from "../../../src/Game/Common/UIResources";
import { DETAILS_ATLAS, ICON_ATLAS } from "../../art/items/itemArt";
import { QUALITY_ATLAS, SKILL_ATLAS } from "../../art/hero/heroArt";
import { UI_SPINE } from "../../art/skeletons/effectSkeletons";
import { FACE, INK } from "../../art/palette";
import { KIT_DEPS, atlasFrame, kitFrame, tabBar } from "../kit/kit";
import { KIT_FRAME } from "../../art/ui/kit/commonAtlas";

type Vec = readonly [number, number];

/** The quality glow and the level-up burst skeletons. */
export const TRAIT_SPINE = UI_SPINE + "heroTrait";
export const BURST_SPINE = UI_SPINE + "shengji";

/** What the hero prefabs read while they build: the kit, the hero atlases and the pictures' atlases. */
export const HERO_DEPS: readonly PrefabDependency[] = [
  ...KIT_DEPS,
  { path: DETAILS_ATLAS, type: SpriteAtlas, bundle: KZDef.bundle.texture },
  { path: QUALITY_ATLAS, type: SpriteAtlas, bundle: KZDef.bundle.texture },
  { path: ICON_ATLAS, type: SpriteAtlas, bundle: KZDef.bundle.texture },
  { path: SKILL_ATLAS, type: SpriteAtlas, bundle: KZDef.bundle.texture },
];

/** The skeletons of the windows that show a hero's glow. */
export const GLOW_DEPS: readonly PrefabDependency[] = [
  { path: TRAIT_SPINE, type: SkeletonData, bundle: KZDef.bundle.spine },
  { path: BURST_SPINE, type: SkeletonData, bundle: KZDef.bundle.spine },
];

/** A loaded skeleton, or null. */
export function skeletonData(path: string): SkeletonData | null {
  return assetManager.getBundle(KZDef.bundle.spine)?.get(path, SkeletonData) ?? null;
}

/** A frame of an atlas of the texture bundle, or null before it is loaded. */
export { atlasFrame };

/** A sprite stretched to its node, showing a frame when one is given (the view fills the rest). */
export function stretched(frame: SpriteFrame | null = null): ComponentSpec {
  return component(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM, spriteFrame: frame });
}

/** A node of `size` with a stretched sprite. */
export function spriteNode(name: string, size: Vec, options: NodeOptions & { frame?: SpriteFrame | null } = {}): NodeSpec {
  const { frame, components = [], ...rest } = options;
  return node(name, { size, ...rest, components: [stretched(frame ?? null), ...components] });
}

/** A plain label in the interface face (or the brush face), with an optional ink outline. */
export function label(o: { size: number; text?: string; color?: Color; outline?: Color | null; outlineWidth?: number; brush?: boolean; align?: "left" | "center" | "right"; box?: Vec; wrap?: boolean }): ComponentSpec {
  const outline = o.outline === undefined ? Color.fromHEX(INK.black) : o.outline;
  return component(Label, {
    // A boxed label takes its overflow before its text: the other way round the text would size the box to itself.
    ...(o.box ? { overflow: o.wrap ? Label.Overflow.RESIZE_HEIGHT : Label.Overflow.SHRINK } : {}),
    string: o.text ?? "",
    fontFamily: o.brush ? FACE.brush : FACE.sans,
    fontSize: o.size,
    lineHeight: Math.round(o.size * 1.3),
    horizontalAlign: o.align === "left" ? Label.HorizontalAlign.LEFT : o.align === "right" ? Label.HorizontalAlign.RIGHT : Label.HorizontalAlign.CENTER,
    verticalAlign: Label.VerticalAlign.CENTER,
    ...(outline ? { enableOutline: true, outlineColor: outline, outlineWidth: o.outlineWidth ?? 2 } : {}),
  });
}

/** A label node. */
export function labelNode(name: string, o: Parameters<typeof label>[0] & { position?: Vec; anchor?: Vec; active?: boolean }): NodeSpec {
  return node(name, { position: o.position, anchor: o.anchor ?? (o.align === "left" ? [0, 0.5] : o.align === "right" ? [1, 0.5] : [0.5, 0.5]), size: o.box, active: o.active, color: o.color ?? Color.WHITE, components: [label(o)] });
}

/** The class filters of a hero page: toggles "0" (every class) to "6". */
export const FILTERS = [
  { name: "0", label: "全部" },
  { name: "1", label: "兵" },
  { name: "2", label: "车" },
  { name: "3", label: "马" },
  { name: "4", label: "炮" },
  { name: "5", label: "相" },
  { name: "6", label: "士" },
] as const;

/** The filter tabs of a hero page, named "0" to "6". */
export function filterBar(position: Vec): NodeSpec {
  return tabBar({ name: "filters", tabs: FILTERS.map((f) => ({ name: f.name, label: f.label })), tabSize: [92, 62], gap: 4, selected: 0, position });
}

/** The heroes' pictures folder. */
export const HERO_PICTURE = Res.texture.hero.hero;

/** The width of a hero page's card list: three 200-wide cards, gaps of 30, margins of 15. */
export const CARD_LIST_WIDTH = 690;
/** The list's well around its view. */
const LIST_PAD = 6;
/** Where the top bar ends and the home tabs begin, from the screen's edges. */
export const PAGE_TOP = 110;
export const PAGE_BOTTOM = 140;

/**
 * A hero page's card list: "ScrollView" (the well with the scroll view) / "view" (the clip) / the
 * content named `content`, from `top` down to `bottom` (page coordinates).
 */
export function cardList(content: string, top: number, bottom: number): NodeSpec {
  const h = top - bottom;
  const vw = CARD_LIST_WIDTH;
  const vh = h - LIST_PAD * 2;
  return node("ScrollView", {
    position: [0, (top + bottom) / 2],
    size: [vw + LIST_PAD * 2, h],
    components: [
      component(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM, type: Sprite.Type.SLICED, spriteFrame: kitFrame(KIT_FRAME.well) }),
      component(ScrollView, { content: nodeRef(`./view/${content}`), vertical: true, horizontal: false }),
    ],
    children: [
      node("view", {
        size: [vw, vh],
        components: [component(Mask, { type: Mask.Type.RECT })],
        children: [node(content, { anchor: [0, 1], position: [-vw / 2, vh / 2], size: [vw, vh] })],
      }),
    ],
  });
}

/** Points each filter toggle at the page's `btnOnce`, with the toggle's name (its filter) as the custom data. */
export function wireFilters(root: Node, viewName: string, at = "bg/filters"): void {
  for (const f of FILTERS) {
    const b = root.getChildByPath(`${at}/${f.name}`)?.getComponent(Button);
    if (!b) throw new Error(`${root.name}: no filter toggle "${f.name}"`);
    b.clickEvents = [new EventHandler(root, viewName, "btnOnce", f.name)];
  }
}

/**
 * The prefab of a page that is only the filters and a card list: the root `name` carries `page`,
 * wired to "bg/ScrollView" and its content "bg/ScrollView/view/<content>".
 */
export function cardListPagePrefab(name: string, page: ComponentClass<HeroListPage>, content: string): PrefabDescriptor {
  const build = (): Node => {
    const s = view.getVisibleSize();
    const top = s.height / 2 - PAGE_TOP;
    const root = PrefabTree.build(
      node(name, {
        size: [s.width, s.height],
        components: [
          component(page, {
            cardView: componentRef("bg/ScrollView", ScrollView),
            content: nodeRef(`bg/ScrollView/view/${content}`),
            mask: nodeRef("bg/ScrollView/view"),
          }),
        ],
        children: [node("bg", { size: [s.width, s.height], children: [filterBar([0, top - 34]), cardList(content, top - 76, -s.height / 2 + PAGE_BOTTOM)] })],
      }),
    );
    wireFilters(root, name);
    return root;
  };
  return { build, deps: [...HERO_DEPS] };
}
