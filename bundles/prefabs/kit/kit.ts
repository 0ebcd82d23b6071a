// The interface kit's prefab builders: each answers the node description of one widget (a window
// frame, a button, tabs, a bar, badges, stars, a ribbon, a scroll list, a toast plate, currencies),
// drawn with the common atlas, so that a screen's prefab is a few lines. Call them inside a prefab's
// `build` (the frames are read synchronously) and list `KIT_DEPS` in the prefab's `deps`. Node names
// are stable: screens and the guide find children by them (see bundles/art/ui/kit/README.md). A
// widget's components refer to its own children by "./" paths, so a widget works at any depth.
import {
  Button,
  Color,
  EventHandler,
  Label,
  Mask,
  ProgressBar,
  ScrollView,
  Sprite,
  SpriteAtlas,
  SpriteFrame,
  Toggle,
  ToggleContainer,
  assetManager,
  component,
  componentRef,
  node,
  nodeRef,
  view,
  type ComponentSpec,
  type NodeOptions,
  type NodeSpec,
  type PrefabDependency,
  type Node,
} from "../../../src/engine/index";
import { KZDef } from "../../../src/conventions/KZCommon";
import { Res } from "../../../src/Game/Common/UIResources";
import { KitBar, type KitBarText } from "../../../src/Game/Views/Common/KitBar";
import { KitButton } from "../../../src/Game/Views/Common/KitButton";
import { KitStars } from "../../../src/Game/Views/Common/KitStars";
import { KitTabBar } from "../../../src/Game/Views/Common/KitTabBar";
import { COMMON_ATLAS, KIT_FRAME } from "../../art/ui/kit/commonAtlas";
import { FACE, GILT, INK, PAPER, PIECE, STONE, WOOD } from "../../art/palette";

/** What a prefab built with the kit reads while it builds: the common atlas and the single-colour frame. */
export const KIT_DEPS: readonly PrefabDependency[] = [
  { path: COMMON_ATLAS, type: SpriteAtlas, bundle: KZDef.bundle.texture },
  { path: Res.texture.single, type: SpriteFrame, bundle: KZDef.bundle.texture },
];

/** The stable names of the kit's nodes. */
export const KIT_NODE = {
  /** A window's title plate and its caption: "<panel>/titlePlate/title". */
  titlePlate: "titlePlate",
  title: "title",
  /** A window's close button. */
  close: "closeBtn",
  /** A button's caption, icon and price tag ("price/icon", "price/num"). */
  label: "label",
  icon: "icon",
  price: "price",
  num: "num",
  /** The red point the red-point markers show and hide (their own node name). */
  redPoint: "red_point",
  /** A tab's plates: "on" shows while selected, "off" always lies under it. */
  on: "on",
  off: "off",
  /** A bar's fill. */
  fill: "fill",
  /** A scroll list's view (the clip) and content: "<list>/view/content". */
  view: "view",
  content: "content",
  /** A currency slot's plus button. */
  plus: "plus",
} as const;

/** The kit's text colours. */
export const KIT_COLOR = {
  paper: Color.fromHEX(PAPER.light),
  ink: Color.fromHEX(INK.black),
  inkSoft: Color.fromHEX(INK.soft),
  gilt: Color.fromHEX(GILT.light),
  red: Color.fromHEX(PIECE.red.char),
  lacquerDark: Color.fromHEX(PIECE.red.rimDark),
  woodDark: Color.fromHEX(WOOD.edge),
  stoneDark: Color.fromHEX(STONE.edge),
} as const;

type Vec = readonly [number, number];

/** Points the buttons at `paths` under the root (`""` for the root itself) to the view's methods; a missing button is a builder's error. */
export function wire(root: Node, viewName: string, handlers: readonly (readonly [string, string])[]): void {
  for (const [path, method] of handlers) {
    const b = (path === "" ? root : root.getChildByPath(path))?.getComponent(Button);
    if (!b) throw new Error(`${root.name}: no button at "${path}" for ${method}`);
    b.clickEvents = [new EventHandler(root, viewName, method)];
  }
}

