import { Logger } from "./Logger";

/** Any class, abstract or not. */
export type AnyClass = abstract new (...args: any[]) => any;

/**
 * Classes by an explicit registered name. Names never come from `constructor.name`: a minifier
 * renames classes and may give two of them the same short name, while saves, prefabs and editor
 * handlers refer to classes by a name that must stay fixed.
 */
export class ClassRegistry {
  private static byName = new Map<string, AnyClass>();
  private static byClass = new Map<AnyClass, string>();

  /** Registers `ctor` under `name` and answers it; re-registering a name replaces the old class. */
  static register<C extends AnyClass>(name: string, ctor: C): C {
    if (!name) throw new Error("a class needs a non-empty registered name");
    const old = ClassRegistry.byName.get(name);
    if (old && old !== ctor) {
      Logger.warn(`class name "${name}" registered again; the newer class replaces the older`);
      ClassRegistry.byClass.delete(old);
    }
    ClassRegistry.byName.set(name, ctor);
    ClassRegistry.byClass.set(ctor, name);
    return ctor;
  }

  /** The class registered under `name`, or null. */
  static getClassByName(name: string): AnyClass | null {
    return ClassRegistry.byName.get(name) ?? null;
  }

  /** The registered name of a class or of an instance's class, or "" when it has none. */
  static getClassName(ctorOrInstance: unknown): string {
    if (ctorOrInstance == null) return "";
    const ctor = typeof ctorOrInstance === "function" ? ctorOrInstance : (ctorOrInstance as object).constructor;
    return ClassRegistry.byClass.get(ctor as AnyClass) ?? "";
  }

  /** True when `sub` is `base` or derives from it. */
  static isChildClassOf(sub: unknown, base: unknown): boolean {
    if (typeof sub !== "function" || typeof base !== "function") return false;
    return sub === base || sub.prototype instanceof base;
  }
}

/** Registers a class by name; use as `static { registerClass("Name", this); }` or after the class. */
export function registerClass<C extends AnyClass>(name: string, ctor: C): C {
  return ClassRegistry.register(name, ctor);
}

/** The class registered under `name`, or null. */
export function getClassByName(name: string): AnyClass | null {
  return ClassRegistry.getClassByName(name);
}

/** The registered name of a class or instance, or "". */
export function getClassName(ctorOrInstance: unknown): string {
  return ClassRegistry.getClassName(ctorOrInstance);
}

/** True when `sub` is `base` or derives from it. */
export function isChildClassOf(sub: unknown, base: unknown): boolean {
  return ClassRegistry.isChildClassOf(sub, base);
}
