import { DataPool } from "../../../Core/Data/DataPool";
import { PRIORITY_VIEW } from "../../../Core/CoreDefine";
import { GEventSystem } from "../../../Core/GEvent/GEventSystem";
import type { GParam } from "../../../Core/GEvent/GParam";
import { GChild } from "../../../Core/GView/GChild";
import { MapWrap } from "../../../Core/MapWrap";
import { MathEx } from "../../../Core/Math/MathEx";
import {
  Logger,
  Node,
  Rect,
  Size,
  Sprite,
  Vec2,
  instantiate,
  registerClass,
  stopAllActions,
  view,
  type Camera,
  type IVec2Like,
  type Label,
} from "../../../engine/index";
import { CMsg, GRID_TYPE, MapLayer, PART_BTL_SCENE } from "../../Common/Define";
import { Res } from "../../Common/UIResources";
import { SHeroData } from "../../Data/Static/SHeroData";
import { SMapData, type MapDataRow } from "../../Data/Static/SMapData";
import { SMapStyleData, type MapStyleDataRow } from "../../Data/Static/SMapStyleData";
import type { IKZFlags } from "../../Views/KZBattle/KZBattleTypes";
import { KZRBFlags } from "../../Views/KZBattle/KZRBFlags";
import { GameMgr } from "../GameMgr";
import { MapMgr } from "../MapMgr";
import { BtlFighltLayer, type BattleArgs } from "./BtlFighltLayer";
import { BtlMapCanverts } from "./BtlMapCanverts";
import { BtlMapElement, MATERIAL_NODE_NAME } from "./BtlMapElement";
import { BtlMapLayerPool } from "./BtlMapLayerPool";
import { BtlMapParser, MapParseStatus, gridTypeOf } from "./BtlMapParser";
import { BtlMapTouchLayer } from "./BtlMapTouchLayer";

/** What the map view has to do at its next frame update. */
export enum MapViewState {
  VSIdle = 0,
  /** Draw the cells of the visit rectangle; they stay for the whole battle. */
  VSInit = 1,
}

/** The battle's command manager as far as the map view reads it. */
export interface BtlMapCmd {
  /** Current grain. */
  readonly wheat: number;
  /** The battle record, which binds the barracks flag. */
  readonly kzBtlAns?: { setFalgs(flags: IKZFlags | null): void } | null;
}

/** The layers a drawn cell uses, with the z offset of its node over the cell's z-order. */
const CELL_LAYERS: readonly [MapLayer, number][] = [
  [MapLayer.MLGrid, 0],
  [MapLayer.MLMaterial, 1],
  [MapLayer.MLEffect_2, 2],
];

/** The selection marker's node under the map's UI root. */
const SELECT_NODE_NAME = "Efct";

/** Readiness bits of a battle: the grid map parsed, the view started, the assets loaded. */
export const READY_MAP = 1;
export const READY_VIEW = 2;
export const READY_ASSETS = 4;
const READY_ALL = READY_MAP | READY_VIEW | READY_ASSETS;

/**
 * The battle map: background pictures of the map's style, every cell of the grid as tile, decorations
 * and the barracks flag, the marks of a dragged hero's cell and attack range, the grain label, and the
 * coordinate converter of the battle.
 *
 * A caller sets `mapId` of `MapMgr` before the prefab loads, hands over a loaded parser through
 * `static`, and sets `drawState` to `VSInit`: the next frame update draws the cells, which then stay
 * for the whole battle.
 */
export class BtlCameraMap extends GChild {
  camera: Camera | null = null;
  /** Parent of the cell layers; its space is the map's: origin at the bottom-left of cell (0, 0). */
  objectLayer: Node | null = null;
  /** Holds the selection marker, in the object layer's frame. */
  UIRoot2d: Node | null = null;
  /** Holds the ground and border pictures. */
  mapLayer: Node | null = null;
  /** Receives the touch layer component when the battle starts. */
  touchLayer: Node | null = null;
  /** Parent of the role views and road markers, in the object layer's frame. */
  fightLayer: Node | null = null;
  ground: Sprite | null = null;
  border: Sprite | null = null;
  bottom: Sprite | null = null;
  /** The panel under the board, framed in the style's lacquer ("hud_panel_<style>" of the battle atlas). */
  panel: Sprite | null = null;
  /** The deploy cards' bar. */
  heroLayer: Node | null = null;
  wheat: Label | null = null;
  level: Label | null = null;
  bool: Label | null = null;
  wave: Label | null = null;
  close: Node | null = null;

