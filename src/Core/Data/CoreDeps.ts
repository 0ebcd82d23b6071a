/**
 * The few core containers and helpers the data and asset modules lean on, gathered behind one import
 * so that they can be pointed at the shared core runtime in one place.
 */

export { ObjectWrap } from "../ObjectWrap";
export { MapWrap } from "../MapWrap";
export { SetWrap } from "../SetWrap";

export { OBJECT_COPY } from "../CoreDefine";
import { GEventSystem } from "../GEvent/GEventSystem";

/** Drops every registration of a target on the global event bus. */
export function offGlobalBus(target: object): void {
  GEventSystem.off(target);
}
