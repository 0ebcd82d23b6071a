import { KIT_DEPS } from "../../../../bundles/prefabs/kit/kit";
import { registerBundles } from "../../../../bundles/index";
import { Engine, HeadlessHost, HeadlessRunner, PrefabTree, assetManager, director, node, type Node, type NodeSpec } from "../../../engine/index";

/**
 * Boots a headless engine with the texture bundle's common atlas loaded, the way a prefab built
 * with the kit finds it, and answers a runner for frames and touches.
 */
export async function bootWithKit(): Promise<HeadlessRunner> {
  const host = new HeadlessHost();
  Engine.boot(host);
  registerBundles();
  for (const dep of KIT_DEPS) {
    const bundle = await new Promise<any>((ok, fail) => assetManager.loadBundle(dep.bundle!, (e, b) => (e ? fail(e) : ok(b))));
    await new Promise<void>((ok, fail) => bundle.load(dep.path, dep.type, null, (e: Error | null) => (e ? fail(e) : ok())));
  }
  return new HeadlessRunner(host);
}

/** Builds a widget two levels down in a window at the scene's centre and answers the widget's node. */
export function showWidget(widget: NodeSpec): Node {
  const root = PrefabTree.build(node("Win", { children: [node("bg", { children: [node("layer", { children: [widget] })] })] }));
  director.scene.addChild(root);
  return root.getChildByPath(`bg/layer/${widget.name}`)!;
}

/** Taps a node at its world centre with a real touch. */
export function tapNode(runner: HeadlessRunner, n: Node): void {
  const p = n.convertToWorldSpaceAR({ x: 0, y: 0 });
  runner.touchWorld("start", p.x, p.y);
  runner.frame();
  runner.touchWorld("end", p.x, p.y);
  runner.frame();
}
