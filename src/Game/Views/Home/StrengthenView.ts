import { GViewBase } from "../../../Core/GView/GViewBase";
import { Color, Label, Node, Sprite, registerClass } from "../../../engine/index";
import { BLESSEND_INFO, ITEM_DETAIL_FLAG as F, ITEM_TYPE } from "../../Common/Define";
import { Res } from "../../Common/UIResources";
import type { REquireItem } from "../../Data/RunTime/REquireItem";
import { RKZItem } from "../../Data/RunTime/RKZItem";
import type { EquipDataRow } from "../../Data/Static/SEquipData";
import { GameMgr } from "../../Logic/GameMgr";
import type { KZItem } from "../Common/KZItem";
import { EquipTexts } from "./EquipTexts";
import type { PropertyItem } from "./PropertyItem";

/** The pictures of each result, under `Res.bigpic.main`: title and background. */
const LOOKS: Readonly<Record<number, { title: string; bg: string }>> = {
  [BLESSEND_INFO.strSus]: { title: "sus", bg: "susBg" },
  [BLESSEND_INFO.strFail]: { title: "failLab", bg: "failBg" },
  [BLESSEND_INFO.synthesis]: { title: "synthesisTitle", bg: "susBg" },
};
/** Where a failure puts the cell and the name. */
const FAIL_CELL = { x: -135, y: 45 };
const FAIL_INFO = { x: 49, y: 48 };
/** A row's type size: large enough to read on a narrow phone, where the window shows at about half size. */
const ROW_FONT = 26;
/** The outline of a property row's texts. */
const ROW_OUTLINE = new Color(8, 89, 152, 255);

/**
 * The forge's result pop-up: the piece after a strengthen attempt or a synthesis, with the title and
 * background of the outcome and, after a success, the property bonuses before and now.
 */
export class StrengthenView extends GViewBase {
  /** Level and name. */
  info: Label | null = null;
  /** Holds the item cell. */
  kzPos: Node | null = null;
  /** The title art and the background art. */
  strLab: Sprite | null = null;
  resBg: Sprite | null = null;
  /** Parent of the property rows. */
  propertyParent: Node | null = null;

  private _cell: KZItem | null = null;

  override onGStart(equip?: REquireItem | null, mode: BLESSEND_INFO = BLESSEND_INFO.strSus): void {
    if (!equip) return;
    const row = GameMgr.equipData?.tryGetRaw(equip.equipId) as EquipDataRow | null | undefined;
    const lv = equip.sLv;
    if (this.info) this.info.string = lv > 0 ? "+" + lv + "  " + (row?.name ?? "") : (row?.name ?? "");
    this.showCell(equip.equipId);
    const look = LOOKS[mode] ?? LOOKS[BLESSEND_INFO.strSus];
    if (this.strLab) this.assetImpl.spriteFrame(this.strLab, Res.bigpic.main + look.title);
    if (this.resBg) this.assetImpl.spriteFrame(this.resBg, Res.bigpic.main + look.bg);
    if (mode === BLESSEND_INFO.strFail) {
      this.kzPos?.setPosition(FAIL_CELL.x, FAIL_CELL.y);
      this.info?.node.setPosition(FAIL_INFO.x, FAIL_INFO.y);
      if (this.info) this.info.horizontalAlign = Label.HorizontalAlign.LEFT;
      if (this.info) this.info.node.anchorX = 0;
      return;
    }
    if (mode === BLESSEND_INFO.strSus || lv > 0) this.showRows(equip, row ?? null);
  }

  /** The piece's cell, made once, without its level. */
  private showCell(equipId: number): void {
    const draw = (cell: KZItem): void => cell.setView(new RKZItem([equipId, ITEM_TYPE.EQUIPDATA, 1]), F.TPL | F.NO_NUM);
    if (this._cell) {
      draw(this._cell);
      return;
    }
    this.assetImpl.addGChild(Res.prefab.item.kzItem, (cell: KZItem | null) => {
      if (!cell || !this.isValid || !this.kzPos) return;
      this._cell = cell;
      this.kzPos.addChild(cell.node);
      draw(cell);
    });
  }

  /** One row per property with a bonus now: the bonus one level lower, then the bonus now. */
  private showRows(equip: REquireItem, row: EquipDataRow | null): void {
    const base = row?.property ?? [];
    const lv = equip.sLv;
    const before = equip.topUpdateProp();
    const rows: [string, string][] = [];
    equip.propts.forEach((v, k) => {
      const i = Number(k);
      const now = v - (base[i] ?? 0);
      if (now === 0) return;
      const was = (before.get(i) ?? 0) - (base[i] ?? 0);
      const top = lv - 1 <= 0 || was === 0 ? EquipTexts.property(i, "+0") : EquipTexts.bonus(i, was);
      rows.push([top, EquipTexts.bonus(i, now)]);
    });
    if (rows.length === 0) return;
    this.assetImpl.prefab(Res.prefab.vw.home.propertyItem, (prefab) => {
      if (!this.isValid || !this.propertyParent) return;
      for (const [top, next] of rows) {
        this.assetImpl.addGChild(prefab, (item: PropertyItem | null) => {
          if (!item || !this.propertyParent) return;
          this.propertyParent.addChild(item.node);
          StrengthenView.rowText(item.node.getChildByName("topProperty"), top);
          StrengthenView.rowText(item.node.getChildByName("nextProperty"), next);
        });
      }
      this.assetImpl.font(Res.font.mnpw, (font) => {
        for (const n of this.propertyParent?.children ?? []) for (const l of n.getComponentsInChildren(Label)) if (l.isValid) l.font = font;
      });
    });
  }

  private static rowText(node: Node | null, text: string): void {
    const l = node?.getComponent(Label);
    if (!l) return;
    l.string = text;
    l.fontSize = ROW_FONT;
    l.lineHeight = ROW_FONT + 4;
    l.horizontalAlign = Label.HorizontalAlign.LEFT;
    l.node.anchorX = 0;
    l.node.color = Color.WHITE;
    l.enableOutline = true;
    l.outlineColor = ROW_OUTLINE;
    l.outlineWidth = 2;
  }

  /** The button's handler. */
  close(): void {
    this.onClose();
  }

  static {
    registerClass("StrengthenView", this);
  }
}
