import { HeroCtrl } from "../../../src/Game/Views/Hero/HeroCtrl";
import { cardListPagePrefab } from "./heroParts";

/**
 * The hero page ("hero/HeroCtrl"): the class filters "bg/filters/0" to "6" and the card list
 * "bg/ScrollView/view/heroLayout", owned heroes first.
 */
export const heroCtrlPrefab = cardListPagePrefab("HeroCtrl", HeroCtrl, "heroLayout");
