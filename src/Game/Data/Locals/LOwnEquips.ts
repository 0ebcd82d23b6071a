import { registerClass } from "../../../engine";
import { GLocal } from "../../../Core/Data/GLocal";
import type { MapWrap } from "../../../Core/MapWrap";
import type { EquipTuple, REquireItem } from "../RunTime/REquireItem";

/** The owned equipment instances; the bag model stores every change at once. */
export class LOwnEquips extends GLocal {
  override $localKey = "LOwnEquips";
  $ownEquips: EquipTuple[] = [];

  /** Loads and stores the equipment. */
  override onInit(): void {
    this.load();
    this.set();
  }

  /** The stored equipment tuples. */
  getAllEquips(): EquipTuple[] {
    return this.$ownEquips;
  }

  /** Replaces the stored equipment by one tuple per instance of the map, in its key order, and stores. */
  save(equips: MapWrap<REquireItem>): void {
    this.$ownEquips = equips
      .values()
      .map((e): EquipTuple => [e.insId, e.equipId, e.sLv, e.quality ?? -1, e.isFirstExp, e.wear]);
    this.set();
  }
}

registerClass("LOwnEquips", LOwnEquips);
