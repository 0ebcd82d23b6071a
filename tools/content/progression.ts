/*
 * Builds the tables for the player's account: system settings, VIP levels, ranks, sign-in, online
 * and lucky-box prizes, and the beginner's guide. Each function writes its data as literals or
 * compact tuples, turns them into rows and passes these to table under the sheet's name. The
 * functions take no arguments and share no changing state, so they can run in any order. Two
 * tables are linked: the guide chains refer to the guide steps by id.
 */
import { chips, equip, feats, gold, hero, jade, pill, Row, table, TableFile } from "./util";

/**
 * Values may be numbers, strings or arrays, hence unknown in the tuple, so the compiler will not
 * catch a value of the wrong shape. Two keys are easily confused: basicWheat (100) is marked old,
 * while basicsWheat (120) is the grain at the start of a battle.
 */
export function systemConfig(): TableFile {
  const rows: [string, unknown, string][] = [
    ["videoAwardsGold", 10000, "看视频获得的金币（另加官爵加成）"],
    ["videoAwardsGem", 1000, "看视频获得的玉石（另加官爵加成）"],
    ["teamInterval", 8, "两波怪物间隔（秒）"],
    ["monsterInterval", 0.9, "同一波两个怪物的出生间隔（秒）"],
    ["basicGold", 500, "初始金币"],
    ["basicGem", 0, "初始玉石"],
    ["basicWheat", 100, "初始粮草（旧）"],
    ["videoForging", 0.25, "看视频强化增加的成功率"],
    ["videoArise", 3, "看视频次数（旧）"],
    ["quality", [1, 2, 3, 4], "商城出售的装备品质"],
    ["free", 1, "商城每日免费购买次数"],
    ["sell", [1, 1, 2, 3], "商城四个格子的购买方式：0免费 1金币 2玉石 3视频"],
    ["lvCap", 60, "装备等级上限"],
    ["basicsWheat", 120, "战斗开始时的粮草"],
    ["wheatTime", 1, "战斗中每秒增加的粮草"],
    ["twoUp", 0.8, "同一英雄每多上阵一次，耗粮增加的比例"],
    ["silverBoxOpen", [500, 200, -1], "白银宝箱价格：金币、玉石、视频，-1为不提供"],
    ["GoldBoxOpen", [-1, 1000, 1], "黄金宝箱价格：金币、玉石、视频，-1为不提供"],
    ["dearBoxOpen", [10000, -1, 1], "专属宝箱价格：金币、玉石、视频，-1为不提供"],
    ["basic", 0.6, "关卡经验平均分配的比例，其余按伤害分配"],
    ["weakNpc", 1, "普通怪物到达军营扣除的生命"],
    ["bossNpc", 3, "首领到达军营扣除的生命"],
    ["white", "普通", "品质1名称"],
    ["green", "良品", "品质2名称"],
    ["Blue", "精品", "品质3名称"],
    ["purple", "极品", "品质4名称"],
    ["orange", "史诗", "品质5名称"],
    ["red", "传说", "品质6名称"],
    ["equipFitOdds", [1, 0.9, 0.8, 0.7, 0.6], "装备合成成功率（按品质）"],
    ["equipFitMoney", [100, 200, 500, 800, 1000, 2000], "装备合成消耗玉石（按品质）"],
    ["towerPressTime", 120, "强征一次获得的挂机收益分钟数"],
    ["heroresolve", [[1001, 20], [1002, 20], [1003, 20], [1004, 30], [1005, 30], [1006, 30], [1007, 30]], "重复获得英雄时转换的碎片"],
    ["heroTv", 1, "看视频获得的英雄碎片"],
    ["defScale", 1.02, "战斗中英雄模型缩放"],
    ["atkScale", 0.7, "战斗中怪物模型缩放（旧）"],
    ["boxDraw1", "抽金币玉石", "白银宝箱说明"],
    ["boxDraw2", "抽突破丹", "黄金宝箱说明"],
    ["boxDraw3", "抽取英雄", "专属宝箱说明"],
  ];
  return table("systemConfig", "表注释：系统配置表", rows.map(([key, value, txt]) => ({ key, value, txt })));
}

