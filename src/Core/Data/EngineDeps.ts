/**
 * What the data and asset modules need of the engine core: the component base class and the class
 * registry by script name, gathered behind one import.
 */
import { getClassName as engineClassName } from "../../engine/core/ClassRegistry";

export { Component } from "../../engine/core/Component";
export { registerClass, getClassByName, isChildClassOf } from "../../engine/core/ClassRegistry";

/** The script name a class was registered under, or null. */
export function getClassName(ctor: Function): string | null {
  return engineClassName(ctor) || null;
}
