import type { PrefabDescriptor } from "../../src/engine/index";
import { Res } from "../../src/Game/Common/UIResources";

/** Loads one prefab's builder module and answers its descriptor (the builder and what it reads). */
export type PrefabBuilderLoader = () => Promise<PrefabDescriptor>;

/**
 * The one table of the game's prefabs: each prefab path (`Res.prefab`) with the module that builds
 * its node tree. A module is imported only when its prefab first loads, so the "prefabs" bundle and
 * each builder stay chunks of their own in the browser. A screen's builder joins this table when the
 * screen lands; the prefab content test lists the paths that have none yet.
 */
export const PREFAB_BUILDERS: Readonly<Record<string, PrefabBuilderLoader>> = {
  [Res.prefab.vw.home.loadCtrl]: () => import("./main/LoadCtrlPrefab").then((m) => m.loadCtrlPrefab),
  [Res.prefab.vw.fight.fightLayer]: () => import("./fight/BattleViewCtrlPrefab").then((m) => m.battleViewCtrlPrefab),
  [Res.prefab.vw.fight.mapLayer]: () => import("./fight/BtlMapLayerPrefab").then((m) => m.btlMapLayerPrefab),
  [Res.prefab.vw.fight.head]: () => import("./fight/BtlHeroHeadPrefab").then((m) => m.btlHeroHeadPrefab),
  [Res.prefab.item.kzRoadPoint]: () => import("./fight/KZRoadPointPrefab").then((m) => m.kzRoadPointPrefab),
  [Res.prefab.fight.fightFlags]: () => import("./fight/KZRBFlagsPrefab").then((m) => m.kzrbFlagsPrefab),
  [Res.prefab.fight.role]: () => import("./fight/KZRolePrefab").then((m) => m.kzRolePrefab),
  [Res.prefab.item.kzItem]: () => import("./common/KZItemPrefab").then((m) => m.kzItemPrefab),
  [Res.prefab.item.guide_item]: () => import("../../src/Game/Guide/GuideNodeBuilder").then((m) => ({ build: () => m.GuideNodeBuilder.build() })),
};
