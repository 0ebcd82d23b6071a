import { Logger, Timers } from "../../../engine";
import { ObjectWrap } from "../../../Core/ObjectWrap";
import { KZBattleContext } from "./KZBattleContext";
import { KZBtlCamp } from "./KZBattleDefine";
import { KZBattleEnv } from "./KZBattleEnv";
import type { IKZBattleCmd, IKZMonsterFactory, IKZRoadTween } from "./KZBattleTypes";

const PRODUCE_LATCH_MS = 2000;

/**
 * The monster factory of a battle: releases the level's monsters onto the map's roads, every road its
 * next monster at a fixed wall-clock interval, wave after wave.
 */
export class KZBattleMonster extends ObjectWrap implements IKZMonsterFactory {
  private births: string[][][] = [];
  private roads: number[][] = [];
  private roadTweens: (IKZRoadTween | null | undefined)[] = [];
  private cmd: IKZBattleCmd | null;
  private _maxWave = -1;
  private _waveNum = 0;
  private interval = 0.9;
  /** systemConfig `teamInterval`, read and kept; no pause is put between waves. */
  teamInterval = 8;
  private _isProduce = false;
  private _isProduceEnd = false;
  private waveOver = false;
  private timer: number | null = null;
  private latch: number | null = null;

  constructor(cmd: IKZBattleCmd | null = null) {
    super();
    this.cmd = cmd;
  }

  /** The number of waves (the longest births list of a road). */
  get maxWave(): number {
    return this._maxWave;
  }
  /** Index of the current wave, from 0. */
  get waveNum(): number {
    return this._waveNum;
  }
  /** Production has started (2 s after the first `startProduce`). */
  get isProduce(): boolean {
    return this._isProduce;
  }
  /** Production has ended (the wave index passed the last wave). */
  get isProduceEnd(): boolean {
    return this._isProduceEnd;
  }

  /** Stores the births per road and wave, the roads' cells, the command manager and the road markers. */
  init(births: string[][][], roads: number[][], cmd: IKZBattleCmd, roadTweens: (IKZRoadTween | null | undefined)[]): void {
    this.births = births || [];
    this.roads = roads || [];
    this.cmd = cmd;
    this.roadTweens = roadTweens || [];
    this._maxWave = this.births.reduce((m, road) => Math.max(m, road ? road.length : 0), 0);
    this._waveNum = 0;
    this.cancelTimer();
    this.interval = KZBattleEnv.configNumber("monsterInterval", 0.9);
    this.teamInterval = KZBattleEnv.configNumber("teamInterval", 8);
    Logger.log("怪物数据初始化完成", this.births);
    Logger.log("路径数据初始化完成", this.roads);
    Logger.log("怪物最大波数为", this._maxWave);
    for (let r = this.roads.length; r < this.births.length; r++) {
      const road = this.births[r];
      if (road && road.some((wave) => wave && wave.length > 0))
        Logger.warn("出生点" + (r + 1) + "不在地图上，其怪物不会生成", road);
    }
  }

  /** Releases the current wave's next monster on every road and schedules the next release. */
  startProduce(): void {
    if (!this._isProduce && this.latch === null) {
      this.latch = Timers.setTimeout(() => {
        this.latch = null;
        this._isProduce = true;
      }, PRODUCE_LATCH_MS);
    }
    if (this._isProduceEnd) return;
    this.waveOver = false;
    const wave = this._waveNum;
    for (let r = 0; r < this.roads.length; r++) {
      const road = this.births[r];
      if (!road || road[wave] === undefined || road[wave] === null) continue;
      const id = road[wave].shift();
      if (id !== undefined) {
        try {
          this.produceRole(id, r);
        } catch (e) {
          // One faulty monster must not stop the release timers of the battle.
          Logger.error("怪物生成失败：" + id, e);
        }
        Logger.log("出生点" + (r + 1) + ",第" + (wave + 1) + "波怪物生成：" + id);
      }
      if (this.checkAllTeamOver()) {
        this.cancelTimer();
        this.waveOver = true;
      } else if (this.timer === null) {
        this.timer = Timers.setTimeout(() => {
          this.timer = null;
          this.startProduce();
        }, 1000 * this.interval);
      }
    }
    // A wave in which no road of the map has a list is released at once.
    if (!this.waveOver && this.checkAllTeamOver()) {
      this.cancelTimer();
      this.waveOver = true;
    }
  }

  /** Starts the next wave when the current one is released in full; ends production after the last. */
  nextWave(): boolean {
    if (this._waveNum >= this._maxWave) {
      this.cancelTimer();
      this._isProduceEnd = true;
      Logger.log("怪物生成结束");
      return false;
    }
    if (!this.waveOver) return false;
    this._waveNum++;
    this.cancelTimer();
    this.startRoadAni();
    this.startProduce();
    return true;
  }

  /** Starts the marker of every road of the map that has monsters in the current wave. */
  startRoadAni(): void {
    for (let r = 0; r < this.roads.length; r++) {
      const list = this.births[r] ? this.births[r][this._waveNum] : undefined;
      if (list && list.length > 0) {
        const tween = this.roadTweens[r];
        if (tween) tween.start();
      }
    }
  }

  /** True when no road of the map has a monster left in the current wave. */
  checkAllTeamOver(): boolean {
    const n = Math.min(this.roads.length, this.births.length);
    for (let r = 0; r < n; r++) {
      const road = this.births[r];
      const list = road ? road[this._waveNum] : undefined;
      if (list && list.length > 0) return false;
    }
    return true;
  }

  /** Deploys a monster in the simulation and asks the views for its walking role. */
  produceRole(id: string, road: number): void {
    const copy = KZBattleContext.mgr.getTeamByCamp(KZBtlCamp.Attacker).goBattle(id);
    if (copy && this.cmd) this.cmd.createRole(copy.heroId, copy.index!, KZBtlCamp.Attacker, road);
  }

  /** Stops the timers and returns to a state with nothing to release. */
  destory(): void {
    this.cancelTimer();
    if (this.latch !== null) Timers.clear(this.latch);
    this.latch = null;
    this._isProduce = false;
    this._isProduceEnd = false;
    this._waveNum = 0;
    this._maxWave = 0;
  }

  private cancelTimer(): void {
    if (this.timer !== null) Timers.clear(this.timer);
    this.timer = null;
  }
}
