import { GStatic } from "../../../Core/Data/GStatic";
import { registerClass } from "../../../engine/index";

/** One row of scopeData. */
export interface ScopeDataRow {
  id: number;
  type: number;
  scope: any;
  txt: string;
}

/** Attack ranges around a fighter's cell. */
export class SScopeData extends GStatic<ScopeDataRow> {
  protected override keyField = "id";
}

registerClass("SScopeData", SScopeData);
