/**
 * Steps run inside the game's page (through `page.evaluate`) to show a battlefield without a battle
 * window: the battle map of a mapData row, and pieces standing on its cells. Each function is sent to
 * the page as its source text, so it uses nothing from this module and reaches the game only through
 * the `?e2e` hook `window.__engine`. Positions are in map units: a cell and an offset from its centre.
 */

/** A red or dark piece on a cell: a heroData row's model as the hero model shows it. */
export interface PieceSpec {
  cell: readonly [number, number];
  /** heroData id: a hero (its red piece) or a monster (its row's default attachments: the dark piece). */
  hero: number;
  /** Mirrored: facing right (a piece faces left unmirrored). */
  right?: boolean;
  /** The looped animation after the model's own idle, e.g. "move" for a walker. */
  animation?: string;
}

/** What the page tells of one piece at a moment: the pixels of its cell and its track 0's time. */
export interface PieceMoment {
  /** A hash of the screen pixels over the piece's cell. */
  pixels: number;
  trackTime: number;
}

/**
 * Shows the battle map of a mapData row over the started game, as the battle window will: the map
 * id set, the flag and map prefabs loaded, the grid parsed and handed over, the cells drawn in the
 * next frame; answers the number of drawn cells once every picture has arrived.
 */
export async function showBattleMap(mapId: number): Promise<number> {
  const { director, btlMap, api } = (window as any).__engine;
  const { MapMgr, BtlMapParser, BtlCameraMap, MapViewState, MapParseStatus, GLoader } = await btlMap();
  const canvasNode = director.scene.getChildByName("Canvas");
  canvasNode.getChildByName("uiRoot").active = false;
  canvasNode.getChildByName("BtlMapLayer")?.destroy();
  MapMgr.ins().mapId = mapId;
  const prefab = (path: string) => new Promise<any>((ok) => GLoader.prefab(path, ok));
  await prefab("fight/KZRBFlags");
  const root = api.instantiate(await prefab("fight/BtlMapLayer"));
  canvasNode.addChild(root);
  const map = root.getComponent(BtlCameraMap);
  const parser = await new Promise<any>((ok, fail) => {
    const p = new BtlMapParser("map/mapData" + map.mapRow.map, (_step: number, status: number, data: unknown) => {
      if (status === MapParseStatus.MPS_LoadSuccess) ok(p);
      if (status === MapParseStatus.MPS_LoadFailed) fail(data);
    }, GLoader);
    p.loadMapData();
  });
  map.static = parser;
  map.drawState = MapViewState.VSInit;
  const frame = () => new Promise((ok) => requestAnimationFrame(ok));
  // The tiles' atlas and the style's pictures load (and paint) after the cells are drawn.
  const sprites = () => [map.ground, map.border, map.bottom, ...map.objectLayer.getChildByName("MLGrid").children.map((n: any) => n.getComponent("Sprite"))];
  for (let i = 0; i < 120 && (map._elements.size === 0 || sprites().some((sp: any) => sp._curloadAssetPath && !sp.spriteFrame)); i++) await frame();
  await frame();
  await frame();
  return map._elements.size;
}

/**
 * Stands pieces on cells of the shown map, in its fight layer as the battle's role views stand: a
 * node at the cell's centre carrying the hero model (`HeroChange`), scaled by `scale` (mirrored for a
 * piece facing right), lower rows in front. Answers once every model has loaded and the pictures of
 * their atlases are painted; the pieces are the fight layer's children "piece_<index>".
 */