  /** What the next frame update does. */
  drawState: MapViewState = MapViewState.VSIdle;
  /** The battle's command manager. */
  cmdMgr: BtlMapCmd | null = null;
  /** The barracks flag, once drawn. */
  flags: KZRBFlags | null = null;
  /** The mapData row of the battle. */
  mapRow: MapDataRow | null = null;
  /** The mapStyleData row of that map. */
  styleRow: MapStyleDataRow | null = null;
  /** The battle's fight layer, on the fight layer node once `setBattle` ran. */
  fightLayerCom: BtlFighltLayer | null = null;
  /** The battle window's arguments. */
  battleArgs: BattleArgs | null = null;
  /** The readiness bits set so far. */
  readyBits = 0;
  /** Cell code to drawn cell. */
  readonly _elements = new MapWrap<BtlMapElement>();

  private _parser: BtlMapParser | null = null;
  private _mapSize = new Size();
  private _unitSize = new Size();
  private _gridSize = new Size();
  private _visitRect = new Rect();
  private _convert: BtlMapCanverts | null = null;
  private _drawn = false;
  private readonly _layerNodes = new MapWrap<Node>();
  private readonly _layerPools = new MapWrap<BtlMapLayerPool>();
  private readonly _materialPool: Node[] = [];
  private _selected: BtlMapElement | null = null;
  private _selectedScope = 0;
  private _selectNode: Node | null = null;

  override onGLoad(): void {
    const mapId = MapMgr.ins().mapId;
    this.mapRow = DataPool.ins.getStatic(SMapData).tryGetRaw(mapId);
    this.styleRow = this.mapRow ? DataPool.ins.getStatic(SMapStyleData).tryGetRaw(this.mapRow.style) : null;
    if (!this.styleRow) {
      Logger.error(`battle map: no mapData or mapStyleData row for map id ${mapId}`);
      return;
    }
    const style = this.styleRow.id;
    const pictures: [Sprite | null, string][] = [
      [this.bottom, "bottom"],
      [this.ground, "ground"],
      [this.border, "border"],
    ];
    for (const [sprite, name] of pictures) if (sprite) this.assetImpl.spriteFrame(sprite, Res.bigpic.map + name + style, true);
    if (this.panel) this.assetImpl.spriteAtlasFrame(this.panel, Res.texture.fight.ui, "hud_panel_" + style);
    // The pictures stay still for the whole battle: drawn once, then copied (the placement tiles too, see
    // layerNode). The ink wash over the board's top edge lies between them and the tiles: kept too, the
    // whole still board reaches the screen as one copy. The panel with the info row and the card bar are
    // drawn again only when a number or a card changes.
    const wash = this.mapLayer?.parent?.getChildByName("inkFade") ?? null;
    for (const still of [this.bottom?.node, this.mapLayer, wash, this.panel?.node.parent, this.heroLayer]) if (still) still.renderCache = true;
  }

  /** The grid's parser. */
  get static(): BtlMapParser | null {
    return this._parser;
  }

  /** Keeps a loaded parser and configures sizes, visit rectangle and converter from it. */
  set static(parser: BtlMapParser | null) {
    this._parser = parser;
    MapMgr.ins()._fsMapPatser = parser;
    if (!parser) return;
    this._mapSize = parser.mapSize.clone();
    this._unitSize = parser.unitSize.clone();
    this._gridSize = parser.gridSize.clone();
    const s = view.getVisibleSize();
    this._visitRect = new Rect(-0.25 * s.width, -0.25 * s.height, 1.5 * s.width, 1.5 * s.height);
    const zero = new Vec2(this._gridSize.width / 2, this._gridSize.height / 2);
    this._convert = new BtlMapCanverts(this.objectLayer, zero, this._mapSize, null, this._unitSize);
  }

  /** Columns and rows. */
  get mapSize(): Size {
    return this._mapSize;
  }

  /** A cell's size in map units. */
  get unitSize(): Size {
    return this._unitSize;
  }

  /** The size of a cell's drawn nodes. */
  get gridSize(): Size {
    return this._gridSize;
  }

