/*
 * Turns a prefab path into the descriptor that builds it. A caller looks up a loader by path and
 * awaits it; the loader imports one builder module and picks its descriptor out of the module's
 * exports. The caller gets only the descriptor: no node is created until its build is called, and
 * by then what its deps list has to be loaded. A failed import rejects the loader's promise, since
 * nothing here catches it.
 */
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
  // The key is the path string held in Res, read when this module is evaluated; if two keys held
  // the same string, the later entry would replace the earlier. The arrow is what delays the
  // import, and the literal specifier lets a bundler find the module. A second call gets the same
  // descriptor object, because modules are evaluated once.
  [Res.prefab.vw.home.loadCtrl]: () => import("./main/LoadCtrlPrefab").then((m) => m.loadCtrlPrefab),
  [Res.prefab.vw.fight.fightLayer]: () => import("./fight/BattleViewCtrlPrefab").then((m) => m.battleViewCtrlPrefab),
  [Res.prefab.vw.fight.mapLayer]: () => import("./fight/BtlMapLayerPrefab").then((m) => m.btlMapLayerPrefab),
  [Res.prefab.vw.fight.head]: () => import("./fight/BtlHeroHeadPrefab").then((m) => m.btlHeroHeadPrefab),
  [Res.prefab.item.kzRoadPoint]: () => import("./fight/KZRoadPointPrefab").then((m) => m.kzRoadPointPrefab),
  [Res.prefab.fight.fightFlags]: () => import("./fight/KZRBFlagsPrefab").then((m) => m.kzrbFlagsPrefab),
  [Res.prefab.fight.role]: () => import("./fight/KZRolePrefab").then((m) => m.kzRolePrefab),
  // A separate entry from vw.fight.head above: the two members share a name but sit in different
  // groups of Res and lead to different builders.
  [Res.prefab.fight.head]: () => import("./fight/KZRBRoleHeadPrefab").then((m) => m.kzrbRoleHeadPrefab),
  [Res.prefab.vw.fight.battleResult]: () => import("./fight/BattleResultCtrlPrefab").then((m) => m.battleResultCtrlPrefab),
  [Res.prefab.vw.fight.battleReward]: () => import("./fight/BattleRewardCtrlPrefab").then((m) => m.battleRewardCtrlPrefab),
  [Res.prefab.vw.fight.resultHero]: () => import("./fight/KZResultHeroPrefab").then((m) => m.kzResultHeroPrefab),
  [Res.prefab.vw.fight.btHeroHurt]: () => import("./fight/BtHeroHurtPrefab").then((m) => m.btHeroHurtPrefab),
  [Res.prefab.item.kzItem]: () => import("./common/KZItemPrefab").then((m) => m.kzItemPrefab),
  // This module exports an object with a build method instead of a ready descriptor, so the
  // descriptor is made here, anew on each call and without deps. Calling build through the arrow
  // keeps GuideNodeBuilder as its `this`.
  [Res.prefab.item.guide_item]: () => import("../../src/Game/Guide/GuideNodeBuilder").then((m) => ({ build: () => m.GuideNodeBuilder.build() })),
  [Res.prefab.vw.home.homeCtrl]: () => import("./main/HomeCtrlPrefab").then((m) => m.homeCtrlPrefab),
  [Res.prefab.vw.home.mainCtrl]: () => import("./main/MainCtrlPrefab").then((m) => m.mainCtrlPrefab),
  [Res.prefab.vw.home.chapterPage]: () => import("./main/ChapterPagePrefab").then((m) => m.chapterPagePrefab),
  [Res.prefab.item.boxItem]: () => import("./main/BoxItemPrefab").then((m) => m.boxItemPrefab),
  [Res.prefab.item.topUiItem]: () => import("./common/TopUiItemPrefab").then((m) => m.topUiItemPrefab),
  [Res.prefab.vw.home.levelCtrl]: () => import("./main/LevelCtrlPrefab").then((m) => m.levelCtrlPrefab),
  [Res.prefab.vw.home.levelItem]: () => import("./main/LevelItemPrefab").then((m) => m.levelItemPrefab),
  [Res.prefab.vw.home.setCtrl]: () => import("./main/SetCtrlPrefab").then((m) => m.setCtrlPrefab),
  [Res.prefab.vw.tip.toast]: () => import("./tip/ToastCtrlPrefab").then((m) => m.toastCtrlPrefab),
  [Res.prefab.vw.home.blessCtrl]: () => import("./main/BlessCtrlPrefab").then((m) => m.blessCtrlPrefab),
  [Res.prefab.vw.home.EquipDetailsCtrl]: () => import("./main/EquipDetailsCtrlPrefab").then((m) => m.equipDetailsCtrlPrefab),
  [Res.prefab.vw.home.strengthenView]: () => import("./main/StrengthenViewPrefab").then((m) => m.strengthenViewPrefab),
  [Res.prefab.vw.home.propertyItem]: () => import("./main/PropertyItemPrefab").then((m) => m.propertyItemPrefab),
  // The module's folder need not follow the key's group: this home key is built from the common
  // folder, and detailsCtrl below from the hero folder.
  [Res.prefab.vw.home.previewCtrl]: () => import("./common/PreviewCtrlPrefab").then((m) => m.previewCtrlPrefab),
  [Res.prefab.vw.home.TowerCtrl]: () => import("./main/TowerCtrlPrefab").then((m) => m.towerCtrlPrefab),
  [Res.prefab.vw.home.TowerFloorItem]: () => import("./main/TowerFloorItemPrefab").then((m) => m.towerFloorItemPrefab),
  [Res.prefab.vw.tip.rewardCtrl]: () => import("./tip/RewardCtrlPrefab").then((m) => m.rewardCtrlPrefab),
  [Res.prefab.vw.home.currencyFrame]: () => import("./common/CurrencyFramePrefab").then((m) => m.currencyFramePrefab),
  [Res.prefab.vw.home.detailsCtrl]: () => import("./hero/DetailsCtrlPrefab").then((m) => m.detailsCtrlPrefab),
  [Res.prefab.vw.hero.heroCtrl]: () => import("./hero/HeroCtrlPrefab").then((m) => m.heroCtrlPrefab),
  [Res.prefab.vw.hero.squadCtrl]: () => import("./hero/SquadCtrlPrefab").then((m) => m.squadCtrlPrefab),
  [Res.prefab.vw.hero.equipAddCtrl]: () => import("./hero/EquipAddCtrlPrefab").then((m) => m.equipAddCtrlPrefab),
  [Res.prefab.item.heroCardItem]: () => import("./hero/HeroCardItemPrefab").then((m) => m.heroCardItemPrefab),
  [Res.prefab.item.skillItem]: () => import("./main/SkillItemPrefab").then((m) => m.skillItemPrefab),
  [Res.prefab.vw.home.skillPage]: () => import("./main/SkillPagePrefab").then((m) => m.skillPagePrefab),
  [Res.prefab.vw.home.featureCtrl]: () => import("./main/FeatureCtrlPrefab").then((m) => m.featureCtrlPrefab),
  [Res.prefab.vw.home.signInCtrl]: () => import("./main/SignInCtrlPrefab").then((m) => m.signInCtrlPrefab),
  [Res.prefab.vw.home.officerCtrl]: () => import("./main/OfficerCtrlPrefab").then((m) => m.officerCtrlPrefab),
  [Res.prefab.item.officerItem]: () => import("./main/OfficerItemPrefab").then((m) => m.officerItemPrefab),
  // The window's deps name the vipPage path as a prefab, so the next entry must stay under that
  // same key. Its module also imports the page's module statically for the shared sizes, so
  // loading the window brings the page's builder code with it.
  [Res.prefab.vw.home.vipCtrl]: () => import("./main/VipCtrlPrefab").then((m) => m.vipCtrlPrefab),
  // Window and page each work out their size from the visible screen when built, so they match
  // only if it is the same both times. At a height of 1280 the frame is 930 and the page 930 - 280
  // - 50 = 600, with gifts of 130; at 1600 the frame stops at 1220, the page is 890 and the gifts
  // are capped at 180.
  [Res.prefab.vw.home.vipPage]: () => import("./main/VipPagePrefab").then((m) => m.vipPagePrefab),
  [Res.prefab.vw.store.storeCtrl]: () => import("./store/StoreCtrlPrefab").then((m) => m.storeCtrlPrefab),
};
