import { FSMState } from "../../../Core/BaseFSM/FSMState";
import type { Skeleton } from "../../../engine/index";
import type { KZRBRole } from "./KZRBRole";

/** Base of a role view's states: the state knows its role and offers the role's model skeleton. */
export class KZRoleSt extends FSMState<KZRBRole> {
  /** The role the state belongs to. */
  get role(): KZRBRole {
    return this.entity!;
  }

  /** The role's model skeleton, or null. */
  get sk(): Skeleton | null {
    return this.entity?.skeleton ?? null;
  }

  /** Whether the role is still in this state (an animation's end may come after the role moved on). */
  get isCurrent(): boolean {
    return !!this.entity && this.entity.getCurState() === this.stateID;
  }
}
