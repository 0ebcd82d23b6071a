/**
 * Steps of the browser tests that find nodes of the game's window by their path under the scene's
 * "Canvas". The in-page steps read the page through the `?e2e` hook `window.__engine` and are sent to
 * the page as their source text (`page.evaluate(step, arg)`), so each uses nothing from this module;
 * the test-side steps drive the page with real pointer events.
 */
import type { Page } from "playwright-core";

/** A colour read from the canvas. */
export type RGB = [number, number, number];
/** The colour "#rrggbb". */
export const hex = (h: string): RGB => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16)) as RGB;
/** The distance of two colours in RGB space. */
export const distance = (a: RGB, b: RGB) => Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]);
/** The distance of a colour to the nearest of a palette. */
export const nearest = (c: RGB, palette: RGB[]) => Math.min(...palette.map((p) => distance(c, p)));

// ---- in the page ---------------------------------------------------------------------------------

/** Frames until `cond` (a page-side expression over the scene) holds; answers whether it did. */
export async function waitIn(cond: string): Promise<boolean> {
  const { director, api } = (window as any).__engine;
  const check = new Function("director", "api", `try { return !!(${cond}); } catch { return false; }`) as (d: unknown, a: unknown) => boolean;
  const frame = () => new Promise((ok) => requestAnimationFrame(ok));
  for (let i = 0; i < 900 && !check(director, api); i++) await frame();
  return check(director, api);
}

/** The page point of a node (by path under the UI root) at an offset from its centre. */
export function pointOf({ path, dx = 0, dy = 0 }: { path: string; dx?: number; dy?: number }): { x: number; y: number } {
  const { director, view } = (window as any).__engine;
  const n = director.scene.getChildByPath(`Canvas/uiRoot/${path}`);
  if (!n) throw new Error(`no node ${path}`);
  const w = n.convertToWorldSpaceAR({ x: dx, y: dy });
  const r = (document.querySelector("canvas") as HTMLCanvasElement).getBoundingClientRect();
  const p = view.worldToScreen(w.x, w.y, { x: 0, y: 0 });
  return { x: r.left + p.x, y: r.top + p.y };
}

/** The bag's count of a currency. */
export async function held(id: number): Promise<number> {
  const { GameMgr } = await (window as any).__engine.game();
  return Number(GameMgr.RBagData.getMegreItems(id, 3).num);
}

/** Whether the node at a path under the canvas is shown (and, when given, a label under it reads the text). */
export function shown({ path, text }: { path: string; text?: string }): boolean {
  const { director } = (window as any).__engine;
  let node = director.scene?.getChildByName("Canvas");
  for (const name of path.split("/")) node = node?.getChildByName(name) ?? null;
  if (!node?.activeInHierarchy) return false;
  return text === undefined || node.getComponent("Label")?.string === text;
}

/** The page point of a node's centre. */
export function pagePoint(path: string): { x: number; y: number } {
  const { director, view } = (window as any).__engine;
  let node = director.scene.getChildByName("Canvas");
  for (const name of path.split("/")) node = node.getChildByName(name);
  const w = node.convertToWorldSpaceAR({ x: 0, y: 0 });
  const r = (document.querySelector("canvas") as HTMLCanvasElement).getBoundingClientRect();
  const p = view.worldToScreen(w.x, w.y, { x: 0, y: 0 });
  return { x: r.left + p.x, y: r.top + p.y };
}

/** The text of the label at a path under the canvas ("" when there is none). */
export function readLabel(path: string): string {
  const { director } = (window as any).__engine;
  let node = director.scene.getChildByName("Canvas");
  for (const name of path.split("/")) node = node?.getChildByName(name);
  return node?.getComponent("Label")?.string ?? "";
}

/** The mean colour of the 3 x 3 canvas pixels around a page point. */
export function readPixel(p: { x: number; y: number }): [number, number, number] {
  const c = document.querySelector("canvas") as HTMLCanvasElement;
  const r = c.getBoundingClientRect();
  const ratio = c.width / r.width;
  const d = (c.getContext("2d") as CanvasRenderingContext2D).getImageData(Math.round((p.x - r.left) * ratio) - 1, Math.round((p.y - r.top) * ratio) - 1, 3, 3).data;
  const mean = (k: number) => Math.round([0, 1, 2, 3, 4, 5, 6, 7, 8].reduce((sum, i) => sum + d[4 * i + k], 0) / 9);
  return [mean(0), mean(1), mean(2)];
}

/** A box in world units: its lower left corner and size. */
export interface WorldBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The world boxes of the nodes at paths from the scene ("Canvas/..."), drawn as they are now (a missing node answers null). */
export function worldBoxes(paths: string[]): (WorldBox | null)[] {
  const { director } = (window as any).__engine;
  return paths.map((path) => {
    const node = director.scene.getChildByPath(path);
    node?.getComponent("Label")?.updateRenderData(true);
    const b = node?.getBoundingBoxToWorld();
    return b ? { x: b.x, y: b.y, width: b.width, height: b.height } : null;
  });
}

// ---- in the test ---------------------------------------------------------------------------------

/** Whether two boxes share no area and stand at least `gap` apart on one axis. */
export const apart = (a: WorldBox, b: WorldBox, gap = 0): boolean =>
  a.x + a.width + gap <= b.x || b.x + b.width + gap <= a.x || a.y + a.height + gap <= b.y || b.y + b.height + gap <= a.y;

/** Lets the page draw `n` frames. */
export async function frames(page: Page, n = 3): Promise<void> {
  for (let i = 0; i < n; i++) await page.evaluate(() => new Promise((ok) => requestAnimationFrame(ok)));
}

/** A real mouse click on a node's centre. */
export async function tap(page: Page, path: string): Promise<void> {
  const p = await page.evaluate(pagePoint, path);
  await page.mouse.click(p.x, p.y);
}

/** A real mouse click on a node's centre, then a few frames. */
export async function click(page: Page, path: string): Promise<void> {
  await tap(page, path);
  await frames(page);
}

/** Waits until the node at a path is shown, then lets `settle` frames draw. */
export async function waitShown(page: Page, path: string, settle = 4): Promise<void> {
  await page.waitForFunction(shown, { path }, { timeout: 15_000 });
  await frames(page, settle);
}
