/**
 * Constants, window enumerations and small object utilities shared by every subsystem.
 * Enumerations are two-way (name to number and number to name) except the two flag tables.
 */

/** None or not found. */
export const INVALID_VALUE = -1;
/** None, where 0 is the empty value. */
export const INVALID_VALUE_ZERO = 0;
/** None, as text. */
export const INVALID_STRING_VALUE = "-1";
/** The highest z-order: side bars, toasts, red points. */
export const MAX_TAG = 32767;
/** The z-order of the guide's root on the canvas. */
export const GUIDE_TAG = MAX_TAG - 1000;
/** Bus priority of handlers that must run first (local data). */
export const PRIORITY_LOCAL = 1001;
/** Bus priority of data models and logic. */
export const PRIORITY_DATA = 2001;
/** Bus priority of views, which redraw after the data changed. */
export const PRIORITY_VIEW = 3001;

/** Kind of a window. */
export enum WinType {
  FullView = 0,
  Navigator = 1,
  Window = 2,
  Fix = 3,
}

/** Mask behaviour bits of a window. */
export const WinMaskStatus = {
  kNone: 1,
  kOnlyShow: 2,
  kTouchClose: 4,
  kOpacity156: 8,
  kOpacity255: 16,
  kUnBlockInput: 32,
} as const;

/** What a shown window does to the windows below it. */
export enum WinAddMode {
  ReplaceLayer = 0,
  ReplaceSelf = 1,
  PushLower = 2,
  PushHeigh = 3,
  Stack = 4,
}

/** What closing a window does (bits). */
export const WinCloseMode = {
  PopAll: 1,
  Hide: 4,
  Recycle: 16,
  OnlyDestroy: 32,
} as const;

/** A window's layer. */
export enum WinLayer {
  NONE = 0,
  FirstWindow = 1,
  Navigator = 2,
  SecondWindow = 3,
  ThirdWindow = 4,
  UnCheckMutex = 5,
  TouchShow = 6,
  WarnWindow = 7,
  RollWindow = 8,
  TopWindow = 9,
  TopUpWindow = 10,
  ClickEffect = 11,
}

/** Where the window manager found the record of a shown window. */
export enum WinCreateEnv {
  New = 0,
  lStack = 1,
  Heap = 2,
  Recycle = 3,
}

/** Tab index of a page holder. */
export enum WinPage {
  Page0 = 0,
  Page1 = 1,
  Page2 = 2,
  Page3 = 3,
  Page4 = 4,
  Page5 = 5,
  Page6 = 6,
}

/** Kind of a page. */
export enum WinPageType {
  Node = 0,
  GPage = 1,
  Content = 2,
}

/** Outline of a shape-masked sprite. */
export enum MaskSpriteType {
  Square = 0,
  Clire = 1,
  Octagon = 2,
  CardClip = 3,
}

/** Connection states of a network link. */
export enum ConnectStates {
  ConNull = 0,
  Connecting = 1,
  Connected = 2,
  ConnectRe = 3,
  ConnetctErr = 4,
  ConDis = 5,
  ForceClose = 6,
  WaitConfirm = 7,
}

/** Payment states. */
export enum PaySateNum {
  NonPayment = 0,
  DisPayment = 1,
  DisPaymentTip = 2,
}

/** Network event names. */
export const NetCoreEvent = {
  DIS_CONNECT: "disconnect",
  IO_ERROR: "io-error",
  CLOSE: "close",
  RE_CONNECT: "reconnect",
  CONNECTED: "connected",
  HSHAKE_ERR: "handshake-error",
  HEART_BEAT_TIMEOUT: "heartbeat-timeout",
  KICK: "onKick",
  WAIT_RECONECT: "wait-reconnect",
  RECONECT_TIMES_OUT: "reconnect-times-out",
  LOGIC_ERROR: "LoginError",
} as const;

/** Deep copy of plain data through JSON text; any value that counts as false gives null. */
export function OBJECT_COPY<T>(value: T): T | null {
  if (!value) return null;
  return JSON.parse(JSON.stringify(value)) as T;
}

/** Copies every member of the source whose value is set onto the target (shallow). */
export function OVER_WRITE(target: Record<string, any>, source: Record<string, any> | null | undefined): void {
  if (!target || !source) return;
  for (const key of Object.keys(source)) {
    const v = source[key];
    if (v !== null && v !== undefined) target[key] = v;
  }
}

/** True for null or absent, for -1 and for the text "-1". */
export function IS_EMPTY_INVALID(value: unknown): boolean {
  return value === null || value === undefined || value === INVALID_VALUE || value === INVALID_STRING_VALUE;
}

/** True for null or absent, for 0, for the text "0" and for the empty text. */
export function IS_EMPTY_ZERO(value: unknown): boolean {
  return value === null || value === undefined || value === 0 || value === "0" || value === "";
}

/** True when the list is absent or none of its elements counts as true. */
export function IS_EMPTY_ARRAY(list: ArrayLike<unknown> | null | undefined): boolean {
  if (!list) return true;
  for (let i = 0; i < list.length; i++) if (list[i]) return false;
  return true;
}

/** A sparse list in which each [index, value] pair sets its element; a later pair wins. */
export function CONVERT_ATTRIBUTES<T>(pairs: ReadonlyArray<readonly [number, T]>): T[] {
  const out: T[] = [];
  for (const [index, value] of pairs) out[index] = value;
  return out;
}

/** Replaces, in place, every text member of a nested record by its dotted path. */
export function OBJECT_ROUTE(object: Record<string, any>, prefix?: string): Record<string, any> {
  for (const key of Object.keys(object)) {
    const path = prefix ? `${prefix}.${key}` : key;
    const v = object[key];
    if (typeof v === "string") object[key] = path;
    else if (v && typeof v === "object") OBJECT_ROUTE(v, path);
  }
  return object;
}
