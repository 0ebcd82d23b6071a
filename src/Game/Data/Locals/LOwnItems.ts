import { registerClass } from "../../../engine";
import { GLocal } from "../../../Core/Data/GLocal";
import type { MapWrap } from "../../../Core/MapWrap";
import type { RKZItem } from "../RunTime/RKZItem";

/** The stacks of props and currencies, stored under "LOwnProps", and the first-start flag. */
export class LOwnItems extends GLocal {
  override $localKey = "LOwnProps";
  $isFrist = true;
  $ownItems: Record<string, number[][]> = {};

  /** Loads and stores the stacks. */
  override onInit(): void {
    this.load();
    this.set();
  }

  /** True until the first-start gifts have been given; setting it stores. */
  get isFrist(): boolean {
    return this.$isFrist;
  }
  set isFrist(value: boolean) {
    this.$isFrist = value;
    this.set();
  }

  /** The stored stacks by item key. */
  getAllItems(): Record<string, number[][]> {
    return this.$ownItems;
  }

  /** Rebuilds the stored stacks from the map, one entry per item that has stacks, and stores. */
  save(items: MapWrap<RKZItem[]>): void {
    const out: Record<string, number[][]> = {};
    items.forEach((list, key) => {
      if (list && list.length > 0) out[key] = list.map((s) => [s.id as number, s.type as number, s.num as number]);
    });
    this.$ownItems = out;
    this.set();
  }
}

registerClass("LOwnItems", LOwnItems);