  /** The area whose cells are drawn, in object-layer units. */
  get visitRect(): Rect {
    return this._visitRect;
  }

  /** The battle's coordinate converter, once the parser is set. */
  get convert(): BtlMapCanverts | null {
    return this._convert;
  }

  // ---- the start of a battle --------------------------------------------------------------------

  /**
   * Puts the fight layer on the fight layer node with the card bar and the stage and barracks labels,
   * and keeps the window's arguments. A story stage 1 or 2 has no close button until it was passed.
   */
  setBattle(args: BattleArgs): void {
    this.battleArgs = args;
    const layer = this.fightLayer ? (this.fightLayer.getComponent(BtlFighltLayer) ?? this.fightLayer.addComponent(BtlFighltLayer)) : null;
    if (layer) {
      layer.heroContent = this.heroLayer;
      layer.level = this.level;
      layer.bool = this.bool;
    }
    this.fightLayerCom = layer;
    if (args.sceneId === PART_BTL_SCENE.GUANQIA && this.close) {
      const passed = GameMgr.lUserData?.level ?? 0;
      const stage = args.args.level;
      if ((stage === 1 && passed < 1) || (stage === 2 && passed < 2)) this.close.active = false;
    }
  }

  /**
   * Loads the map row's grid file. Once it is parsed the view keeps it (bit 1) and the fight layer
   * builds the battle, whose asset load sets bit 4. `onFailed` runs when the file or the battle
   * cannot be had; the battle then never starts.
   */
  startLoadData(onFailed?: () => void): void {
    const parser = new BtlMapParser(
      "map/mapData" + (this.mapRow?.map ?? ""),
      (_progress, status) => {
        if (!this.isValid) return;
        if (status === MapParseStatus.MPS_LoadFailed) {
          onFailed?.();
          return;
        }
        if (status !== MapParseStatus.MPS_LoadSuccess) return;
        this.static = parser;
        this.allReady(READY_MAP);
        const layer = this.fightLayerCom;
        const cmd = layer && this.battleArgs ? layer.fightInit(this.battleArgs, () => this.allReady(READY_ASSETS)) : null;
        if (cmd) this.cmdMgr = cmd;
        else onFailed?.();
      },
      this.assetImpl,
    );
    parser.loadMapData();
  }

  protected override start(): void {
    this.allReady(READY_VIEW);
  }

  /**
   * Sets a readiness bit. With all three the battle starts, once: the touch layer, the view's
   * listeners, the command manager given the view, the converter and the wave label, the cells drawn
   * at the next frame update, and the command manager's start.
   */
  allReady(bit: number): void {
    if (this.readyBits === READY_ALL) return;
    this.readyBits |= bit;
    if (this.readyBits !== READY_ALL) return;
    // The fight layer keeps its manager before the asset load starts, so a load that answers inside
    // the building of the battle still finds it.
    const cmd = this.fightLayerCom?.cmdMgr ?? null;
    if (!cmd) return;
    this.cmdMgr = cmd;
    const touch = this.touchLayer ? (this.touchLayer.getComponent(BtlMapTouchLayer) ?? this.touchLayer.addComponent(BtlMapTouchLayer)) : null;
    if (touch) touch.map = this;
    this.addGlobalListeners();
    // The manager told its first grain before the label listened.
    this.changeWeathNum();
    cmd.btlCameraMap = this;
    cmd.btlMapConverts = this._convert;
    cmd._wave = this.wave;
    this.drawState = MapViewState.VSInit;
    cmd.startCmd();
  }

  protected override update(): void {
    if (this.drawState === MapViewState.VSIdle || !this._parser || !this._convert) return;
    this.drawState = MapViewState.VSIdle;
    this.drawCells();
  }

  /** Registers the selection, hide-all and grain listeners on the global bus; they go with the view. */
  addGlobalListeners(): void {
    const ui = CMsg.client.fight_ui;
    GEventSystem.on(ui.selectItem, this, (self, payload) => self.setGridSelect(ui.selectItem, payload), PRIORITY_VIEW);
    GEventSystem.on(ui.hideAllItem, this, (self) => self.hideAll(), PRIORITY_VIEW);
    GEventSystem.on(ui.onWheatChange, this, (self) => self.changeWeathNum());
  }