/** A frame of an atlas of the texture bundle, or null before the atlas is loaded. */
export function atlasFrame(atlas: string, name: string): SpriteFrame | null {
  return assetManager.getBundle(KZDef.bundle.texture)?.get(atlas, SpriteAtlas)?.getSpriteFrame(name) ?? null;
}

/** A frame of the common atlas, or null before the atlas is loaded (headless hosts that keep sizes give frames too). */
export function kitFrame(name: string): SpriteFrame | null {
  return atlasFrame(COMMON_ATLAS, name);
}

function single(): SpriteFrame | null {
  return assetManager.getBundle(KZDef.bundle.texture)?.get(Res.texture.single, SpriteFrame) ?? null;
}

/** A sprite of a frame of an atlas of the texture bundle stretched to its node; `sliced` for the nine-sliced plates. */
export function atlasSprite(atlas: string, frame: string, sliced = false): ComponentSpec {
  // The size mode first: a frame given to a sprite of another mode would resize the node to the frame.
  return component(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM, type: sliced ? Sprite.Type.SLICED : Sprite.Type.SIMPLE, spriteFrame: atlasFrame(atlas, frame) });
}

/** A node of `size` showing a frame of an atlas of the texture bundle. */
export function atlasPicture(atlas: string, name: string, frame: string, size: Vec, options: NodeOptions & { sliced?: boolean } = {}): NodeSpec {
  const { sliced, components = [], ...rest } = options;
  return node(name, { size, ...rest, components: [atlasSprite(atlas, frame, sliced), ...components] });
}

/** A sprite of a kit frame stretched to its node; `sliced` for the nine-sliced plates. */
export function sprite(frame: string, sliced = false): ComponentSpec {
  return atlasSprite(COMMON_ATLAS, frame, sliced);
}

/** A kit picture: a node of `size` showing a frame. */
export function picture(name: string, frame: string, size: Vec, options: NodeOptions & { sliced?: boolean } = {}): NodeSpec {
  return atlasPicture(COMMON_ATLAS, name, frame, size, options);
}

/** How a kit text looks. */
export interface TextOptions {
  /** Font size; the line height follows. */
  size?: number;
  color?: Color;
  /** Outline colour; none when null. */
  outline?: Color | null;
  outlineWidth?: number;
  /** The brush face of titles and seals; the interface face otherwise. */
  brush?: boolean;
  position?: Vec;
  /** A box the text shrinks to fit into (the label keeps one line). */
  box?: Vec;
  /** False to keep a boxed text on one line however it shrinks (typed and remote texts). */
  wrap?: boolean;
  align?: "left" | "center" | "right";
  active?: boolean;
}

/** A label node in the kit's type: paper-white with an ink outline unless told otherwise. */
export function text(name: string, string: string, o: TextOptions = {}): NodeSpec {
  const size = o.size ?? 26;
  const outline = o.outline === undefined ? KIT_COLOR.ink : o.outline;
  const align = o.align === "left" ? Label.HorizontalAlign.LEFT : o.align === "right" ? Label.HorizontalAlign.RIGHT : Label.HorizontalAlign.CENTER;
  const anchor: Vec = o.align === "left" ? [0, 0.5] : o.align === "right" ? [1, 0.5] : [0.5, 0.5];
  return node(name, {
    position: o.position,
    anchor,
    size: o.box,
    active: o.active,
    color: o.color ?? KIT_COLOR.paper,
    components: [
      // A boxed label takes its overflow before its text; the other way round the text would size the box to itself.
      component(Label, {
        ...(o.box ? { overflow: Label.Overflow.SHRINK } : {}),
        ...(o.wrap === false ? { enableWrapText: false } : {}),
        string,
        fontSize: size,
        lineHeight: Math.round(size * 1.25),
        ...(o.brush ? { fontFamily: FACE.brush } : {}),
        horizontalAlign: align,
        verticalAlign: Label.VerticalAlign.CENTER,
        enableOutline: outline !== null,
        ...(outline ? { outlineColor: outline, outlineWidth: o.outlineWidth ?? 2 } : {}),
      }),
    ],
  });
}

