import { Wechat } from "../../Core/Platform/wechat/WechatAdapter";
import { QopEventMgr } from "../../qop/QopEventMgr";
import { QopExtend } from "../../qop/QopExtend";
import { SdkMgr } from "./SdkMgr";

/**
 * Puts the outside services behind the channel facade: the publisher's event manager and
 * utilities, and the host adapters. A bridge already there (a test's fake, another adapter's own
 * install) is kept, so calling this again changes nothing.
 */
export function installSdkBridges(): void {
  const b = SdkMgr.bridges;
  b.eventMgr ??= QopEventMgr.ins;
  b.extend ??= QopExtend;
  b.wechat ??= Wechat;
}
