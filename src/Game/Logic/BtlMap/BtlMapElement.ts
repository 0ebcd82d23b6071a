import { MapWrap } from "../../../Core/MapWrap";
import { Sprite, Vec2, type Node } from "../../../engine/index";
import { GRID_TYPE, MapLayer } from "../../Common/Define";
import { Res } from "../../Common/UIResources";
import type { BtlCameraMap } from "./BtlCameraMap";
import { gridTypeOf, type MapElementData, type MapMaterial } from "./BtlMapParser";

/** Material type of the barracks flag; every other type is a decoration sprite "material_<type>". */
export const MATERIAL_FLAG_TYPE = 4;

/** Name of every node put under a cell's material node: the material layer's number. */
export const MATERIAL_NODE_NAME = String(MapLayer.MLMaterial);

/** Frame of the attack-range mark in the material atlas. */
const RANGE_MARK_FRAME = "isAtk";

/**
 * One drawn cell of the battle map: its nodes on the tile, material and range-mark layers, all at the
 * cell's centre and named "<code>_<layer>".
 */
export class BtlMapElement {
  /** Layer to the cell's node on that layer. */
  readonly layerElements = new MapWrap<Node>();
  /** The map view that drew the cell. */
  readonly cameraMap: BtlCameraMap;
  /** Cell code. */
  id = 0;
  /** The cell. */
  tcgPos = new Vec2();
  /** The parser's record of the cell. */
  data: MapElementData | null = null;

  constructor(cameraMap: BtlCameraMap) {
    this.cameraMap = cameraMap;
  }

  /** The cell's node on a layer, or null. */
  layerNode(layer: MapLayer): Node | null {
    return this.layerElements.get(layer);
  }

  /** Places and names the cell's nodes, then fills each layer. */
  onActive(): void {
    const pos = this.npos();
    this.layerElements.forEach((node, layer) => {
      node.setPosition(pos.x, pos.y);
      node.name = `${this.id}_${layer}`;
    });
    const grid = this.layerNode(MapLayer.MLGrid);
    if (grid) this.setGridLayer(grid);
    const material = this.layerNode(MapLayer.MLMaterial);
    if (material) this.setMaterialLayer(material);
    const mark = this.layerNode(MapLayer.MLEffect_2);
    if (mark) this.setRangeMarkLayer(mark);
  }

  /** Moves the selection marker onto the cell and shows it. */
  onSelect(): void {
    const marker = this.cameraMap.getSelectNode();
    if (!marker) return;
    const pos = this.npos();
    marker.setPosition(pos.x, pos.y);
    marker.active = true;
    marker.opacity = 160;
    marker.zIndex = 1000;
  }

  /** The cell is no longer the selected one; the next selection moves the marker away. */
  onDisSelect(): void {}

  /** Shows or hides the cell's attack-range mark. */
  isAttack(on: boolean): void {
    const mark = this.layerNode(MapLayer.MLEffect_2);
    if (mark) mark.active = on;
  }

  /** The tile: a placement tile of the map's style on a `PLACE` or `BARRACKS` cell, nothing elsewhere. */
  setGridLayer(node: Node): void {
    const sprite: Sprite | null = node.getComponent(Sprite);
    const type = gridTypeOf(this.data);
    if (sprite) {
      const tile = type === GRID_TYPE.PLACE || type === GRID_TYPE.BARRACKS ? this.cameraMap.placeTileFrame() : null;
      if (tile) this.cameraMap.assetImpl.spriteAtlasFrame(sprite, Res.texture.map.grid, tile);
      else sprite.spriteFrame = null;
    }
    const cell = this.cameraMap.gridSize;
    node.setContentSize(cell.width, cell.height);
    node.active = true;
  }

  /** The cell's decorations and the barracks flag, as children of its material node. */
  setMaterialLayer(node: Node): void {
    const index = node.getSiblingIndex();
    for (const m of this.data?.material ?? []) {
      if (m.type === MATERIAL_FLAG_TYPE) {
        this.cameraMap.makeFlag((flag) => {
          if (node.isValid) this.placeMaterial(node, flag, m, index);
        });
        continue;
      }
      const deco = this.cameraMap.getNodeFromPool(MapLayer.MLMaterial);
      const sprite: Sprite | null = deco.getComponent(Sprite);
      if (sprite) this.cameraMap.assetImpl.spriteAtlasFrame(sprite, Res.texture.map.material, "material_" + m.type);
      this.placeMaterial(node, deco, m, index);
    }
    node.active = true;
  }

  private placeMaterial(parent: Node, child: Node, m: MapMaterial, index: number): void {
    child.setPosition(m.position.x, m.position.y);
    child.name = MATERIAL_NODE_NAME;
    child.scaleX = m.scale.x;
    child.scaleY = m.scale.y;
    child.zIndex = 100 * m.zindex + index;
    child.active = true;
    parent.addChild(child);
  }

  private setRangeMarkLayer(node: Node): void {
    const sprite: Sprite | null = node.getComponent(Sprite);
    if (sprite) this.cameraMap.assetImpl.spriteAtlasFrame(sprite, Res.texture.map.material, RANGE_MARK_FRAME);
    node.active = false;
  }

  /** The cell's centre in the object layer. */
  npos(): Vec2 {
    return this.cameraMap.m2n(this.tcgPos);
  }

  /** The cell's centre in the object layer (the cell nodes are anchored at their centre). */
  anchrpos(): Vec2 {
    return this.npos();
  }
}
