import { registerClass, Logger } from "../../../engine";
import { GLocal } from "../../../Core/Data/GLocal";
import { GCtrl } from "../../../Core/GCtrl";
import { Director, director } from "../../../engine";
import { PRIORITY_DATA } from "../../../Core/CoreDefine";
import { CMsg, OFFICERITEM, VIPBOXTYPE, VIPRECEIVE } from "../../Common/Define";
import { KZDef } from "../../../conventions/KZCommon";
import { TimeUtils } from "../../Common/TimeUtils";
import { GameMgr } from "../../Logic/GameMgr";

/** The two box states of one officer rank: its video box and its plain box. */
export interface IOfficeStatus {
  adBox: number;
  box: number;
}

/** The states of one VIP level's gifts: the one-time gift and the daily gift. */
export interface IVipRewardState {
  recycle: number;
  recycleUp: number;
}

/**
 * The player's progress and daily state: story and tower progress, tower idle income, VIP and officer
 * ranks, sign-in, online time, the squad and the finished guide chains. Every change is stored at once
 * unless its member says otherwise.
 */
export class LUserData extends GLocal {
  override $localKey = "LUserData";
  $fristTime = 0;
  $freePressDate = 0;
  $freePress = 0;
  $free = 0;
  $useDayFreeDate = 0;
  $heroBuff: number[][] = [];
  $userBuff: number[] = [0, 0, 0, 0, 0, 0];
  $chapterBoxArr: number[] = [];
  $officerBoxReceiverArr: (IOfficeStatus | null)[] = [];
  $vipReward: (IVipRewardState | null)[] = [];
  $dayReceiveDate: (number | null)[] = [];
  $HeroInBattle: number[] = [-1, -1, -1, -1, -1];
  $mainSectionReward: unknown[] = [];
  $signInDate = 0;
  $signInCount = 0;
  $signDoubleDate = 0;
  $onLine = 0;
  $onLineDatTime = 0;
  $onLineNum = 0;
  $onLineAdd = 1;
  $towerReward: number[] = [0, 0];
  $towerRewardSpeed: number[] = [0, 0];
  $lastTowerGet = 0;
  $lastHideTime: number | null = null;
  $time = 0;
  $guide: number[] = [];
  $officerLv = 0;
  $signOfficerLv = 0;
  $vipLv = 0;
  $adWatchTime = 0;
  $sportsLv = 0;
  $level = 0;
  $levelStart: (number | null)[] = [];

  /** Loads the save (a squad that is not five ids is replaced), installs its handlers, applies the start defaults and stores. */
  override onInit(): void {
    this.load();
    if (this.$HeroInBattle.length !== 5 || !this.$HeroInBattle.every((n) => typeof n === "number")) {
      Logger.error("LUserData: stored $HeroInBattle is not five hero ids; an empty squad is used");
      this.$HeroInBattle = [-1, -1, -1, -1, -1];
    }
    this.$time = 0;
    GCtrl.ES.on(GCtrl.GTimerSecondEventMsg, this, () => this.addTowerReward(), PRIORITY_DATA);
    director.on(Director.EVENT_HIDE, this.onGameHide, this);
    director.on(Director.EVENT_SHOW, this.onGameShow, this);
    const now = GCtrl.now;
    const atStart: [string, () => unknown][] = [
      ["$fristTime", () => now],
      ["$freePress", () => 0],
      ["$free", () => 0],
      ["$towerReward", () => [0, 0]],
      ["$towerRewardSpeed", () => [0, 0]],
      ["$lastTowerGet", () => now],
      ["$guide", () => []],
      ["$officerLv", () => 0],
      ["$signOfficerLv", () => 0],
      ["$vipLv", () => 0],
      ["$adWatchTime", () => 0],
      ["$sportsLv", () => 0],
      ["$level", () => 0],
      ["$levelStart", () => []],
    ];
    const self = this as unknown as Record<string, unknown>;
    for (const [key, make] of atStart) {
      const v = self[key];
      if (v === undefined || v === null || v === 0 || v === "") self[key] = make();
    }
    this.set();
  }

