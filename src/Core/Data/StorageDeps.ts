import { Storage } from "../../engine/sys/index";

/** The key-value storage the saves keep to. */
export function getStorage(): Pick<typeof Storage, "getItem" | "setItem" | "removeItem"> {
  return Storage;
}