/** The red point at the top right of a box of `size` (hidden; the red-point markers show it). */
export function redPoint(size: Vec, o: { active?: boolean; inset?: number } = {}): NodeSpec {
  const inset = o.inset ?? 8;
  return picture(KIT_NODE.redPoint, KIT_FRAME.redPoint, [28, 28], { position: [size[0] / 2 - inset, size[1] / 2 - inset], active: o.active ?? false, zIndex: 100 });
}

/** A count badge: a cinnabar pill with its number in "num", widening with the digits. */
export function countBadge(count: string, o: { name?: string; position?: Vec; active?: boolean } = {}): NodeSpec {
  const width = Math.max(32, 18 + count.length * 12);
  return picture(o.name ?? "badge", KIT_FRAME.count, [width, 32], {
    sliced: true,
    position: o.position,
    active: o.active,
    zIndex: 100,
    children: [text(KIT_NODE.num, count, { size: 20, outline: KIT_COLOR.lacquerDark, position: [0, 1] })],
  });
}

/** The "new" seal: a cinnabar seal with 新 in the brush hand. */
export function newSeal(o: { name?: string; position?: Vec; active?: boolean; size?: number } = {}): NodeSpec {
  const s = o.size ?? 52;
  return picture(o.name ?? "new", KIT_FRAME.seal, [s, s], {
    position: o.position,
    active: o.active,
    angle: 8,
    zIndex: 100,
    children: [text("char", "新", { size: Math.round(s * 0.62), brush: true, outline: null, position: [0, 1] })],
  });
}

/** The currencies the kit draws: gold, jade, breakthrough pills and hero chips. */
export type Currency = "gold" | "jade" | "pill" | "chip";

/** The frame of a currency's icon. */
export function currencyFrame(kind: Currency): string {
  return KIT_FRAME[kind];
}

/** A price tag: the currency's icon ("icon") and its amount ("num") side by side, centred. */
export function priceTag(kind: Currency, amount: string, o: { name?: string; position?: Vec; size?: number; color?: Color; outline?: Color | null } = {}): NodeSpec {
  const size = o.size ?? 24;
  const icon = Math.round(size * 1.4);
  const width = icon + 6 + Math.ceil(amount.length * size * 0.6);
  return node(o.name ?? KIT_NODE.price, {
    position: o.position,
    size: [width, icon],
    children: [
      picture(KIT_NODE.icon, currencyFrame(kind), [icon, icon], { position: [-width / 2 + icon / 2, 0] }),
      text(KIT_NODE.num, amount, { size, color: o.color, outline: o.outline, align: "left", position: [-width / 2 + icon + 6, 0] }),
    ],
  });
}

/** A top-bar currency slot: the amount on a dark plate with the icon at its left end and a plus at its right. */
export function currencySlot(kind: Currency, amount: string, o: { name?: string; position?: Vec; width?: number; plus?: boolean } = {}): NodeSpec {
  const w = o.width ?? 190;
  const h = 44;
  const children: NodeSpec[] = [
    picture(KIT_NODE.icon, currencyFrame(kind), [52, 52], { position: [-w / 2 + 10, 0] }),
    text(KIT_NODE.num, amount, { size: 24, box: [w - 90, h - 8], position: [4, 0] }),
  ];
  if (o.plus !== false) {
    children.push(picture(KIT_NODE.plus, KIT_FRAME.plus, [36, 36], { position: [w / 2 - 20, 0], components: [component(Button, { transition: Button.Transition.SCALE, zoomScale: 0.9 })] }));
  }
  return picture(o.name ?? kind, KIT_FRAME.amount, [w, h], { sliced: true, position: o.position, children });
}