/**
 * Positions in buff have fixed meanings, seen by comparing with txt: 1 starting grain, 2 cut in
 * merging cost, 3 cut in strengthening cost, 4 free tower collections, 5 free daily purchases. Row
 * 5 therefore cuts strengthening by 3% and adds three purchases. An entry of buff2 is hero id,
 * property slot and amount: [1001, 0, 500] gives hero 1001 500 attack. Levels without one hold a
 * single empty list, [[]], not an empty array.
 */
export function vipData(): TableFile {
  const rows: Row[] = [
    { id: 1, next: 3, txt: "初始粮草+5，每日免费购买+1，先锋卒攻击+500", buff: [0, 5, 0, 0, 0, 1], buff2: [[1001, 0, 500]], recycle: [jade(10), gold(10), feats(10)], recycleUp: [jade(100), gold(1000)] },
    { id: 2, next: 7, txt: "合成、强化消耗降低2%", buff: [0, 0, 0.02, 0.02, 0, 0], buff2: [[]], recycle: [chips(1001, 1), gold(100)], recycleUp: [chips(1001, 10), jade(200)] },
    { id: 3, next: 15, txt: "初始粮草+5，爬塔每日免费强征+1", buff: [0, 5, 0, 0, 1, 0], buff2: [[]], recycle: [chips(1002, 1), gold(100)], recycleUp: [jade(2000), gold(50000)] },
    { id: 4, next: 30, txt: "合成、强化消耗再降低3%，爬塔每日免费强征+2", buff: [0, 0, 0.03, 0.03, 2, 0], buff2: [[]], recycle: [chips(1003, 1), gold(100)], recycleUp: [chips(1003, 10), jade(100)] },
    { id: 5, next: 50, txt: "强化消耗再降低3%，每日免费购买+3", buff: [0, 0, 0, 0.03, 0, 3], buff2: [[]], recycle: [chips(1004, 1), gold(100)], recycleUp: [chips(1004, 10), jade(100)] },
  ];
  return table("vipData", "表注释：VIP表", rows);
}

export function officerData(): TableFile {
  // The five lists are read by the same index and names sets the number of rows, so a new rank
  // needs an entry at the same place in each. At i = 2 the row gets id 3, exp 1500, 288 gold and
  // 208 jade.
  const names = ["伍长", "什长", "百夫长", "千夫长", "校尉", "都尉", "中郎将", "偏将军", "大将军", "大司马", "太尉"];
  const exp = [100, 500, 1500, 3000, 4500, 5500, 6500, 7500, 8500, 9500, 10500];
  const awardGold = [88, 188, 288, 388, 488, 588, 688, 788, 888, 988, 1888];
  const awardJade = [18, 108, 208, 308, 408, 508, 608, 708, 808, 908, 1008];
  const tv: [number, number][] = [[2000, 100], [10000, 200], [20000, 500], [30000, 600], [40000, 1000], [50000, 1200], [60000, 1500], [70000, 2000], [80000, 3000], [90000, 5000], [100000, 8000]];
  const rows: Row[] = names.map((name, i) => ({ id: i + 1, name, exp: exp[i], icon: 1000, award: [gold(awardGold[i]), jade(awardJade[i])], tv: tv[i] }));
  return table("officerData", "表注释：官爵表", rows);
}

export function signInData(): TableFile {
  const rows: Row[] = [];
  for (let tier = 0; tier <= 4; tier++) {
    const days: [number, number[][]][] = [
      [101, [gold(300)]],
      [1002, [hero(1002)]],
      [100, [jade(500)]],
      [100, [jade(1000)]],
      [10, [equip(10)]],
      [tier === 2 || tier === 3 ? 100 : 101, [gold(3000)]],
      [1007, [hero(1007)]],
    ];
    // Five tiers of seven days give ids 1 to 35 without gaps: tier 2, day 4 (i = 3) gets 7 * 2 + 3
    // + 1 = 18. The factor 7 must match the length of days, or ids would collide or skip.
    days.forEach(([icon, award], i) => rows.push({ id: 7 * tier + i + 1, day: i + 1, lv: tier, icon, award }));
  }
  return table("signInData", "表注释：七日签到表", rows);
}