  /** Deletes the save and ends its handlers, the engine's hide and show included. */
  override remove(): void {
    director.targetOff(this);
    super.remove();
  }

  /** True when the first start was today. */
  checkIsNewUser(): boolean {
    return TimeUtils.isSameDay(this.$fristTime, GCtrl.now);
  }

  // ---- tower idle income ----

  /** Adds [jade, gold] per minute to the tower income; the first income starts the collection clock. */
  addTowerSpeed(speed: number[]): void {
    const wasIdle = this.$towerRewardSpeed[0] === 0 && this.$towerRewardSpeed[1] === 0;
    this.$towerRewardSpeed[0] += speed[0] ?? 0;
    this.$towerRewardSpeed[1] += speed[1] ?? 0;
    if (wasIdle) this.$lastTowerGet = GCtrl.now;
    this.set();
  }

  /** A copy of the income per minute, [jade, gold]. */
  getTowerSpeed(): number[] {
    return this.$towerRewardSpeed.slice();
  }

  /** A copy of the income waiting to be collected, [jade, gold]. */
  getRewardInfo(): number[] {
    return this.$towerReward.slice();
  }

  /** Counts one second message; every 60th adds one minute of income and stores. */
  addTowerReward(): void {
    this.$time += 1;
    if (this.$time >= 60) {
      this.addIncome(1);
      this.$time = 0;
      GCtrl.ES.emit(CMsg.client.tower.onAddTowerReward);
      this.set();
    }
  }

  /** Empties the waiting income and restarts the clock; the caller grants the items. */
  getTowerReward(): void {
    this.$towerReward = [0, 0];
    this.$time = 0;
    this.$lastTowerGet = GCtrl.now;
    this.set();
  }

  /** The highest tower floor cleared. */
  getLastTowerId(): number {
    return this.$sportsLv;
  }

  /** The highest tower floor cleared; setting stores the value as given, without comparing. */
  get sportsLv(): number {
    return this.$sportsLv;
  }
  set sportsLv(value: number) {
    this.$sportsLv = value;
    this.set();
  }

  /**
   * A tower floor won: raises the highest floor cleared and adds the floor's income per minute
   * [jade, gold] in the same store, so the two never part (a game closed between the battle and the
   * tower's refresh keeps both). A floor not above the one stored changes nothing; answers whether
   * the floor rose.
   */
  passTowerFloor(floor: number, speed: number[]): boolean {
    if (!(floor > this.$sportsLv)) return false;
    this.$sportsLv = floor;
    this.addTowerSpeed(speed);
    return true;
  }

  /** Time of the last collection; setting it does not store (the next store includes it). */
  get lastTowerGet(): number {
    return this.$lastTowerGet;
  }
  set lastTowerGet(value: number) {
    this.$lastTowerGet = value;
  }

  /** The game went to the background: the time is stored so the stay can be paid on return. */
  onGameHide(): void {
    this.$lastHideTime = GCtrl.now;
    this.set();
  }

  /**
   * The game came back: a stay of more than a minute pays its whole minutes of income. The hide time is
   * consumed and the result stored at once, so each stay pays exactly once.
   */
  onGameShow(): void {
    const hidAt = this.$lastHideTime;
    if (hidAt === null || hidAt === undefined) return;
    const passed = GCtrl.now - hidAt;
    this.$lastHideTime = null;
    if (passed > KZDef.Time.MINUTE) {
      this.addIncome(Math.floor(passed / KZDef.Time.MINUTE));
      GCtrl.ES.emit(CMsg.client.tower.onAddTowerReward);
    }
    this.set();
  }

  private addIncome(minutes: number): void {
    this.$towerReward[0] += this.$towerRewardSpeed[0] * minutes;
    this.$towerReward[1] += this.$towerRewardSpeed[1] * minutes;
  }