/** How a window frame is built. */
export interface PanelOptions {
  name: string;
  width: number;
  height: number;
  /** The caption on the red title plate over the top edge; no plate when absent. */
  title?: string;
  /** A close button at the top right. */
  close?: boolean;
  position?: Vec;
  components?: readonly ComponentSpec[];
  /** The window's own nodes, directly under the frame (so their paths are "<name>/<child>"). */
  children?: readonly NodeSpec[];
}

/**
 * A window frame: the wood frame and paper face on the root (sliced to any size), an optional title
 * plate ("titlePlate/title") and close button ("closeBtn"), then the window's own children.
 */
export function panel(o: PanelOptions): NodeSpec {
  const { width: w, height: h } = o;
  const children: NodeSpec[] = [];
  if (o.title !== undefined) {
    const plateW = Math.max(240, Math.min(w - 120, 80 + o.title.length * 44));
    children.push(
      picture(KIT_NODE.titlePlate, KIT_FRAME.title, [plateW, 68], {
        sliced: true,
        position: [0, h / 2 - 4],
        children: [text(KIT_NODE.title, o.title, { size: 36, brush: true, color: KIT_COLOR.gilt, outline: KIT_COLOR.lacquerDark, outlineWidth: 3, box: [plateW - 70, 56], position: [0, 3] })],
      }),
    );
  }
  if (o.close) {
    children.push(picture(KIT_NODE.close, KIT_FRAME.close, [72, 72], { position: [w / 2 - 18, h / 2 - 18], zIndex: 10, components: [component(Button, { transition: Button.Transition.SCALE, zoomScale: 0.9 })] }));
  }
  return picture(o.name, KIT_FRAME.panel, [w, h], { sliced: true, position: o.position, components: o.components, children: [...children, ...(o.children ?? [])] });
}

/** Button styles: primary red lacquer, secondary wood. */
export type ButtonStyle = "primary" | "secondary";

/** How a button is built. */
export interface ButtonOptions {
  name: string;
  label: string;
  style?: ButtonStyle;
  /** Built greyed out and not pressable (`KitButton.setUsable` brings it back). */
  disabled?: boolean;
  size?: Vec;
  position?: Vec;
  /** A kit frame shown before the caption (`KIT_FRAME.video` for the ad buttons). */
  icon?: string;
  /** A price tag under the caption. */
  price?: { kind: Currency; amount: string };
  /** A hidden red point at the top right. */
  redPoint?: boolean;
  components?: readonly ComponentSpec[];
  children?: readonly NodeSpec[];
}

const STYLE_FRAME: Readonly<Record<ButtonStyle, string>> = { primary: KIT_FRAME.btnRed, secondary: KIT_FRAME.btnWood };
const STYLE_OUTLINE: Readonly<Record<ButtonStyle, Color>> = { primary: KIT_COLOR.lacquerDark, secondary: KIT_COLOR.woodDark };

/**
 * A button: the plate, the caption ("label"), an optional icon before it ("icon") and price tag
 * under it ("price/icon", "price/num"), and a `KitButton` for the texts and the disabled look. The
 * engine's `Button` on the root takes the presses and shrinks a little while held.
 */