  /** The grain label shows the command manager's grain. */
  changeWeathNum(): void {
    if (this.wheat && this.cmdMgr) this.wheat.string = String(this.cmdMgr.wheat);
  }

  /** The close button: asks the battle window to retreat. */
  onRetreatClick(): void {
    GEventSystem.emit(CMsg.client.fight_ui.onRetreatClick);
  }

  // ---- drawing --------------------------------------------------------------------------------

  private drawCells(): void {
    const parser = this._parser!;
    const r = this._visitRect;
    const topLeft = this.n2m(new Vec2(r.xMin, r.yMax));
    const bottomLeft = this.n2m(new Vec2(r.xMin, r.yMin));
    const bottomRight = this.n2m(new Vec2(r.xMax, r.yMin));
    for (let x = bottomLeft.x; x <= bottomRight.x; x++) {
      for (let y = bottomLeft.y; y <= topLeft.y; y++) {
        if (!parser.checkInMapRange(x, y)) continue;
        const data = parser.getElementData(x, y);
        if (!data || this._elements.has(data.id)) continue;
        const element = this.createElement(data.zIndex);
        element.tcgPos = new Vec2(x, y);
        element.id = data.id;
        element.data = data;
        this._elements.set(data.id, element);
        element.onActive();
      }
    }
    this._drawn = true;
    this.bindFlags();
  }

  /** A cell element with a node on each of its layers, z-ordered from the cell's z-order. */
  createElement(zIndex: number): BtlMapElement {
    const element = new BtlMapElement(this);
    for (const [layer, offset] of CELL_LAYERS) {
      const node = this.layerPool(layer).pop();
      if (!node) continue;
      node.zIndex = zIndex + offset;
      element.layerElements.set(layer, node);
    }
    return element;
  }

  /** The pool of a layer, made with the layer's node under the object layer on first use. */
  private layerPool(layer: MapLayer): BtlMapLayerPool {
    let pool = this._layerPools.get(layer);
    if (!pool) {
      pool = new BtlMapLayerPool(this.layerNode(layer), this._gridSize, layer !== MapLayer.MLMaterial);
      this._layerPools.set(layer, pool);
    }
    return pool;
  }

  /** The node of a map layer, named after it, at the object layer's origin. */
  layerNode(layer: MapLayer): Node {
    let node = this._layerNodes.get(layer);
    if (!node) {
      node = new Node(MapLayer[layer]);
      node.setAnchorPoint(0, 0);
      node.setPosition(0, 0);
      node.zIndex = layer;
      node.renderCache = layer === MapLayer.MLGrid;
      this.objectLayer?.addChild(node);
      this._layerNodes.set(layer, node);
    }
    return node;
  }

  /**
   * Hands a new barracks flag to `done`: at once when its prefab is loaded (the battle preloads it),
   * else when it arrives while the view still lives. The flag becomes the view's `flags`.
   */
  makeFlag(done: (flag: Node) => void): void {
    this.assetImpl.prefab(Res.prefab.fight.fightFlags, (prefab) => {
      if (!this.isValid) return;
      const node = instantiate(prefab);
      this.flags = node.getComponent(KZRBFlags);
      done(node);
      if (this._drawn) this.bindFlags();
    });
  }

  private bindFlags(): void {
    if (this.flags) this.cmdMgr?.kzBtlAns?.setFalgs(this.flags);
  }

  /** A placement-tile frame of the map's style, a variant drawn at random; null when the style has none. */
  placeTileFrame(): string | null {
    const style = this.styleRow;
    const variants = style?.gridNum[GRID_TYPE.PLACE - 1] ?? 0;
    if (!style || variants < 1 || !this.mapRow) return null;
    return `place${this.mapRow.style}_${MathEx.random(1, variants)}`;
  }

  /** A decoration sprite node: one given back earlier, or a new one scaled by the grid's items scale. */
  getNodeFromPool(_layer: MapLayer): Node {
    const reused = this._materialPool.pop();
    if (reused) {
      reused.active = true;
      return reused;
    }
    const node = new Node();
    node.addComponent(Sprite);
    node.scale = this._parser?.itemsScale ?? 1;
    return node;
  }

  /** Takes a decoration node (named after the material layer) back into the decoration pool. */
  recoverNodeToPool(node: Node): void {
    if (node.name !== MATERIAL_NODE_NAME) return;
    node.removeFromParent();
    node.scale = 1;
    node.zIndex = 0;
    const sprite: Sprite | null = node.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = null;
    this._materialPool.push(node);
  }

