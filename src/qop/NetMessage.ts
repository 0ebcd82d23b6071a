import { Time } from "../engine/index";

/** The head of a request: what the service may read besides the body. */
export interface NetMessageHead {
  route: string;
  /** The message number as text. */
  mid: string;
  uid: number;
  token: string;
}

/** A request's message: the head and the body fields. */
export interface NetMessageData {
  head: NetMessageHead;
  body: Record<string, unknown>;
}

/** One request of the publisher queue with its callbacks, kept until an answer, a failure or a give-up ends it. */
export class NetMessage {
  /** Route of the request, relative to the service's address. */
  route = "";
  /** Not used. */
  lock = false;
  /** Message number (1, 2, 3, ... per run). */
  mid = 0;
  data: NetMessageData | null = null;
  /** Answer callback, given the parsed answer (null when it was not JSON). */
  callback: ((answer: unknown) => void) | null = null;
  /** Failure callback. */
  failCallBack: (() => void) | null = null;
  /** Creation time in ms: the age reference of the give-up. */
  time = Time.now();
  /** Sends so far (first send and resends). */
  sendNum = 0;
  /** HTTP errors counted for resends. */
  errorNum = 0;
  /** Resent after errors and time-outs instead of being given up. */
  isRepeat = false;

  constructor(fields?: Partial<NetMessage>) {
    if (fields) Object.assign(this, fields);
  }
}
