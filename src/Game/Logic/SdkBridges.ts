import { topOnMgr } from "../../Core/Platform/anythink/TopOnMgr";
import { QopEventMgr } from "../../qop/QopEventMgr";
import { QopExtend } from "../../qop/QopExtend";
import { SdkMgr } from "./SdkMgr";

/**
 * Puts the publisher's services behind the channel facade and the ad manager: the event manager
 * and utilities (the host adapters themselves are installed by `PlatformBridges` when the facade is
 * made). A bridge already there (a test's fake) is kept, so calling this again changes nothing.
 */
export function installSdkBridges(): void {
  const b = SdkMgr.bridges;
  b.eventMgr ??= QopEventMgr.ins;
  b.extend ??= QopExtend;
  topOnMgr.reports ??= QopEventMgr.ins;
}