export function button(o: ButtonOptions): NodeSpec {
  const style = o.style ?? "primary";
  const [w, h] = o.size ?? (o.price ? [220, 92] : [220, 84]);
  const labelY = o.price ? 13 : 3;
  const labelSize = Math.min(32, Math.round(h * 0.38));
  const iconSize = Math.round(h * 0.46);
  const labelX = o.icon ? iconSize / 2 + 2 : 0;
  const children: NodeSpec[] = [];
  if (o.icon) {
    const textWidth = o.label.length * labelSize;
    children.push(picture(KIT_NODE.icon, o.icon, [iconSize, Math.round(iconSize * 0.82)], { position: [labelX - textWidth / 2 - iconSize / 2 - 4, labelY] }));
  }
  children.push(text(KIT_NODE.label, o.label, { size: labelSize, outline: STYLE_OUTLINE[style], outlineWidth: 3, box: [w - 40 - (o.icon ? iconSize : 0), h * 0.6], position: [labelX, labelY] }));
  if (o.price) children.push(priceTag(o.price.kind, o.price.amount, { position: [0, -h / 2 + 27], size: 20, color: KIT_COLOR.gilt }));
  if (o.redPoint) children.push(redPoint([w, h], { inset: 10 }));
  return picture(o.name, STYLE_FRAME[style], [w, h], {
    sliced: true,
    position: o.position,
    components: [
      component(Button, { transition: Button.Transition.SCALE, zoomScale: 0.94 }),
      component(KitButton, {
        button: componentRef(".", Button),
        plate: componentRef(".", Sprite),
        label: componentRef("./" + KIT_NODE.label, Label),
        icon: o.icon ? componentRef("./" + KIT_NODE.icon, Sprite) : null,
        price: o.price ? componentRef(`./${KIT_NODE.price}/${KIT_NODE.num}`, Label) : null,
        priceIcon: o.price ? componentRef(`./${KIT_NODE.price}/${KIT_NODE.icon}`, Sprite) : null,
        normalFrame: kitFrame(STYLE_FRAME[style]),
        disabledFrame: kitFrame(KIT_FRAME.btnGrey),
        normalOutline: STYLE_OUTLINE[style],
        disabledOutline: KIT_COLOR.stoneDark,
        usable: !o.disabled,
      }),
      ...(o.components ?? []),
    ],
    children: [...children, ...(o.children ?? [])],
  });
}

/** How a tab bar is built. */
export interface TabBarOptions {
  name: string;
  /** Each tab's node name (screens and the guide find tabs by it) and caption. */
  tabs: readonly { name: string; label: string }[];
  /** One tab's size; the tabs stand side by side, centred. */
  tabSize?: Vec;
  gap?: number;
  position?: Vec;
  selected?: number;
  /** Each tab gets a hidden red point. */
  redPoints?: boolean;
  /** Paths (from the bar's parent's root, as `nodeRef` takes them) of the pages the tabs switch. */
  pages?: readonly string[];
}

/**
 * A tab bar: a toggle group ("<name>") of tabs ("<name>/<tab>"), each a `Toggle` whose "on" plate
 * shows while selected over its "off" plate, with its caption ("label") and a hidden red point
 * ("red_point"). A `KitTabBar` on the bar colours the captions and shows the selected tab's page.
 */
export function tabBar(o: TabBarOptions): NodeSpec {
  const [tw, th] = o.tabSize ?? [150, 64];
  const gap = o.gap ?? 6;
  const n = o.tabs.length;
  const width = n * tw + (n - 1) * gap;
  const selected = o.selected ?? 0;
  const tabs = o.tabs.map((t, i) =>
    node(t.name, {
      position: [-width / 2 + tw / 2 + i * (tw + gap), 0],
      size: [tw, th],
      components: [component(Toggle, { checkMark: nodeRef(`./${KIT_NODE.on}`), isChecked: i === selected })],
      children: [
        picture(KIT_NODE.off, KIT_FRAME.tabOff, [tw, th], { sliced: true }),
        picture(KIT_NODE.on, KIT_FRAME.tabOn, [tw, th + 6], { sliced: true, position: [0, 3], active: i === selected }),
        text(KIT_NODE.label, t.label, { size: Math.min(28, Math.round(th * 0.44)), outline: KIT_COLOR.ink, box: [tw - 24, th - 16], position: [0, 2] }),
        ...(o.redPoints ? [redPoint([tw, th], { inset: 10 })] : []),
      ],
    }),
  );
  return node(o.name, {
    position: o.position,
    size: [width, th],
    components: [
      component(ToggleContainer),
      component(KitTabBar, {
        toggles: o.tabs.map((t) => componentRef(`./${t.name}`, Toggle)),
        labels: o.tabs.map((t) => componentRef(`./${t.name}/${KIT_NODE.label}`, Label)),
        pages: (o.pages ?? []).map((p) => nodeRef(p)),
        onColor: KIT_COLOR.gilt,
        offColor: Color.fromHEX(PAPER.mid),
      }),
    ],
    children: tabs,
  });
}