export function onLineAwardData(): TableFile {
  const times = [30, 180, 1800, 3600];
  return table("onLineAwardData", "表注释：在线奖励表", times.map((time, i) => ({ id: i + 1, time, award: [jade(100), gold(100 + i)] })));
}

/**
 * The number before the weight splits the prizes into three groups of 8, 5 and 6. Weights are
 * relative, not percentages: those of type 0 add up to 62, so within that group a weight of 10 is
 * about 16%.
 */
export function dialData(): TableFile {
  const rows: [number, number, string, number[][]][] = [
    [0, 10, "120金币", [gold(120)]],
    [0, 10, "10玉石", [jade(10)]],
    [0, 10, "300金币", [gold(300)]],
    [0, 10, "80玉石", [jade(80)]],
    [0, 10, "580金币", [gold(580)]],
    [0, 10, "270玉石", [jade(270)]],
    [0, 1, "1000金币", [gold(1000)]],
    [0, 1, "500玉石", [jade(500)]],
    [1, 6, "金币玉石功勋", [gold(120), jade(10), feats(10)]],
    [1, 6, "玉石突破丹功勋", [jade(30), pill(1), feats(5)]],
    [1, 4, "玉石金币功勋", [jade(50), gold(300), feats(15)]],
    [1, 3, "先锋卒碎片", [chips(1001, 5), gold(300), feats(15)]],
    [1, 2, "追风骑碎片", [jade(50), gold(300), chips(1002, 5)]],
    [2, 1, "破阵车碎片", [jade(30), chips(1003, 5), feats(5)]],
    [2, 5, "运筹士与镇国相碎片", [gold(300), jade(100), chips(1004, 1), feats(10), chips(1005, 1)]],
    [2, 4, "兵书与赤兔将碎片", [equip(631), jade(308), chips(1007, 2), pill(3), chips(1005, 1)]],
    [2, 3, "赤兔将与霹雳炮碎片", [jade(508), chips(1007, 5), feats(20), chips(1006, 3), chips(1007, 3)]],
    [2, 2, "五英雄碎片", [chips(1001, 1), chips(1002, 1), chips(1003, 1), chips(1004, 1), chips(1005, 1)]],
    [2, 1, "小礼包", [gold(10), jade(10), feats(10), chips(1005, 1), feats(5)]],
  ];
  // Ids follow position across the groups: type 1 starts at 9 and type 2 at 14. An entry inserted
  // in the middle renumbers all that follow.
  return table("dialData", "表注释：幸运宝箱表", rows.map(([type, weight, txt, award], i) => ({ id: i + 1, type, weight, txt, award })));
}

/**
 * A chain lists stepId values of guideStepData in order, and steps are shared: 103 and 104 occur
 * in guides 1, 3 and 5, so changing one step affects several guides. Where keyStep is set, it is
 * the first step of its own chain; otherwise it is an empty string, not null.
 */
export function guideChainData(): TableFile {
  const rows: Row[] = [
    { guideId: 1, keyStep: "", closeId: null, viewId: 100000, txt: "布阵上阵先锋卒，进入第一关并拖拽英雄", chain: [101, 102, 103, 104, 105, 126] },
    { guideId: 2, keyStep: "", closeId: null, viewId: 602000, txt: "第一场战斗结算", chain: [127] },
    { guideId: 3, keyStep: 106, closeId: null, viewId: 100000, txt: "领取关卡宝箱获得霹雳炮，上阵后进入第二关", chain: [106, 119, 123, 101, 108, 103, 104, 115] },
    { guideId: 4, keyStep: "", closeId: null, viewId: 602000, txt: "第二场战斗结算", chain: [127] },
    { guideId: 5, keyStep: 120, closeId: null, viewId: 100000, txt: "用碎片解锁运筹士，上阵后进入第三关", chain: [120, 116, 119, 123, 101, 121, 103, 104, 122] },
    { guideId: 6, keyStep: "", closeId: null, viewId: 100000, txt: "为英雄穿戴装备并升级", chain: [120, 110, 112, 113, 114, 111] },
  ];
  return table("guideChainData", "表注释：新手引导链表", rows);
}