  // ---- buffs ----

  /** The user buff at a `BUFFINFO` index. */
  getUserBuff(i: number): number {
    return this.$userBuff[i] ?? 0;
  }

  /** Adds six amounts to the user buffs, each sum rounded to 4 decimals, and stores. */
  changeBuff(amounts: number[]): void {
    amounts.forEach((n, i) => {
      if (n) this.$userBuff[i] = Math.round(((this.$userBuff[i] ?? 0) + n) * 10000) / 10000;
    });
    this.set();
  }

  /** Appends hero bonuses [hero id, property index, amount] without storing; the caller stores. */
  changeHeroBuff(entries: number[][]): void {
    for (const e of entries ?? []) if (e && e.length > 0) this.$heroBuff.push(e.slice());
  }

  /** The stored hero bonuses of one hero. */
  getHeroBuff(heroId: number): number[][] {
    return this.$heroBuff.filter((e) => e[0] === heroId);
  }

  // ---- stars and progress ----

  /** The best stars of a story stage, 0 when none. */
  getStarByLevel(levelId: number): number {
    return this.$levelStart[levelId] ?? 0;
  }

  /** Keeps the better of the stored and the new stars of a stage. */
  setStarByLevel(levelId: number, stars: number): void {
    if (stars > this.getStarByLevel(levelId)) {
      for (let i = this.$levelStart.length; i < levelId; i++) this.$levelStart[i] = null;
      this.$levelStart[levelId] = stars;
      this.set();
    }
  }

  /** The highest story stage cleared; a higher value stores and announces the progress. */
  get level(): number {
    return this.$level;
  }
  set level(value: number) {
    if (value > this.$level) {
      this.$level = value;
      this.set();
      GCtrl.ES.emit(CMsg.client.home.onaddLevel);
    }
  }

  // ---- tower presses and free buys ----

  /** Free tower presses used. */
  get freePress(): number {
    return this.$freePress;
  }
  set freePress(value: number) {
    this.$freePress = value;
    this.set();
  }

  /** Free store buys used. */
  get free(): number {
    return this.$free;
  }
  set free(value: number) {
    this.$free = value;
    this.set();
  }

  /** Dates and counts one free tower press. */
  useFreePress(): void {
    this.$freePressDate = GCtrl.now;
    this.$freePress += 1;
    this.set();
  }

  /** Dates and counts one free store buy. */
  useDayFree(): void {
    this.$useDayFreeDate = GCtrl.now;
    this.$free += 1;
    this.set();
  }

  /** True when a free tower press was used today. */
  todayIsUseFreePressDate(): boolean {
    return TimeUtils.isSameDay(this.$freePressDate, GCtrl.now);
  }

  /** True when a free store buy was used today. */
  todayIsUseDayFreeDate(): boolean {
    return TimeUtils.isSameDay(this.$useDayFreeDate, GCtrl.now);
  }

  // ---- VIP ----

  /** The VIP level reached. */
  get vipLv(): number {
    return this.$vipLv;
  }

  /** Reward videos counted toward VIP in total. */
  get adWatchTime(): number {
    return this.$adWatchTime;
  }

  /**
   * Counts reward videos toward VIP; gains at most one level per call with its buffs, and stores. The
   * heroes that the new level's hero bonuses name are then recomputed by the hero model at once.
   * "CMsg.client.home.onVipLvUp" (with the level before the call) goes out once the count, the level
   * and the buffs are stored, so whoever redraws on it reads the level reached, never the old one.
   */
  addAdWatchTime(n = 1): void {
    const before = this.$vipLv;
    this.$adWatchTime += n;
    const next = GameMgr.vipData ? GameMgr.vipData.getRaw(this.$vipLv + 1) : null;
    const boosted = new Set<number>();
    if (next && next.next <= this.$adWatchTime) {
      this.$vipLv += 1;
      if (Array.isArray(next.buff)) this.changeBuff(next.buff);
      if (Array.isArray(next.buff2)) {
        this.changeHeroBuff(next.buff2);
        for (const e of next.buff2) if (Array.isArray(e) && e.length > 0) boosted.add(e[0]);
      }
    }
    this.set();
    GCtrl.ES.emit(CMsg.client.home.onVipLvUp, GCtrl.param(before));
    for (const heroId of boosted) {
      const p = GCtrl.param(null);
      p.push("heroId", heroId);
      GCtrl.ES.emit(CMsg.client.hero.onGetHeroZhangLi, p);
    }
  }

