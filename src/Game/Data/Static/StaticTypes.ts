/** An item triple [id, item type, number]: every reward, cost and bag change. */
export type ItemTriple = [number, number, number];

/**
 * An animation tuple [name, animation name or frame prefix, frame-number width, frame count, blending
 * flag, scale, opacity], effect animations carrying an eighth entry.
 */
export type AnimTuple = [string, string, number, number, number, number, number, ...unknown[]];
