/** List utilities beside the base object and its keyed containers. */
export { ObjectWrap } from "./ObjectWrap";
export { MapWrap } from "./MapWrap";
export type { MapWrapKey } from "./MapWrap";
export { SetWrap } from "./SetWrap";

/** A list of count elements, each the given value (the same object each time), or 0 without one. */
export function NewFillArray<T = number>(count: number, value?: T | null): T[] {
  const fill = (value ?? 0) as T;
  const list: T[] = [];
  for (let i = 0; i < count; i++) list.push(fill);
  return list;
}

/** A list whose `indexOf` finds elements by `wrapId` rather than by identity. */
export interface ObjectWrapList<T extends { wrapId: number }> extends Array<T> {
  indexOf(item: T, from?: number): number;
}

/** A new empty list whose `indexOf` compares `wrapId`s. */
export function ObjectWrapArray<T extends { wrapId: number }>(): ObjectWrapList<T> {
  const list = [] as unknown as ObjectWrapList<T>;
  Object.defineProperty(list, "indexOf", {
    value(item: T, from = 0): number {
      for (let i = Math.max(0, from); i < list.length; i++) {
        if (list[i] && list[i].wrapId === item.wrapId) return i;
      }
      return -1;
    },
  });
  return list;
}