/** The fills of a bar. */
export type BarFill = "jade" | "gold" | "red";
const FILL_FRAME: Readonly<Record<BarFill, string>> = { jade: KIT_FRAME.barJade, gold: KIT_FRAME.barGold, red: KIT_FRAME.barRed };

/** How a bar is built. */
export interface BarOptions {
  name: string;
  width: number;
  height?: number;
  fill?: BarFill;
  position?: Vec;
  /** The fill at first, 0..1. */
  progress?: number;
  /** What the label shows by default; the label is left out with "none" and no `label`. */
  text?: KitBarText;
  /** The label's first text. */
  label?: string;
}

/**
 * A progress bar: the wood groove on the root, the fill ("fill", the engine's `ProgressBar` sizes
 * it from the left) and a label over it ("label"), with a `KitBar` that shows a value.
 */
export function bar(o: BarOptions): NodeSpec {
  const h = o.height ?? 30;
  const inner = o.width - 8;
  const fillH = h - 8;
  const showLabel = o.text !== "none" || o.label !== undefined;
  return picture(o.name, KIT_FRAME.barTrack, [o.width, h], {
    sliced: true,
    position: o.position,
    components: [
      component(ProgressBar, { mode: ProgressBar.Mode.HORIZONTAL, barSprite: componentRef("./" + KIT_NODE.fill, Sprite), totalLength: inner, progress: o.progress ?? 0 }),
      component(KitBar, { bar: componentRef(".", ProgressBar), label: showLabel ? componentRef("./" + KIT_NODE.label, Label) : null, text: o.text ?? "ratio" }),
    ],
    children: [
      picture(KIT_NODE.fill, FILL_FRAME[o.fill ?? "jade"], [inner, fillH], { sliced: true, anchor: [0, 0.5], position: [-inner / 2, 0] }),
      ...(showLabel ? [text(KIT_NODE.label, o.label ?? "", { size: Math.max(18, Math.round(h * 0.7)), box: [inner - 8, h + 6] })] : []),
    ],
  });
}

/** A row of stars ("star_0", ...), each an unlit socket with its lit star ("on") over it; a `KitStars` lights them. */
export function starRow(o: { name?: string; count: number; lit?: number; size?: number; gap?: number; position?: Vec; arc?: number }): NodeSpec {
  const s = o.size ?? 56;
  const gap = o.gap ?? 8;
  const width = o.count * s + (o.count - 1) * gap;
  const arc = o.arc ?? 0;
  const stars = Array.from({ length: o.count }, (_, i) => {
    const off = i - (o.count - 1) / 2;
    return picture(`star_${i}`, KIT_FRAME.starOff, [s, s], {
      position: [off * (s + gap), -Math.abs(off) * arc],
      children: [picture(KIT_NODE.on, KIT_FRAME.starOn, [s, s], { active: i < (o.lit ?? 0) })],
    });
  });
  return node(o.name ?? "stars", {
    position: o.position,
    size: [width, s],
    components: [component(KitStars, { stars: stars.map((st) => nodeRef(`./${st.name}/${KIT_NODE.on}`)) })],
    children: stars,
  });
}

