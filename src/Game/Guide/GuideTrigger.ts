import type { GuideChainDataRow } from "../Data/Static/SGuideChainData";
import { ConditionListter } from "../Logic/ConditionListener";

/** What a trigger reports to when a window event concerns it. */
export interface GuideTriggerHost {
  _onGuideTriggerOn(trigger: GuideTrigger): void;
}

/**
 * The start condition of one unfinished guide chain: the window whose opening (or closing) starts it.
 * A listener without conditions: ready from the moment it is made, never true by itself, and fired
 * only by the guide when its window event arrives.
 */
export class GuideTrigger extends ConditionListter {
  /** The chain it starts. */
  readonly guideId: number;
  /** The window whose opening starts the chain. */
  readonly viewId: number;
  /** The window whose closing starts the chain, or null. */
  readonly closeId: number | null;
  /** The guide that owns it; null once destroyed. */
  _host: GuideTriggerHost | null;

  constructor(row: GuideChainDataRow, guide: GuideTriggerHost) {
    super();
    this.guideId = row.guideId;
    this.viewId = row.viewId;
    this.closeId = row.closeId ?? null;
    this._host = guide;
    this.inited();
  }

  /** A change of its conditions means nothing to a trigger. */
  override emitConditionEnvChange(): void {}

  /** Asks the guide to start the chain. */
  fire(): void {
    this._host?._onGuideTriggerOn(this);
  }

  /** Forgets the guide; the trigger is dead. */
  override destroy(): void {
    super.destroy();
    this._host = null;
  }
}