  /** The gift states per VIP level index. */
  get vipReward(): (IVipRewardState | null)[] {
    return this.$vipReward;
  }
  set vipReward(value: (IVipRewardState | null)[]) {
    this.$vipReward = value;
    this.set();
  }

  /** The state of a VIP level's gift: `recycle` for box type `DAYBOX`, `recycleUp` for `FIRSTBOX`. */
  getVipReward(levelIndex: number, boxType: number): number {
    const rec = this.$vipReward[levelIndex];
    if (!rec) return VIPRECEIVE.No;
    return boxType === VIPBOXTYPE.DAYBOX ? rec.recycle : rec.recycleUp;
  }

  /** Stores the state of a VIP level's gift, by the same box types. */
  setVipReward(levelIndex: number, boxType: number, state: number): void {
    for (let i = this.$vipReward.length; i < levelIndex; i++) this.$vipReward[i] = null;
    const rec = this.$vipReward[levelIndex] ?? { recycle: VIPRECEIVE.No, recycleUp: VIPRECEIVE.No };
    if (boxType === VIPBOXTYPE.DAYBOX) rec.recycle = state;
    else rec.recycleUp = state;
    this.$vipReward[levelIndex] = rec;
    this.set();
  }

  /** Time of the last daily gift claim per VIP level index. */
  get dayReceiveDate(): (number | null)[] {
    return this.$dayReceiveDate;
  }
  set dayReceiveDate(value: (number | null)[]) {
    this.$dayReceiveDate = value;
    this.set();
  }

  /** True when the daily gift of that VIP level was claimed today. */
  todayIsDayReceiveDate(levelIndex: number): boolean {
    return TimeUtils.isSameDay(this.$dayReceiveDate[levelIndex] ?? 0, GCtrl.now);
  }

  /** Dates the daily gift claim of that VIP level now. */
  useDayReceiveDate(levelIndex: number): void {
    for (let i = this.$dayReceiveDate.length; i < levelIndex; i++) this.$dayReceiveDate[i] = null;
    this.$dayReceiveDate[levelIndex] = GCtrl.now;
    this.set();
  }

  // ---- officer ranks ----

  /** The officer rank reached (0 none). */
  get officerLv(): number {
    return this.$officerLv;
  }
  set officerLv(value: number) {
    this.$officerLv = value;
    this.set();
  }

  /** The sign-in tier fixed for the current round. */
  get signOfficerLv(): number {
    return this.$signOfficerLv;
  }
  set signOfficerLv(value: number) {
    this.$signOfficerLv = value;
    this.set();
  }

  /** The box states of a rank; a rank never seen gets {NOT, NOT}, stored. */
  getOfficeStatus(rankId: number): IOfficeStatus {
    let rec = this.$officerBoxReceiverArr[rankId];
    if (!rec) {
      rec = { adBox: OFFICERITEM.NOT, box: OFFICERITEM.NOT };
      this.setOfficeStatus(rankId, rec);
    }
    return rec;
  }

  /** Stores the box states of a rank. */
  setOfficeStatus(rankId: number, status: IOfficeStatus): void {
    for (let i = this.$officerBoxReceiverArr.length; i < rankId; i++) this.$officerBoxReceiverArr[i] = null;
    this.$officerBoxReceiverArr[rankId] = status;
    this.set();
  }

  // ---- chapter boxes ----

