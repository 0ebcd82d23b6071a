import { vi } from "vitest";
import { Engine, HeadlessHost, HeadlessRunner, Node, director } from "../../engine/index";
import { AudioMgr } from "../Manager/AudioMgr";

/** A booted headless engine for widget tests. */
export interface FrameExStage {
  host: HeadlessHost;
  runner: HeadlessRunner;
  /** Adds a node under the running scene (so it loads) and answers it. */
  add(node: Node): Node;
}

/** Boots the engine on a fresh headless host; the screen is 720 × 1280 unless told otherwise. */
export function bootStage(frameWidth = 720, frameHeight = 1280, designWidth = 720, designHeight = 1280): FrameExStage {
  const host = new HeadlessHost({ frameWidth, frameHeight });
  Engine.boot(host, { designWidth, designHeight });
  const runner = new HeadlessRunner(host);
  return {
    host,
    runner,
    add(node: Node): Node {
      director.scene.addChild(node);
      return node;
    },
  };
}

/** A node of the given size, anchor and position. */
export function box(name: string, w: number, h: number, x = 0, y = 0, ax = 0.5, ay = 0.5): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setAnchorPoint(ax, ay);
  n.setPosition(x, y);
  return n;
}

/** Stubs the sound effects out; the answered list collects the path of every effect played from now on. */
export function recordSounds(): string[] {
  const played: string[] = [];
  vi.spyOn(AudioMgr.Ins(), "playEffect").mockImplementation((p: string) => void played.push(p));
  return played;
}