  // ---- selection ------------------------------------------------------------------------------

  /** A drag is over a cell: a `PLACE` cell is selected, anything else hides the selection. */
  setGridSelect(_message: string, payload: GParam | null | undefined): void {
    const cell = payload?.get<IVec2Like>("pos") ?? null;
    const element = cell ? this.selectGridByPos(cell) : null;
    if (element && gridTypeOf(element.data) === GRID_TYPE.PLACE) this.setSelect(cell, payload!.get<number>("heroId"));
    else this.hideAll();
  }

  /** Selects a cell for a hero: the marker moves there and the cells of the hero's attack range are marked. */
  setSelect(cell: IVec2Like | null | undefined, heroId: number): void {
    if (!cell) {
      Logger.warn("coord is null!");
      return;
    }
    const element = this.selectGridByPos(cell);
    if (!element) return;
    if (this._selected && this._selected !== element) {
      this._selected.onDisSelect();
      this.toggoleIsAtk(this._selected.tcgPos, false, this._selectedScope);
    }
    const scope = DataPool.ins.getStatic(SHeroData).tryGetRaw(heroId)?.scope ?? 0;
    this._selected = element;
    this._selectedScope = scope;
    element.onSelect();
    this.toggoleIsAtk(cell, true, scope);
  }

  /** Hides the marker and every range mark, once anything has been selected. */
  hideAll(): void {
    if (!this._selected) return;
    const marker = this.getSelectNode();
    if (marker) {
      stopAllActions(marker);
      marker.active = false;
    }
    this._elements.forEach((element) => {
      element.isAttack(false);
    });
  }

  /** Shows or hides the range marks of the cells a scope covers around a cell. */
  toggoleIsAtk(cell: IVec2Like, on: boolean, scopeId: number): void {
    for (const c of MapMgr.ins().getAdjacent(scopeId, cell)) this._elements.get(MapMgr.ins().encodeXxyy(c))?.isAttack(on);
  }

  /** The drawn cell at a cell position, or null. */
  selectGridByPos(cell: IVec2Like): BtlMapElement | null {
    return this._elements.get(MapMgr.ins().encodeXxyy(cell));
  }

  /** The selection marker, made on first use under the UI root; scaled by the grid's items scale. */
  getSelectNode(): Node | null {
    if (!this._selectNode && this.UIRoot2d) {
      const node = new Node(SELECT_NODE_NAME);
      const sprite = node.addComponent(Sprite);
      sprite.sizeMode = Sprite.SizeMode.CUSTOM;
      node.setContentSize(this._gridSize.width, this._gridSize.height);
      node.active = false;
      this.UIRoot2d.addChild(node);
      this.assetImpl.spriteAtlasFrame(sprite, Res.texture.map.material, "select");
      this._selectNode = node;
    }
    if (this._selectNode) this._selectNode.scale = this._parser?.itemsScale ?? 1;
    return this._selectNode;
  }

  // ---- conversions ----------------------------------------------------------------------------

  /** A cell's centre in the object layer. */
  m2n(cell: IVec2Like): Vec2 {
    return this._convert ? this._convert.converToCCPos(cell) : new Vec2();
  }

  /** The cell under an object-layer position. */
  n2m(pos: IVec2Like, round = true): Vec2 {
    return this._convert ? this._convert.converToMapPos(pos, round) : new Vec2();
  }

  /** A cell's centre in world space. */
  m2w(cell: IVec2Like): Vec2 {
    const local = this.m2n(cell);
    return this.objectLayer ? this.objectLayer.convertToWorldSpaceAR(local) : local;
  }

  override onGDestroy(): void {
    this._layerPools.forEach((pool) => {
      pool.destory();
    });
    for (const node of this._materialPool) node.destroy();
    this._materialPool.length = 0;
    // The map manager lives for the whole run: the parser it keeps (and its load callback, which
    // reaches this map and the battle's command manager) must not outlive the battle.
    const maps = MapMgr.ins();
    if (maps._fsMapPatser === this._parser) maps._fsMapPatser = null;
    this._parser = null;
  }

  static {
    registerClass("BtlCameraMap", this);
  }
}
