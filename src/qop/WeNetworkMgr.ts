import { Logger, Time, Timers } from "../engine/index";
import { NetMessage, type NetMessageHead } from "./NetMessage";
import { WeHttp } from "./WeHttp";

/** Every log line of the queue starts with this arrow. */
const ARROW = "---->";

/** What the queue needs of its HTTP layer: one outcome per posted request, reported back to the queue. */
export interface IQueueHttp {
  post(route: string, body: Record<string, unknown>, mid: number): void;
}

/**
 * The publisher's request queue: numbers each request, sends it at once and keeps it with its
 * callbacks until its answer, its failure or its give-up ends it, exactly once. A sweep every 3 s,
 * running for as long as requests wait, gives up those older than 5 s and runs their failure
 * callbacks. Logs name the route and the message number only: bodies carry open ids, names and
 * identity card numbers.
 */
export class WeNetworkMgr {
  /** Last message number given. */
  mid = 0;
  /** Queued records by message number. */
  readonly messageList = new Map<number, NetMessage>();
  /** Send limit and error limit of a record. */
  limitMessageNum = 5;
  /** The sweep timer while it runs, else 0. */
  timer = 0;
  /** Put into every head. */
  token = "";
  /** While set, new requests wait unsent. */
  isLock = false;
  /** The record of the latest post. */
  lastMessage: NetMessage | null = null;
  /** The HTTP layer (tests put a fake). */
  http: IQueueHttp;

  private _intervalTime = 3000;
  private _overTime = 5000;
  private _errorServerCode = 500;
  private _errorRestartGameCode: number[] = [102];
  private _successCode = 0;
  private _errorNetCode: Record<number, string> = {};
  private _uid = 0;
  private _dealHeadListener: ((head: unknown) => void) | null = null;
  private _encryptRule: string[] = [];
  private _encryptCode = "";

  constructor() {
    this.http = new WeHttp(this);
  }

  set errorNetCode(v: Record<number, string>) {
    this._errorNetCode = v;
  }
  set encryptCode(v: string) {
    this._encryptCode = v;
  }
  set errorRestartGameCode(v: number[]) {
    this._errorRestartGameCode = v;
  }
  set successCode(v: number) {
    this._successCode = v;
  }
  set errorServerCode(v: number) {
    this._errorServerCode = v;
  }
  set encryptRule(v: string[]) {
    this._encryptRule = v;
  }
  set intervalTime(v: number) {
    this._intervalTime = v;
  }
  set overTime(v: number) {
    this._overTime = v;
  }
  set dealHeadListener(v: ((head: unknown) => void) | null) {
    this._dealHeadListener = v;
  }
  set uid(v: number) {
    this._uid = v;
  }

  /** The service's success code, for the HTTP layer. */
  get serviceSuccessCode(): number {
    return this._successCode;
  }

  /** The signing rule and code, for an HTTP layer that signs. */
  get signing(): { rule: readonly string[]; code: string } {
    return { rule: this._encryptRule, code: this._encryptCode };
  }

  /** Queues a request and sends it at once; answers its message number. */
  xhrPost(
    route: string,
    body: Record<string, unknown>,
    callback?: ((answer: unknown) => void) | null,
    failCallBack?: (() => void) | null,
    isRepeat = false,
  ): number {
    const mid = ++this.mid;
    const head: NetMessageHead = { route, mid: String(mid), uid: this._uid, token: "" };
    const record = new NetMessage();
    record.route = route;
    record.mid = mid;
    record.data = { head, body };
    record.callback = callback ?? null;
    record.failCallBack = failCallBack ?? null;
    record.isRepeat = isRepeat;
    record.time = Time.now();
    this.messageList.set(mid, record);
    this.startTimer();
    if (!this.isLock) this.sendMessage(mid);
    return mid;
  }

  /** Sends a queued record; `counts` false for a resend after an HTTP error. */
  sendMessage(mid: number, counts = true): void {
    if (this.messageList.size === 0) {
      Logger.log(ARROW + "message list is null...");
      return;
    }
    const record = this.messageList.get(mid);
    if (!record?.data) return;
    if ((counts && record.sendNum >= this.limitMessageNum) || (!counts && record.errorNum >= this.limitMessageNum)) {
      Logger.error(ARROW + record.route + " message send too much times");
      this.deleteMessageListItem(mid, true);
      return;
    }
    record.sendNum++;
    record.data.head.token = this.token;
    Logger.log(ARROW + "请求数据", record.route, "mid", mid);
    this.lastMessage = record;
    this.http.post(record.route, record.data.body, mid);
  }

