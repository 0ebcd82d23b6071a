import {
  Color,
  Node,
  NodeEventType,
  instantiate,
  view,
  type Prefab,
  type SpriteAtlas,
  Logger,
  Label,
  Layout,
  RichText,
  Skeleton,
  Sprite,
} from "../../engine/index";
import { MAX_TAG, MaskSpriteType } from "../../Core/CoreDefine";
import { GCtrl } from "../../Core/GCtrl";
import type { GAssetImpl, SpriteDone } from "../../Core/GLoader/GAssetImpl";
import { GLoader } from "../../Core/GLoader/GLoader";
import { MaskSprite } from "../../Core/FrameEx/MaskSprite";
import { PlistLabel } from "../../Core/FrameEx/PlistLabel";
import { KZColor } from "../../conventions/KZColor";
import { Res } from "./UIResources";

/** An asset to load for a new node: its path and the asset scope to load it through. */
export interface UIAssetDesc {
  path: string;
  apl: GAssetImpl;
  /** The frame inside the atlas at `path` (atlas sprites only). */
  sub?: string;
}

/** The guide step component as the page mask sets it up. */
interface PageMaskGuide {
  talkNode?: Node | null;
  text?: { string: string; node: Node } | null;
}

/** Font size and line height of the factory's labels. */
const LABEL_SIZE = 22;
/** Radius the factory's masked sprites start with. */
const MASK_RADIUS = 42;
/** Opacity of the page mask's dark layer. */
const PAGE_MASK_OPACITY = 168;
/** Where the page mask shows the guide's talk bubble. */
const PAGE_MASK_TALK_Y = -280;
/** Atlas of the picture digits of `createDescribe`. */
const DESCRIBE_ATLAS = "frames/views/vipNum";
/** The number font; the asset paths have no entry of their own for it. */
const NUM_FONT = Res.font.mnpw;

function centred(name: string): Node {
  const node = new Node(name);
  node.setAnchorPoint(0.5, 0.5);
  return node;
}

function sizeLabel(label: Label): Label {
  label.fontSize = LABEL_SIZE;
  label.lineHeight = LABEL_SIZE;
  // Glyphs are cached per character where the label supports it.
  if ("cacheMode" in label) (label as unknown as { cacheMode: string }).cacheMode = "CHAR";
  return label;
}

function blackBar(name: string): Sprite {
  const node = new Node(name);
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  node.color = KZColor.C000000;
  node.anchorX = 0;
  node.zIndex = MAX_TAG;
  GLoader.spriteFrame(sprite, Res.texture.single, true);
  return sprite;
}

/**
 * Builds scene nodes in code: each function makes a node with one ready component, starts loading
 * its asset through an asset scope when given one, and answers the component (the node where said).
 */
export class UICreate {
  /** A centred label, 22 / 22, with the text when given. */
  static label(text?: string): Label {
    const label = sizeLabel(centred("label").addComponent(Label));
    if (text !== undefined) label.string = text;
    return label;
  }

  /** A centred label whose number font is loaded; the value shows once the font arrives. */
  static numFontLabel(value: number | string): Label {
    const label = sizeLabel(centred("numLabel").addComponent(Label));
    GLoader.font(NUM_FONT, (font) => {
      if (!label.isValid || !label.node.isValid) return;
      label.font = font;
      label.string = String(value);
    });
    return label;
  }

  /** A rich text anchored at (0, 0.5); with an atlas it is set, once loaded, before the text. */
  static richText(text: string, atlas?: UIAssetDesc | null, fontSize?: number, color?: Color): RichText {
    const node = new Node("richText");
    node.setAnchorPoint(0, 0.5);
    const rich = node.addComponent(RichText);
    if (color) node.color = color;
    rich.fontSize = fontSize || LABEL_SIZE;
    rich.lineHeight = fontSize || LABEL_SIZE;
    if (atlas) {
      atlas.apl.spriteAtlas(atlas.path, (a: SpriteAtlas) => {
        if (!rich.isValid) return;
        (rich as unknown as { imageAtlas: SpriteAtlas | null }).imageAtlas = a;
        rich.string = text;
      });
    } else rich.string = text;
    return rich;
  }

  /** A sprite; with a description its frame is loaded through the scope. */
  static sprite(desc?: UIAssetDesc | null, onLoaded?: SpriteDone): Sprite {
    const sprite = new Node("sprite").addComponent(Sprite);
    if (desc) desc.apl.spriteFrame(sprite, desc.path, onLoaded);
    return sprite;
  }

  /** A square masked sprite (centre 0, 0, radius 42); the scope applies its mask settings on delivery. */
  static maskSprite(desc?: UIAssetDesc | null, onLoaded?: SpriteDone): MaskSprite {
    const mask = new Node("maskSprite").addComponent(MaskSprite);
    mask.maskType = MaskSpriteType.Square;
    mask.center = { x: 0, y: 0 };
    mask.radius = MASK_RADIUS;
    if (desc) desc.apl.spriteFrame(mask, desc.path, onLoaded);
    return mask;
  }

