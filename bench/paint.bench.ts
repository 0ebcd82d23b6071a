// Time to paint the texture bundle's pictures, as a battle's first use paints them in the browser:
// every texture's painter on a fresh Node canvas of its size, with the game's fonts registered.
import { it } from "vitest";
import { performance } from "node:perf_hooks";
import { textureSource } from "../bundles/textureSource";
import { Texture2D, type HostCanvas, type TexturePainter } from "../src/engine/index";
import { nodeCanvas } from "../test/harness/nodeCanvas";
import { registerBundledFonts } from "../tools/art/nodeFonts";
import { report, type BenchFigure } from "./BenchUtil";

const ROUNDS = 5;

interface Painted {
  path: string;
  width: number;
  height: number;
  painter: TexturePainter;
}

/** The group a texture is reported under: its folder, without the textures' own root. */
function group(path: string): string {
  const parts = path.replace(/^textures\//, "").split("/");
  return parts.length > 1 ? parts.slice(0, -1).join("/") : parts[0];
}

it("paint: every texture of the texture bundle on a Node canvas", async () => {
  registerBundledFonts();
  const source = textureSource();
  const textures: Painted[] = [];
  for (const e of source.entries().filter((x) => x.type === Texture2D.assetType)) {
    const d = (await source.loadRaw(e)) as { width: number; height: number; painter?: TexturePainter };
    if (d.painter) textures.push({ path: e.path, width: d.width, height: d.height, painter: d.painter });
  }
  const paintOnce = async (t: Painted): Promise<number> => {
    const canvas: HostCanvas | null = nodeCanvas(Math.ceil(t.width), Math.ceil(t.height));
    const t0 = performance.now();
    await t.painter(canvas, nodeCanvas);
    // Reading one pixel back makes the canvas finish its drawing before the clock stops.
    canvas?.getContext("2d")?.getImageData(0, 0, 1, 1);
    return performance.now() - t0;
  };
  for (const t of textures) await paintOnce(t);

  const perGroup = new Map<string, number>();
  const perTexture = new Map<string, number>();
  let total = 0;
  for (let r = 0; r < ROUNDS; r++) {
    for (const t of textures) {
      const ms = (await paintOnce(t)) / ROUNDS;
      total += ms;
      perGroup.set(group(t.path), (perGroup.get(group(t.path)) ?? 0) + ms);
      perTexture.set(t.path, (perTexture.get(t.path) ?? 0) + ms);
    }
  }
  const pixels = textures.reduce((sum, t) => sum + t.width * t.height, 0);
  const slowest = [...perTexture.entries()].sort((a, b) => b[1] - a[1]).slice(0, 5);
  const figures: BenchFigure[] = [
    { name: `all ${textures.length} textures`, value: total, unit: "ms" },
    { name: "pixels painted", value: pixels / 1e6, unit: "Mpx" },
    { name: "memory of the painted images", value: (pixels * 4) / (1024 * 1024), unit: "MiB" },
    ...[...perGroup.entries()].sort((a, b) => b[1] - a[1]).map(([name, value]) => ({ name, value, unit: "ms" })),
    ...slowest.map(([path, value]) => ({ name: `slowest: ${path.replace(/^textures\//, "")}`, value, unit: "ms" })),
  ];
  report("texture painting (Node canvas, mean of 5 rounds)", figures);
});