/**
 * This prefix stops in the middle of a node name, and the step adds the index. That index is a
 * place in the list, not a hero id: item 0 is hero 1001's card in step 102 but the cannon's in
 * step 108.
 */
const SQUAD_CARD = "HomeCtrl/bgNode/pageRoot/SquadCtrl/bg/heroCards/ScrollView/view/content/item_";
const HERO_CARD = "HomeCtrl/bgNode/pageRoot/HeroCtrl/bg/ScrollView/view/heroLayout/item_";
const STAGE = "LevelCtrl/bg/levelView/view/content/lvNode/ITEM_";
const TAB = "HomeCtrl/bgNode/bottomNode/toggles/typeBtn";
const DEPLOY_1001 = "BattleViewCtrl/bg/mapRoot/BtlMapLayer/ui/ui_di4/heroLayer/btlHead_1001";

export function guideStepData(): TableFile {
  // [step, message, path after "Canvas/uiRoot/", drags of a node-move step]
  const steps: [number, string, string, number[]?][] = [
    [101, "前往布阵", `${TAB}3`],
    [102, "拖拽先锋卒上阵", `${SQUAD_CARD}0`, [40, -10, 40, 260]],
    [103, "返回主页", `${TAB}2`],
    [104, "关卡选择", "HomeCtrl/bgNode/pageRoot/MainCtrl/bg/startGame"],
    [105, "进入战役", `${STAGE}1`],
    [106, "领取关卡宝箱", "HomeCtrl/bgNode/pageRoot/MainCtrl/bg/chapterView/view/content/ChapterPage/ui_jdt_1/New ProgressBar/BoxItem/box"],
    [107, "点击确定", "RewardCtrl/bg/receive"],
    [108, "拖拽霹雳炮上阵", `${SQUAD_CARD}0`, [40, 80, 40, 260]],
    [109, "前往英雄", `${TAB}1`],
    [110, "查看先锋卒", `${HERO_CARD}1/jump`],
    [111, "升级英雄", "DetailsCtrl/bg/detailsnewsBg/lvBtn"],
    [112, "查看装备", "DetailsCtrl/bg/btn/equip"],
    [113, "选择装备", "DetailsCtrl/bg/equipScrollView/view/content/item_0"],
    [114, "穿戴装备", "EquipDetailsCtrl/bg/info/first/EquipIn"],
    [115, "进入战役", `${STAGE}2`],
    [116, "用碎片解锁运筹士", `${HERO_CARD}5/mask/lock`],
    [117, "拖拽先锋卒到战场", DEPLOY_1001, [40, -10, 40, 300]],
    [118, "拖拽英雄", "BattleViewCtrl/bg/mapRoot/BtlMapLayer/map/fightLayer/KZRBRole_Def_1", [40, -10, 40, 190]],
    [119, "领取英雄", "FeatureCtrl/bg/reward"],
    [120, "前往英雄", `${TAB}1`],
    [121, "拖拽运筹士上阵", `${SQUAD_CARD}2`, [40, -90, 40, 290]],
    [122, "进入战役", `${STAGE}3`],
    [123, "英雄领取的确定", "RewardCtrl/bg/btn/receive"],
    [124, "查看英雄", "HomeCtrl/bgNode/pageRoot/HeroCtrl/bg/ScrollView"],
    [125, "进入战役", `${STAGE}4`],
    [126, "拖拽先锋卒到战场", DEPLOY_1001, [320, -10, 320, 600]],
    [127, "点击继续", "BattleResultCtrl/bg/layer/continue"],
    [128, "领取奖励", "BattleRewardCtrl/bg/btnLayer/getBtn"],
  ];
  // The presence of drags decides the type: step 102 becomes type 6 with its four numbers, step
  // 103 type 2 with an empty list. Even an empty drags array would give type 6, since the test is
  // on the array itself.
  const rows: Row[] = steps.map(([stepId, msgkey, path, drags]) => ({
    stepId, type: drags ? 6 : 2, msgkey, path: `Canvas/uiRoot/${path}`, aniRotate: "", aniType: "", listIndex: "", time: 0,
    offset: [], aniOffset: [], talkPos: [-1000, 0], drags: drags ?? [],
  }));
  return table("guideStepData", "表注释：新手引导步骤表", rows);
}