  /** A sprite showing the frame `sub` of the atlas at `path`. */
  static altsSprite(desc: UIAssetDesc, onLoaded?: SpriteDone): Sprite {
    const sprite = new Node("altsSprite").addComponent(Sprite);
    desc.apl.spriteAtlasFrame(sprite, desc.path, desc.sub ?? "", onLoaded);
    return sprite;
  }

  /** A skeleton; once its data arrives it is set and the callback gets the skeleton. */
  static spine(desc: UIAssetDesc, cb?: (skeleton: Skeleton) => void): Skeleton {
    const skeleton = new Node("spine").addComponent(Skeleton);
    desc.apl.spine(desc.path, (data) => {
      if (!skeleton.isValid) return;
      skeleton.skeletonData = data;
      cb?.(skeleton);
    });
    return skeleton;
  }

  /** Adds a 22 / 22 label to an existing node; nothing for no node. */
  static addLabelCom(node: Node | null | undefined): Label | null {
    if (!node) return null;
    return sizeLabel(node.addComponent(Label));
  }

  /** An atlas text whose atlas is set once loaded; split character and line height at once. */
  static plistLabel(atlasPath: string, apl: GAssetImpl, spliteChar: string, lineHeight: number): PlistLabel {
    const label = new Node("plistLabel").addComponent(PlistLabel);
    label.spliteChar = spliteChar;
    label.lineHeight = lineHeight;
    apl.spriteAtlas(atlasPath, (atlas) => {
      if (label.node.isValid) label.atlas = atlas;
    });
    return label;
  }

  /** A node of the visible size that takes every touch on it. */
  static unTouchNode(): Node {
    const node = new Node("unTouchNode");
    const s = view.getVisibleSize();
    node.setContentSize(s.width, s.height);
    const stop = (e: { stopPropagation(): void }) => e.stopPropagation();
    node.on(NodeEventType.TOUCH_START, stop);
    node.on(NodeEventType.TOUCH_MOVE, stop);
    node.on(NodeEventType.TOUCH_END, stop);
    node.on(NodeEventType.TOUCH_CANCEL, stop);
    return node;
  }

  /** A "PAGE_MASK" node: a dark layer and the guide's talk bubble showing the text in black. */
  static createrPageMask(apl: GAssetImpl, text: string): Node {
    const s = view.getVisibleSize();
    const root = new Node("PAGE_MASK");
    const dark = new Node("singleColor");
    const sprite = dark.addComponent(Sprite);
    apl.spriteFrame(sprite, Res.texture.single, true);
    sprite.sizeMode = Sprite.SizeMode.CUSTOM;
    dark.setContentSize(s.width, s.height);
    dark.color = KZColor.C000000;
    dark.opacity = PAGE_MASK_OPACITY;
    root.addChild(dark);
    const prefab = GLoader.getPreLoadAsset<Prefab>(Res.prefab.item.guide_item);
    if (!prefab) {
      Logger.warn("UICreate.createrPageMask: the guide prefab is not loaded");
      return root;
    }
    const guideRoot = instantiate(prefab);
    guideRoot.name = "GudieRoot";
    guideRoot.setContentSize(s.width, s.height);
    root.addChild(guideRoot);
    const guide = guideRoot.getComponent("GuideComponent") as PageMaskGuide | null;
    if (guide?.text) {
      guide.text.string = text;
      guide.text.node.color = KZColor.C000000;
    }
    const talk = guide?.talkNode;
    if (talk) {
      talk.active = true;
      talk.setPosition(0, PAGE_MASK_TALK_Y);
      const next = talk.getChildByName("contiue");
      if (next) next.active = false;
    }
    return root;
  }

  /** Adds the black side bars beyond the usable width to the parent, resized with it. */
  static createCanvaseMask(parent: Node): void {
    const left = blackBar("_GLOBAL_LEFT_");
    const right = blackBar("_GLOBAL_RIGHT_");
    parent.addChild(left.node);
    parent.addChild(right.node);
    const fit = (): void => {
      if (!left.node.isValid || !right.node.isValid) return;
      const win = GCtrl.winSize;
      const usable = GCtrl.actualSize.width;
      const w = (win.width - usable) / 2;
      left.node.setContentSize(w, win.height);
      right.node.setContentSize(w, win.height);
      left.node.setPosition(-win.width / 2, 0);
      right.node.setPosition(usable / 2, 0);
    };
    fit();
    parent.on(NodeEventType.SIZE_CHANGED, fit);
  }

  /** A layout holding one picture-digit sprite per "|"-separated part, each named after its part. */
  static createDescribe(text: string): Node {
    const node = new Node("describe");
    node.addComponent(Layout);
    for (const part of String(text).split("|")) {
      const digit = new Node(part);
      const sprite = digit.addComponent(Sprite);
      GLoader.spriteAtlasFrame(sprite, DESCRIBE_ATLAS, part);
      node.addChild(digit);
      digit.setPosition(0, 0);
    }
    return node;
  }
}
