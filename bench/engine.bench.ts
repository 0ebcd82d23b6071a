// Headless frame cost of a busy scene: 2,000 sprite nodes, half moving by actions, half by tweens.
import { afterAll, it } from "vitest";
import {
  Engine,
  Node,
  Scene,
  SpriteFrame,
  director,
  moveBy,
  repeatForever,
  runAction,
  sequence,
  tween,
  Sprite,
  HeadlessHost,
  HeadlessRunner,
} from "../src/engine";
import { heapMiB, report, timeLoop } from "./BenchUtil";

const NODES = 2000;

afterAll(() => Engine.shutdown());

it("engine: 2,000 nodes with sprites, actions and tweens", () => {
  const host = new HeadlessHost();
  Engine.boot(host);
  const runner = new HeadlessRunner(host);
  // Read after the boot, so what the engine allocates while starting stays out of the scene's heap
  // figure.
  const heapBefore = heapMiB();

  const scene = new Scene();
  const canvas = new Node("Canvas");
  scene.addChild(canvas);
  // One frame serves all the sprites, so the heap figure holds a single SpriteFrame, not one per
  // node.
  const frame = new SpriteFrame({ rect: { x: 0, y: 0, width: 64, height: 64 } });
  for (let i = 0; i < NODES; i++) {
    const n = new Node(`piece_${i}`);
    // Lays the nodes out in rows of 40: the last, i = 1999, is in column 39 and row 49, at (702,
    // 1225).
    n.setPosition((i % 40) * 18, Math.floor(i / 40) * 25);
    n.addComponent(Sprite).spriteFrame = frame;
    canvas.addChild(n);
    if (i % 2 === 0) {
      // The two moves cancel out, so a node is back where it began after each second and does not
      // drift however many frames run.
      runAction(n, repeatForever(sequence(moveBy(0.5, 30, 0), moveBy(0.5, -30, 0))));
    } else {
      tween(n).repeatForever(tween().to(0.4, { angle: 90, opacity: 128 }).to(0.4, { angle: 0, opacity: 255 })).start();
    }
  }
  director.runScene(scene);
  // These frames run before the clock starts, which keeps the scene's first frames out of the
  // timed loop.
  runner.frames(10);

  const msPerFrame = timeLoop(() => runner.frame(), 2000, 200);
  report("engine frame loop (headless)", [
    { name: "frame cost", value: msPerFrame, unit: "ms/frame" },
    { name: "frames per second", value: 1000 / msPerFrame, unit: "frames/s" },
    { name: "heap for the scene", value: heapMiB() - heapBefore, unit: "MiB" },
  ]);
});