export async function standPieces({ pieces, scale }: { pieces: readonly PieceSpec[]; scale: number }): Promise<void> {
  const { director, btlMap, api } = (window as any).__engine;
  const { HeroChange } = await btlMap();
  const map = director.scene.getChildByName("Canvas").getChildByName("BtlMapLayer").getComponent("BtlCameraMap");
  const models: any[] = pieces.map((p, i) => {
    const node = new api.Node(`piece_${i}`);
    const at = map.m2n({ x: p.cell[0], y: p.cell[1] });
    node.setPosition(at.x, at.y);
    node.setScale(p.right ? -scale : scale, scale);
    node.zIndex = 1000 - 10 * p.cell[1];
    const model = node.addComponent(HeroChange);
    map.fightLayer.addChild(node);
    model.init(p.hero);
    return model;
  });
  const frame = () => new Promise((ok) => requestAnimationFrame(ok));
  for (let i = 0; i < 300 && models.some((m) => !m.sk_hero?.skeletonData); i++) await frame();
  models.forEach((m, i) => {
    const animation = pieces[i].animation;
    if (animation) m.sk_hero.setAnimation(0, animation, true);
  });
  // The first drawing of a model asks for its atlas; until it is painted the pieces show plain shapes.
  const anis = api.assetManager.getBundle("anis");
  const keys: string[] = [...new Set(models.map((m) => m.sk_hero?.skeletonData?.name).filter(Boolean))] as string[];
  const painted = () => keys.every((k) => anis?.get("pieces/" + k, api.SpriteAtlas)?.getTexture()?.loaded);
  for (let i = 0; i < 300 && !painted(); i++) await frame();
  await frame();
  await frame();
}

/**
 * The mean colour of the 3 x 3 screen pixels around each point (cell x, cell y, dx, dy), so
 * resampling does not decide it.
 */
export function readPoints(points: readonly (readonly number[])[]): [number, number, number][] {
  const { director, view } = (window as any).__engine;
  const map = director.scene.getChildByName("Canvas").getChildByName("BtlMapLayer").getComponent("BtlCameraMap");
  const c = document.querySelector("canvas") as HTMLCanvasElement;
  const g = c.getContext("2d") as CanvasRenderingContext2D;
  const ratio = c.width / c.getBoundingClientRect().width;
  return points.map(([x, y, dx, dy]) => {
    const centre = map.m2n({ x, y });
    const w = map.objectLayer.convertToWorldSpaceAR({ x: centre.x + dx, y: centre.y + dy });
    const p = view.worldToScreen(w.x, w.y, { x: 0, y: 0 });
    const d = g.getImageData(Math.round(p.x * ratio) - 1, Math.round(p.y * ratio) - 1, 3, 3).data;
    const mean = (k: number) => Math.round([0, 1, 2, 3, 4, 5, 6, 7, 8].reduce((sum, i) => sum + d[4 * i + k], 0) / 9);
    return [mean(0), mean(1), mean(2)];
  });
}

/** Per listed piece (by index): a hash of the screen pixels over its cell, and its track 0's time. */
export function pieceMoments({ indices, pieces }: { indices: readonly number[]; pieces: readonly PieceSpec[] }): PieceMoment[] {
  const { director, view } = (window as any).__engine;
  const map = director.scene.getChildByName("Canvas").getChildByName("BtlMapLayer").getComponent("BtlCameraMap");
  const c = document.querySelector("canvas") as HTMLCanvasElement;
  const g = c.getContext("2d") as CanvasRenderingContext2D;
  const ratio = c.width / c.getBoundingClientRect().width;
  const screen = (x: number, y: number) => {
    const w = map.objectLayer.convertToWorldSpaceAR({ x, y });
    const p = view.worldToScreen(w.x, w.y, { x: 0, y: 0 });
    return { x: p.x * ratio, y: p.y * ratio };
  };
  return indices.map((i) => {
    const centre = map.m2n({ x: pieces[i].cell[0], y: pieces[i].cell[1] });
    const half = map.unitSize.width / 2;
    const a = screen(centre.x - half, centre.y + half);
    const b = screen(centre.x + half, centre.y - half);
    const d = g.getImageData(Math.round(a.x), Math.round(a.y), Math.round(b.x - a.x), Math.round(b.y - a.y)).data;
    let hash = 2166136261;
    for (let k = 0; k < d.length; k++) hash = Math.imul(hash ^ d[k], 16777619) >>> 0;
    const sk = map.fightLayer.getChildByName(`piece_${i}`).getComponent("Skeleton");
    return { pixels: hash, trackTime: sk.getCurrent(0)?.trackTime ?? -1 };
  });
}