  /** The story stages whose chapter box was claimed. */
  get chapterBoxArr(): number[] {
    return this.$chapterBoxArr;
  }
  set chapterBoxArr(value: number[]) {
    this.$chapterBoxArr = value;
    this.set();
  }

  /** Saved with the rest; nothing reads it. */
  get mainSectionReward(): unknown[] {
    return this.$mainSectionReward;
  }
  set mainSectionReward(value: unknown[]) {
    this.$mainSectionReward = value;
    this.set();
  }

  /** Kept for callers; it does nothing. */
  addSectionReward(): void {}

  // ---- squad ----

  /** The squad: five hero ids, -1 for an empty seat. */
  get heroInBattle(): number[] {
    return this.$HeroInBattle;
  }
  set heroInBattle(value: number[]) {
    this.$HeroInBattle = value;
    this.set();
  }

  // ---- sign-in ----

  /** Signs in today and answers the new count of the round. */
  signIn(): number {
    this.$signInDate = GCtrl.now;
    GCtrl.ES.emit(CMsg.client.home.onSign);
    this.$signInCount += 1;
    this.set();
    return this.$signInCount;
  }

  /** True when the player signed in today. */
  todayIsSignIn(): boolean {
    return TimeUtils.isSameDay(this.$signInDate, GCtrl.now);
  }

  /** Dates a doubled sign-in claim now. */
  signDouble(): void {
    this.$signDoubleDate = GCtrl.now;
    this.set();
  }

  /** True when today's sign-in was doubled. */
  doubleSign(): boolean {
    return TimeUtils.isSameDay(this.$signDoubleDate, GCtrl.now);
  }

  /** Days signed in the current round. */
  getSignCount(): number {
    return this.$signInCount;
  }

  /** Changes the count of the round without storing; the next store includes it. */
  setSignCount(n: number): void {
    this.$signInCount = n;
  }

  /** The index of today's sign-in item, the count of the round. */
  getSignTodayIndex(): number {
    return this.$signInCount;
  }

  // ---- online time ----

  /** Seconds online counted today. */
  getOnLine(): number {
    return this.$onLine;
  }

  /** Stores today's seconds online; on a new day the day's counters start again instead. */
  setOnLine(seconds: number): void {
    if (this.onLineDayDate()) {
      this.$onLine = seconds;
    } else {
      this.$onLine = 0;
      this.$onLineNum = 0;
      this.$onLineAdd = 1;
    }
    this.set();
  }

  /** True when the online count was dated today. */
  onLineDayDate(): boolean {
    return TimeUtils.isSameDay(this.$onLineDatTime, GCtrl.now);
  }

  /** Dates the online count now. */
  onLineTime(): void {
    this.$onLineDatTime = GCtrl.now;
    this.set();
  }

  /** Moves the main page's countdown to the next online award. */
  setOnLineAdd(): void {
    this.$onLineAdd += 1;
    this.set();
  }

  /** Id of the online award whose countdown the main page shows. */
  get onLineAddNum(): number {
    return this.$onLineAdd;
  }

  /** Counts one online award claimed today. */
  setOnLineRewardNum(): void {
    this.$onLineNum += 1;
    this.set();
  }

  /** Online awards claimed today. */
  getOnLineRewardNum(): number {
    return this.$onLineNum;
  }

  // ---- guide ----

  /** True when the guide chain is finished. */
  isGuidseExits(chainId: number): boolean {
    return this.$guide.includes(chainId);
  }

  /** Records a finished guide chain once. */
  setGuides(chainId: number): void {
    if (this.$guide.includes(chainId)) return;
    this.$guide.push(chainId);
    this.set();
  }

  /** The finished guide chains, in the order they finished. */
  get guide(): number[] {
    return this.$guide;
  }

  /** True when every guide chain is finished. */
  isDoneGuide(): boolean {
    const total = GameMgr.guideChainData ? GameMgr.guideChainData.size : 0;
    return this.$guide.length >= total;
  }
}

registerClass("LUserData", LUserData);
