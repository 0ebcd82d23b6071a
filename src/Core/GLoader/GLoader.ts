import { GAssetImpl } from "./GAssetImpl";

/** The global asset scope ("GLOBAL-ASSETIMPL"): retained once when the module loads, never released. */
export const GLoader: GAssetImpl = GAssetImpl.global;
