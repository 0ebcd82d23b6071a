import { getHost, hasHost } from "../host/HostRef";
import { Logger } from "./Logger";

/**
 * Reports an error thrown by game code inside an engine phase (a hook, a listener, a timer). The
 * host decides: the browser logs and lets the frame go on, headless rethrows so tests fail loudly.
 */
export function reportError(error: unknown): void {
  if (hasHost()) getHost().onFatal(error);
  else Logger.error(error);
}