  /** An answer arrived: its record ends with its answer callback (none when it was given up before). */
  checkRespone(_unused: unknown, text: unknown, mid: number): void {
    const answer = this.jsdecrypt(text);
    this.isLock = false;
    const record = this.messageList.get(mid) ?? null;
    this.deleteMessageListItem(mid, false);
    this.succeedResponeBody(record, answer, mid);
    for (const r of [...this.messageList.values()]) if (r.sendNum === 0) this.sendMessage(r.mid);
  }

  /** Runs the answer callback of a record that was still queued. */
  succeedResponeBody(record: NetMessage | null, answer: unknown, mid: number): void {
    if (!record) {
      Logger.log(ARROW + "late answer ignored, mid", mid);
      return;
    }
    record.callback?.(answer);
  }

  /** The transfer failed: a repeatable record is resent 3 s later, any other is given up. */
  onHttpError(mid: number, error: unknown, detail?: unknown): void {
    const record = this.messageList.get(mid);
    const what = error instanceof Error ? error.message : String(error);
    if (detail !== undefined) Logger.warn(ARROW + "http error", String(detail), what, "mid", mid);
    else Logger.warn(ARROW + "http error", what, "mid", mid);
    if (!record) return;
    if (record.isRepeat) {
      record.errorNum++;
      Timers.setTimeout(() => this.sendMessage(mid, false), this._intervalTime);
    } else this.deleteMessageListItem(mid, true);
  }

  /**
   * The service answered with one of its error codes (its top-level `code`, never the result code of
   * a request such as the identity check's `errcode`): any code but 500 gives the request up; a 500
   * leaves it to the sweep.
   */
  checkErrorCode(code: number, mid: number): void {
    if (code !== this._errorServerCode) this.deleteMessageListItem(mid, true);
    if (this._errorRestartGameCode.includes(code)) this.restartGame();
    Logger.warn(ARROW + "返回错误, code:", code, this.getErrorCodeMeaning(code), "mid", mid);
  }

  /** Hands an answer's head to the head listener when one is set. */
  succeedResponeHead(head: unknown): void {
    this._dealHeadListener?.(head);
  }

  /** Drops a record; with `runFail` its failure callback runs. */
  deleteMessageListItem(mid: number, runFail: boolean): void {
    const record = this.messageList.get(mid);
    if (!record) return;
    this.messageList.delete(mid);
    if (this.messageList.size === 0) this.clearTimer();
    if (runFail) record.failCallBack?.();
  }

  /** The parsed answer, or null when it is not a text of valid JSON. */
  jsdecrypt(text: unknown): unknown {
    if (typeof text !== "string") return null;
    try {
      return JSON.parse(text);
    } catch {
      return null;
    }
  }

  /** The meaning of a service error code. */
  getErrorCodeMeaning(code: number): string {
    return this._errorNetCode[code] ?? "服务器错误码： " + code;
  }

  /** What the service's restart codes do in this game: nothing. */
  restartGame(): void {}

  /** Starts the sweep unless it runs. */
  startTimer(): void {
    if (this.timer !== 0) return;
    this.timer = Timers.setInterval(() => this.checkPackage(), this._intervalTime);
  }

  /** The sweep: gives up every record older than the time-out (a repeatable one is resent instead). */
  checkPackage(): void {
    if (this.messageList.size === 0) {
      this.clearTimer();
      return;
    }
    const now = Time.now();
    for (const mid of [...this.messageList.keys()].sort((a, b) => a - b)) {
      const record = this.messageList.get(mid);
      if (!record || now - record.time <= this._overTime) continue;
      if (record.isRepeat) {
        this.sendMessage(mid);
        return;
      }
      this.deleteMessageListItem(mid, true);
    }
  }

  /** Stops the sweep. */
  clearTimer(): void {
    if (this.timer !== 0) Timers.clear(this.timer);
    this.timer = 0;
  }

  /** Forgets every request and the numbering (a test's fresh run). */
  resetForTest(): void {
    // The sweep of an earlier host goes with that host.
    this.timer = 0;
    this.messageList.clear();
    this.mid = 0;
    this.isLock = false;
    this.lastMessage = null;
  }
}

/** The one queue of the run. */
export const NetworkMgr = new WeNetworkMgr();
