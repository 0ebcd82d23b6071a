import { GAssetImpl } from "../../Core/GLoader/GAssetImpl";

/**
 * Every asset path the game asks for, relative to the bundle the loader picks by the asset's kind.
 * Folder entries end with "/" and get an id or a name appended by their readers.
 */
export const Res = {
  font: {
    mnpw: "font/mnpw",
    ysbth: "font/ysbth",
    fzcy: "font/fzcy",
  },
  texture: {
    single: "singleColor",
    map: {
      grid: "frames/views/map/mapGrid",
      quality: "frames/views/quality",
      material: "frames/views/map/mapMaterial",
    },
    fight: {
      ui: "frames/views/fight",
      vipNum: "frames/views/vipNum",
      describe: "frames/battle/describe",
    },
    hero: {
      hero: "frames/hero/",
    },
    views: {
      mainUi: "frames/views/mainUi",
      common: "frames/views/common",
      heroDetail: "frames/views/detailsImg",
      homeUI: "frames/views/mainUi",
      skillIcon: "frames/views/skill",
      sign: "frames/views/sign",
      icon: "frames/views/icon",
      tower: "frames/views/tower",
      bless: "frames/views/bless",
    },
  },
  bigpic: {
    main: "bg/main/",
    map: "bg/map/",
  },
  prefab: {
    vw: {
      home: {
        strengthenView: "main/StrengthenView",
        EquipDetailsCtrl: "main/EquipDetailsCtrl",
        TowerFloorItem: "main/TowerFloorItem",
        TowerCtrl: "main/TowerCtrl",
        blessCtrl: "main/BlessCtrl",
        detailsCtrl: "hero/DetailsCtrl",
        officerCtrl: "main/OfficerCtrl",
        signInCtrl: "main/SignInCtrl",
        loadCtrl: "main/LoadCtrl",
        vipCtrl: "main/VipCtrl",
        vipPage: "main/VipPage",
        propertyItem: "main/PropertyItem",
        mainCtrl: "main/MainCtrl",
        chapterPage: "main/ChapterPage",
        homeCtrl: "main/HomeCtrl",
        levelCtrl: "main/LevelCtrl",
        levelItem: "main/LevelItem",
        skillPage: "main/SkillPage",
        currencyFrame: "common/CurrencyFrame",
        previewCtrl: "common/PreviewCtrl",
        featureCtrl: "main/FeatureCtrl",
        setCtrl: "main/SetCtrl",
      },
      store: {
        storeCtrl: "store/StoreCtrl",
      },
      hero: {
        heroCtrl: "hero/HeroCtrl",
        squadCtrl: "hero/SquadCtrl",
        equipAddCtrl: "hero/EquipAddCtrl",
      },
      fight: {
        fightLayer: "fight/BattleViewCtrl",
        mapLayer: "fight/BtlMapLayer",
        head: "fight/BtlHeroHead",
        battleResult: "fight/BattleResultCtrl",
        battleReward: "fight/BattleRewardCtrl",
        resultHero: "fight/KZResultHero",
        btHeroHurt: "fight/BtHeroHurt",
      },
      tip: {
        rewardCtrl: "tip/RewardCtrl",
        toast: "tip/ToastCtrl",
      },
    },
    item: {
      topUiItem: "common/TopUiItem",
      officerItem: "main/OfficerItem",
      boxItem: "main/BoxItem",
      kzItem: "common/KZItem",
      skillItem: "main/SkillItem",
      heroCardItem: "hero/HeroCardItem",
      guide_item: "guide/GuideNode",
      kzRoadPoint: "fight/KZRoadPoint",
    },
    fight: {
      role: "fight/KZRole",
      head: "fight/KZRBRoleHead",
      fightFlags: "fight/KZRBFlags",
    },
  },
  model: "spine/model/",
  comskills: "dragonBones/comskills",
  dragonBones: {
    guide: "dragon/sp_shouzhi_",
  },
  animation: {
    kuang: {},
  },
  spine: {},
  audio: {
    addEquip: "ui/addEquip",
    addHero: "ui/addHero",
    battle: "battle/",
    btnClick: "ui/btnClick",
    tab: "ui/tab",
    invalidClick: "ui/invalidClick",
    main: "ui/main_bgm",
    reward: "ui/reward",
    sign: "ui/sign",
    qhSuc: "ui/qianghuaSuc",
    qh: "ui/qianghua",
    lvUp: "ui/lvUp",
    tupo: "ui/tupo",
    wear: "ui/wear",
    suc: "ui/suc",
    lost: "ui/lost",
    nextWave: "ui/nextWave",
    goBattle: "ui/goBattle",
    haojiao: "ui/haojiao",
    coin: "ui/coin",
  },
  material: {} as Record<string, string>,
  positionOffset: {} as Record<string, { x: number; y: number }>,
} as const;

// The texture family doubles as the loader's route table for dotted routes.
GAssetImpl.loader.textureRes = Res.texture;
