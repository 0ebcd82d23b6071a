/*
 * Starts the program's first scene on a headless engine and checks what the load hook of AppStart
 * leaves behind. A recording window manager turns its calls into strings, so one list proves both
 * their arguments and their order. The hook runs as soon as the component is added, so the cases
 * check its results without advancing a frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine, HeadlessHost, Node, director } from "../../../engine/index";
import { i18n } from "../../../Core/I18n/i18n";
import { LoadingType } from "../../Common/Define";
import { Res } from "../../Common/UIResources";
import { GameMgr, type IUIMgr } from "../../Logic/GameMgr";
import { AppCtrl } from "./AppCtrl";
import { AppStart, type AppStartWindowManager } from "./AppStart";

/** A window manager that records the start sequence's calls in order. */
function recordingUiMgr(calls: string[]): AppStartWindowManager & IUIMgr {
  return {
    // A setter, because the start sequence assigns this property instead of calling a method.
    set invalidAudio(path: string) {
      calls.push(`invalidAudio ${path}`);
    },
    initWinInfos: (_info, _pre, makeToast) => calls.push(`initWinInfos ${typeof makeToast}`),
    showWin: (id: number, ...args: unknown[]) => calls.push(`showWin ${id} ${args.join(",")}`),
    removeAllActiveWin: () => {},
  };
}

function startScene(withAppNode: boolean): void {
  if (withAppNode) {
    const app = new Node("AppCtrl");
    app.addComponent(AppCtrl);
    director.scene.addChild(app);
  }
  const canvas = new Node("Canvas");
  director.scene.addChild(canvas);
  // Must come last: the load hook looks for a child of the scene named "AppCtrl" and makes its own
  // when it finds none.
  canvas.addComponent(AppStart);
}

beforeEach(() => {
  // The text manager lives for the whole run; each case starts as a fresh launch would.
  i18n.curLang = "";
  Engine.boot(new HeadlessHost(), { startFrames: false });
});

afterEach(() => {
  GameMgr.uiMgr = null;
  AppStart.winTable = AppStart.defaultWinTable();
  Engine.shutdown();
  vi.restoreAllMocks();
});

describe("AppStart", () => {
  it("sets the texts up, registers the windows and then opens the loading window", () => {
    const calls: string[] = [];
    GameMgr.uiMgr = recordingUiMgr(calls);
    AppStart.winTable = { KZWinInfo: {}, KZViewPreLoad: {}, makeToast: () => null };
    startScene(true);
    expect([i18n.curLang, i18n.inited]).toEqual(["zh_CN", true]);
    // Windows must be registered before showWin asks for one, so the order of this list matters as
    // much as its content.
    expect(calls).toEqual([
      `invalidAudio ${Res.audio.invalidClick}`,
      "initWinInfos function",
      `showWin 100001 ${LoadingType.AppStart}`,
    ]);
  });

  // An app node already in the scene is left as it is and not made persistent; only the one that
  // AppStart creates itself becomes a persistent root.
  it.each([
    { withAppNode: true, persistent: false },
    { withAppNode: false, persistent: true },
  ])("leaves one app node when the scene holds one: $withAppNode", ({ withAppNode, persistent }) => {
    startScene(withAppNode);
    const nodes = director.scene.children.filter((n) => n.name === "AppCtrl");
    expect(nodes).toHaveLength(1);
    expect(nodes[0].getComponent(AppCtrl)).not.toBeNull();
    expect(director.isPersistRootNode(nodes[0])).toBe(persistent);
  });

  it("shows the start scene without error while the window manager is missing", () => {
    // Without a window manager the hook logs warnings and skips both the registration and the
    // loading window, but still makes the app node.
    expect(() => startScene(false)).not.toThrow();
  });
});
