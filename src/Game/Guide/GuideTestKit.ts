import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { vi } from "vitest";
import { Component, Engine, EventHandler, HeadlessRunner, Node, Prefab, director, input, registerClass } from "../../engine/index";
import { GCtrl } from "../../Core/GCtrl";
import { GAssetImpl } from "../../Core/GLoader/GAssetImpl";
import { FakeAssetManager, type FakeBundle } from "../../Core/GLoader/FakeAssets";
import type { GAssetLoader } from "../../Core/GLoader/GAssetLoader";
import { Res } from "../Common/UIResources";
import type { GuideChainDataRow } from "../Data/Static/SGuideChainData";
import type { GuideStepDataRow } from "../Data/Static/SGuideStepData";
import { GameMgr } from "../Logic/GameMgr";
import { bootHub, type HubKit } from "../Logic/HubTestKit";
import type { GuideComponent } from "./GuideComponent";
import { GuideLogic } from "./GuideLogic";
import { GuideNodeBuilder } from "./GuideNodeBuilder";

/** Window ids of the shipped chains. */
export const HOME_ID = 100000;
export const RESULT_ID = 602000;

/** The rows of a shipped table file. */
export function shippedRows<T>(name: string): T[] {
  const text = readFileSync(resolve(process.cwd(), "bundles/data", name + ".json"), "utf8");
  return JSON.parse(text).data as T[];
}

/** A guide running on a booted headless engine with a canvas, a UI root and the guide prefab preloaded. */
export interface GuideStage {
  hub: HubKit;
  runner: HeadlessRunner;
  canvas: Node;
  uiRoot: Node;
  guide: GuideLogic;
  /** The prefabs bundle, whose loads a test can hold back. */
  prefabs: FakeBundle;
  /** The step component of the guide root, once it exists. */
  comp(): GuideComponent;
  /** Adds a window's root node under the UI root and posts its opening, as the window manager does. */
  open(root: Node, winId: number): Node;
  /** A tap at a point of the guide root's space (the screen centre is its origin). */
  tap(x: number, y: number): void;
  /** A touch from one point to another of the guide root's space, in `moves` moves. */
  drag(from: [number, number], to: [number, number], moves?: number): void;
  /** Ends the stage: the guide leaves the bus and the loader is put back. */
  dispose(): void;
}

const CENTRE_X = 360;
const CENTRE_Y = 640;

/** Boots the stage with the given tables (the shipped chains and steps by default) and an empty save. */
export function bootGuide(chains?: GuideChainDataRow[], steps?: GuideStepDataRow[]): GuideStage {
  const hub = bootHub({
    guideChainData: chains ?? shippedRows<GuideChainDataRow>("guideChainData"),
    guideStepData: steps ?? shippedRows<GuideStepDataRow>("guideStepData"),
  });
  Engine.boot(hub.host);
  const runner = new HeadlessRunner(hub.host);

  const savedLoader: GAssetLoader = GAssetImpl.loader;
  const am = new FakeAssetManager();
  const prefabs = am.bundle("prefabs", true);
  prefabs.add(Res.prefab.item.guide_item, Prefab, () => new Prefab({ build: GuideNodeBuilder.build }));
  GAssetImpl.loader = GAssetImpl.makeLoader(am);
  GAssetImpl.getAssetImpl("LoadCtrl").prefab(Res.prefab.item.guide_item);

  const size = GCtrl.winSize;
  const canvas = new Node("Canvas");
  canvas.setContentSize(size.width, size.height);
  canvas.setPosition(CENTRE_X, CENTRE_Y);
  director.scene.addChild(canvas);
  const uiRoot = new Node("uiRoot");
  uiRoot.setContentSize(size.width, size.height);
  canvas.addChild(uiRoot, 5000);

  GameMgr.initLocalData();
  const guide = new GuideLogic();
  GameMgr.guideMgr = guide;
  guide.initGame();

  const world = (x: number, y: number): [number, number] => [x + CENTRE_X, y + CENTRE_Y];
  return {
    hub,
    runner,
    canvas,
    uiRoot,
    guide,
    prefabs,
    comp: () => {
      if (!guide._guide) throw new Error("no guide root yet");
      return guide._guide;
    },
    open(root: Node, winId: number): Node {
      uiRoot.addChild(root);
      GCtrl.ES.emit(GCtrl.GClientWinOpenEventAfterMsg, winId);
      return root;
    },
    tap(x: number, y: number): void {
      input.touchStart(0, ...world(x, y));
      input.touchEnd(0, ...world(x, y));
    },
    drag(from, to, moves = 4): void {
      input.touchStart(0, ...world(from[0], from[1]));
      for (let i = 1; i <= moves; i++) {
        const k = i / moves;
        input.touchMove(0, ...world(from[0] + (to[0] - from[0]) * k, from[1] + (to[1] - from[1]) * k));
      }
      input.touchEnd(0, ...world(to[0], to[1]));
    },
    dispose(): void {
      GCtrl.ES.off(guide);
      GameMgr.guideMgr = null;
      GAssetImpl.loader = savedLoader;
      vi.restoreAllMocks();
    },
  };
}

/** A node of a size at a position, with a chain of named ancestors made on the way ("a/b/c"). */
export function nodeAt(root: Node, path: string, w = 100, h = 60, x = 0, y = 0): Node {
  let parent = root;
  const names = path.split("/");
  for (let i = 0; i < names.length - 1; i++) {
    let next = parent.getChildByName(names[i]);
    if (!next) {
      next = new Node(names[i]);
      parent.addChild(next);
    }
    parent = next;
  }
  const node = new Node(names[names.length - 1]);
  node.setContentSize(w, h);
  node.setPosition(x, y);
  parent.addChild(node);
  return node;
}

/** Receives editor-style handlers in tests and hands their arguments to a function. */
export class HandlerProbe extends Component {
  fn: ((...args: unknown[]) => void) | null = null;

  onEvent(...args: unknown[]): void {
    this.fn?.(...args);
  }
}
registerClass("HandlerProbe", HandlerProbe);

/** An editor-style handler on the node that calls `fn` with the handler's arguments. */
export function handlerOn(node: Node, fn: (...args: unknown[]) => void): EventHandler {
  const probe = node.getComponent(HandlerProbe) ?? node.addComponent(HandlerProbe);
  probe.fn = fn;
  return new EventHandler(node, "HandlerProbe", "onEvent");
}
