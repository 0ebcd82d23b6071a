/**
 * Fixtures of the window-system tests: a booted headless engine with a canvas, a prefab bundle whose
 * loads can be held back, a small window table and views that record their hooks.
 */
import {
  Animation,
  Engine,
  HeadlessHost,
  HeadlessRunner,
  Node,
  Prefab,
  Toggle,
  ToggleContainer,
  director,
  registerClass,
  AnimationClip,
  AudioClip,
  SpriteFrame,
} from "../../engine/index";
import { WinAddMode, WinCloseMode, WinLayer, WinMaskStatus, WinType } from "../CoreDefine";
import { GAssetImpl } from "../GLoader/GAssetImpl";
import { FakeAssetManager, type FakeBundle } from "../GLoader/FakeAssets";
import { UIMgr } from "../Manager/UIMgr";
import { AudioMgr } from "../Manager/AudioMgr";
import { MapWrap } from "../MapWrap";
import { GChild } from "./GChild";
import { GComponent } from "./GComponent";
import { GPage } from "./GPage";
import { GPageView } from "./GPageView";
import { GViewBase } from "./GViewBase";
import { WinInfo } from "./WinInfo";
import { WinInfos } from "./WinInfos";
import { WinModel } from "./WinModel";

/** Every hook the fixtures ran, as "Name.hook" or "Name.hook(args)". */
export const hookLog: string[] = [];

function note(who: string, hook: string, args?: unknown[]): void {
  hookLog.push(args && args.length ? `${who}.${hook}(${args.join(",")})` : `${who}.${hook}`);
}

/** A window view that records its hooks under its node's name. */
export class ProbeView extends GViewBase {
  override onGLoad(): void {
    note(this.node.name, "onGLoad");
  }
  override onGStart(...args: any[]): void {
    note(this.node.name, "onGStart", args);
  }
  override onGActive(): void {
    note(this.node.name, "onGActive");
  }
  override onAnimationLoaded(): void {
    note(this.node.name, "onAnimationLoaded");
  }
  override onGDestroy(): void {
    note(this.node.name, "onGDestroy");
  }
  static {
    registerClass("ProbeView", this);
  }
}

/** A second framework component on a view's node. */
export class ProbeExtra extends GComponent {
  override onGStart(...args: any[]): void {
    note(this.node.name + "+extra", "onGStart", args);
  }
  static {
    registerClass("ProbeExtra", this);
  }
}

/** A tab page that records its hooks. */
export class ProbePage extends GPage {
  override onGLoad(): void {
    note(this.node.name, "onGLoad");
  }
  override onPageIn(): void {
    super.onPageIn();
    note(this.node.name, "onPageIn");
  }
  override onPageOut(): void {
    super.onPageOut();
    note(this.node.name, "onPageOut");
  }
  override onGDestroy(): void {
    note(this.node.name, "onGDestroy");
  }
  static {
    registerClass("ProbePage", this);
  }
}

/** A page holder that records its selection hooks. */
export class ProbeHolder extends GPageView {
  override onGStart(page?: number, ...rest: any[]): void {
    note(this.node.name, "onGStart", page === undefined ? [] : [page, ...rest]);
    super.onGStart(page, ...rest);
  }
  override onGActive(): void {
    note(this.node.name, "onGActive");
  }
  override onSelected(index: number): void {
    note(this.node.name, "onSelected", [index]);
  }
  override onUnSelected(index: number): void {
    note(this.node.name, "onUnSelected", [index]);
  }
  override onPageLoad(page: GChild, index: number): void {
    note(page.node.name, "onPageLoad", [index]);
  }
  static {
    registerClass("ProbeHolder", this);
  }
}

/** A window view: a root named after the prefab with the probe view (and an optional extra component). */
export function viewBuilder(name: string, extra = false): () => Node {
  return () => {
    const root = new Node(name);
    root.setContentSize(400, 300);
    root.addComponent(ProbeView);
    if (extra) root.addComponent(ProbeExtra);
    return root;
  };
}

/** A window view with a background node as its `bgImage`. */
export function bgViewBuilder(name: string): () => Node {
  return () => {
    const root = viewBuilder(name)();
    const bg = new Node("bg");
    bg.setContentSize(400, 300);
    root.addChild(bg);
    root.getComponent(ProbeView)!.bgImage = bg.addComponent(BgStandIn);
    return root;
  };
}

/** Stands in for the background sprite: the manager only reads its node. */
class BgStandIn extends GComponent {
  static {
    registerClass("BgStandIn", this);
  }
}

/** A window view with an animation component: its first clip opens it, its second closes it, 0.5 s each. */
export function animatedViewBuilder(name: string): () => Node {
  return () => {
    const root = viewBuilder(name)();
    const anim = root.addComponent(Animation);
    for (const clip of ["open", "close"]) {
      const frames = [0, 1, 2, 3, 4].map((i) => new SpriteFrame({ name: clip + i }));
      anim.addClip(new AnimationClip({ name: clip, frames, sample: 10 }));
    }
    return root;
  };
}

/** A page holder with two tab pages. */
export function holderBuilder(name: string): () => Node {
  const pages = ["PageA", "PageB"].map((p) => new Prefab({ name: p, build: () => {
    const n = new Node(p);
    n.addComponent(ProbePage);
    return n;
  } }));
  return () => {
    const root = new Node(name);
    const holder = root.addComponent(ProbeHolder);
    const pageRoot = new Node("pageRoot");
    root.addChild(pageRoot);
    holder.pageRoot = pageRoot;
    holder.pagePrefabs = pages;
    const tabs = new Node("tabs");
    tabs.addComponent(ToggleContainer);
    root.addChild(tabs);
    holder.toggles = [0, 1].map((i) => {
      const t = new Node("toggle" + i);
      tabs.addChild(t);
      return t.addComponent(Toggle);
    });
    return root;
  };
}

