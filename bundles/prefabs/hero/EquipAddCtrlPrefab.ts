import { EquipAddCtrl } from "../../../src/Game/Views/Hero/EquipAddCtrl";
import { cardListPagePrefab } from "./heroParts";

/**
 * The equipment page ("hero/EquipAddCtrl"): the class filters "bg/filters/0" to "6" and the card list of the owned heroes
 * "bg/ScrollView/view/blessPage".
 */
export const equipAddCtrlPrefab = cardListPagePrefab("EquipAddCtrl", EquipAddCtrl, "blessPage");