/** A title ribbon with its caption ("title") in the brush hand; red for victory and rewards, ink for defeat, optional rays behind. */
export function ribbon(o: { name?: string; title: string; style?: "red" | "ink"; width?: number; position?: Vec; rays?: boolean }): NodeSpec {
  const w = o.width ?? 460;
  const red = (o.style ?? "red") === "red";
  const children: NodeSpec[] = [];
  if (o.rays) children.push(picture(KIT_FRAME.rays, KIT_FRAME.rays, [w * 0.95, w * 0.95], { zIndex: -1, opacity: 220 }));
  children.push(
    text(KIT_NODE.title, o.title, {
      size: 62,
      brush: true,
      color: red ? KIT_COLOR.gilt : Color.fromHEX(STONE.light),
      outline: red ? KIT_COLOR.lacquerDark : KIT_COLOR.ink,
      outlineWidth: 4,
      box: [w - 200, 96],
      position: [0, 4],
    }),
  );
  return node(o.name ?? "ribbon", {
    position: o.position,
    size: [w, 120],
    children: [picture("band", red ? KIT_FRAME.ribbonRed : KIT_FRAME.ribbonInk, [w, 120], { sliced: true }), ...children],
  });
}

/**
 * A scroll list's frame: the paper well on the root with a `ScrollView`, its clipping "view" and the
 * "content" that rows go into (anchored at its top, or its left for a horizontal list), the shape
 * `GListView` takes ({ scrollview, mask: view, content }).
 */
export function listFrame(o: { name: string; width: number; height: number; position?: Vec; horizontal?: boolean; padding?: number; children?: readonly NodeSpec[] }): NodeSpec {
  const pad = o.padding ?? 10;
  const vw = o.width - pad * 2;
  const vh = o.height - pad * 2;
  const horizontal = !!o.horizontal;
  const content = node(KIT_NODE.content, {
    anchor: horizontal ? [0, 0.5] : [0.5, 1],
    position: horizontal ? [-vw / 2, 0] : [0, vh / 2],
    size: [vw, vh],
    children: o.children,
  });
  return picture(o.name, KIT_FRAME.well, [o.width, o.height], {
    sliced: true,
    position: o.position,
    components: [component(ScrollView, { content: nodeRef(`./${KIT_NODE.view}/${KIT_NODE.content}`), horizontal, vertical: !horizontal })],
    children: [node(KIT_NODE.view, { size: [vw, vh], components: [component(Mask, { type: Mask.Type.RECT })], children: [content] })],
  });
}

/** A list row's paper card of `size` with its own children. */
export function listRow(o: { name: string; size: Vec; position?: Vec; children?: readonly NodeSpec[]; components?: readonly ComponentSpec[] }): NodeSpec {
  return picture(o.name, KIT_FRAME.row, o.size, { sliced: true, position: o.position, components: o.components, children: o.children });
}

/** The toast plate with its text ("label"), sized for one line. */
export function toastPlate(o: { name?: string; text: string; width?: number; position?: Vec }): NodeSpec {
  const w = o.width ?? Math.max(260, 80 + o.text.length * 26);
  return picture(o.name ?? "toast", KIT_FRAME.toast, [w, 60], { sliced: true, position: o.position, children: [text(KIT_NODE.label, o.text, { size: 26, outline: null, box: [w - 48, 48] })] });
}

/** A tapering ink line under a heading. */
export function divider(o: { name?: string; width: number; position?: Vec }): NodeSpec {
  return picture(o.name ?? "line", KIT_FRAME.divider, [o.width, 10], { sliced: true, position: o.position });
}

/**
 * A dimmed mask over the whole screen for a pop-up's own backdrop: black at `opacity`, taking every
 * touch under it (a press on it clicks, for "tap outside to close"). Windows that the window manager
 * opens as pop-ups get their mask from it and need none of their own.
 */
export function mask(o: { name?: string; opacity?: number } = {}): NodeSpec {
  const s = view.getVisibleSize();
  // Larger than the screen, so a window moved or scaled in its opening tween still covers it.
  const side = Math.ceil(Math.max(s.width, s.height) * 1.5);
  return node(o.name ?? "mask", {
    size: [side, side],
    color: Color.BLACK,
    opacity: o.opacity ?? 160,
    components: [component(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM, spriteFrame: single() }), component(Button)],
  });
}