export const MODELS = {
  plain: new WinModel(WinType.Fix, WinMaskStatus.kOnlyShow, WinAddMode.Stack, WinCloseMode.OnlyDestroy, WinLayer.SecondWindow),
  base: new WinModel(WinType.FullView, WinMaskStatus.kOnlyShow, WinAddMode.ReplaceLayer, WinCloseMode.OnlyDestroy | WinCloseMode.PopAll, WinLayer.FirstWindow),
  pushed: new WinModel(WinType.FullView, WinMaskStatus.kOnlyShow, WinAddMode.PushLower, WinCloseMode.OnlyDestroy | WinCloseMode.PopAll, WinLayer.FirstWindow),
  dialog: new WinModel(WinType.Window, WinMaskStatus.kTouchClose | WinMaskStatus.kOpacity156, WinAddMode.ReplaceSelf, WinCloseMode.OnlyDestroy, WinLayer.SecondWindow),
  popup: new WinModel(WinType.Window, WinMaskStatus.kOnlyShow | WinMaskStatus.kOpacity156, WinAddMode.Stack, WinCloseMode.OnlyDestroy, WinLayer.ThirdWindow),
  bare: new WinModel(WinType.Fix, WinMaskStatus.kNone, WinAddMode.Stack, WinCloseMode.OnlyDestroy, WinLayer.ThirdWindow),
  open: new WinModel(WinType.Fix, WinMaskStatus.kOnlyShow | WinMaskStatus.kUnBlockInput, WinAddMode.Stack, WinCloseMode.OnlyDestroy, WinLayer.ThirdWindow),
};

/** The test table: id → [prefab path, model, builder]. */
export const IDS = { load: 1, home: 2, battle: 3, plain: 4, dialog: 5, popup: 6, bare: 7, extra: 8, bg: 9, bgOpen: 10, animated: 11, roll: 7001000 };
const TABLE: [number, string, WinModel, () => Node][] = [
  [IDS.load, "main/LoadCtrl", MODELS.base, viewBuilder("LoadCtrl")],
  [IDS.home, "main/HomeCtrl", MODELS.base, holderBuilder("HomeCtrl")],
  [IDS.battle, "fight/BattleViewCtrl", MODELS.pushed, viewBuilder("BattleViewCtrl")],
  [IDS.plain, "main/PlainCtrl", MODELS.plain, viewBuilder("PlainCtrl")],
  [IDS.dialog, "main/SetCtrl", MODELS.dialog, viewBuilder("SetCtrl")],
  [IDS.popup, "main/PopCtrl", MODELS.popup, viewBuilder("PopCtrl")],
  [IDS.bare, "main/BareCtrl", MODELS.bare, viewBuilder("BareCtrl")],
  [IDS.extra, "main/ExtraCtrl", MODELS.plain, viewBuilder("ExtraCtrl", true)],
  [IDS.bg, "main/BgCtrl", MODELS.plain, bgViewBuilder("BgCtrl")],
  [IDS.bgOpen, "main/BgOpenCtrl", MODELS.open, bgViewBuilder("BgOpenCtrl")],
  [IDS.animated, "main/AnimCtrl", MODELS.dialog, animatedViewBuilder("AnimCtrl")],
  [IDS.roll, "main/RollCtrl", MODELS.popup, viewBuilder("RollCtrl")],
];

/** A booted window system. */
export interface WinWorld {
  host: HeadlessHost;
  runner: HeadlessRunner;
  canvas: Node;
  prefabs: FakeBundle;
  audio: FakeBundle;
  am: FakeAssetManager;
}

const savedLoader = GAssetImpl.loader;

/** Boots the engine at a visible size with a canvas, the test prefabs and the test table. */
export function bootWindows(width = 1560, height = 720): WinWorld {
  const host = new HeadlessHost({ frameWidth: width, frameHeight: height });
  Engine.boot(host, { designWidth: width, designHeight: height, fit: "height" });
  const canvas = new Node("Canvas");
  canvas.setContentSize(width, height);
  director.scene.addChild(canvas);
  const am = new FakeAssetManager();
  const prefabs = am.bundle("prefabs");
  const audio = am.bundle("audio");
  am.bundle("texture").add("singleColor", SpriteFrame, () => new SpriteFrame({ uuid: "F:singleColor", name: "singleColor" }));
  for (const [, path, , build] of TABLE) prefabs.add(path, Prefab, () => new Prefab({ uuid: "P:" + path, name: path, build }));
  GAssetImpl.loader = GAssetImpl.makeLoader(am);
  UIMgr.reset();
  AudioMgr.resetForTest();
  const infos = new MapWrap<WinInfo>(TABLE.map(([id, path, model]) => [id, new WinInfo(path, model)] as [number, WinInfo]));
  UIMgr.initWinInfos(new WinInfos(TABLE.map((r) => r[0]), infos), {}, null);
  hookLog.length = 0;
  return { host, runner: new HeadlessRunner(host), canvas, prefabs, audio, am };
}

/** Adds a playable sound of that path to the audio bundle. */
export function addSound(world: WinWorld, path: string, duration = 100): void {
  world.audio.add(path, AudioClip, () => new AudioClip({ uuid: "A:" + path, sound: { duration } } as any));
}

/** Undoes `bootWindows`. */
export function shutdownWindows(): void {
  UIMgr.reset();
  AudioMgr.resetForTest();
  GAssetImpl.loader = savedLoader;
  Engine.shutdown();
}
