/** How a scripted reward video ends. */
export type VideoAnswer =
  /** Loads, shows and closes after the end. */
  | "watched"
  /** Loads, shows and closes before the end. */
  | "closedEarly"
  /** Loads, shows and closes without reporting a result. */
  | "closedNoResult"
  /** The load fails: the load and the show reject and the error event fires. */
  | "loadError"
  /** Nothing ever answers. */
  | "noAnswer";

/** How a scripted host call (login, profile, share, ...) answers. */
export type CallAnswer = "ok" | "fail" | "noAnswer";

/** How a scripted banner, interstitial or native ad loads. */
export type LoadAnswer = "loaded" | "loadError" | "noAnswer";
