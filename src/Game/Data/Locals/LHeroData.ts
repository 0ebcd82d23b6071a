import { registerClass } from "../../../engine";
import { GLocal } from "../../../Core/Data/GLocal";
import type { MapWrap } from "../../../Core/MapWrap";
import type { IHeroData } from "../RunTime/IHeroData";

/** The owned-hero records; the hero model is the only writer. */
export class LHeroData extends GLocal {
  override $localKey = "LHeroData";
  $ownHeros: IHeroData[] = [];
  /** Not saved and not read. */
  _needAutoSave = false;

  /** Loads the stored heroes; the hero model stores them once it has checked them. */
  override onInit(): void {
    this.load();
  }

  /** The stored hero records. */
  getAllHeros(): IHeroData[] {
    return this.$ownHeros;
  }

  /** Replaces the stored heroes by the map's records, in its key order, and stores. */
  save(heros: MapWrap<IHeroData>): void {
    this.$ownHeros = heros.values();
    this.set();
  }
}

registerClass("LHeroData", LHeroData);
