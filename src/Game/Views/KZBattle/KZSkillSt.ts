import { KZRoleSt } from "./KZRoleSt";
import { KZEState } from "./KZULDefine";

/** Playing an action script: the script plays the animations; its end picks the next state. */
export class KZSkillSt extends KZRoleSt {
  override get stateID(): number {
    return KZEState.Skill;
  }
}
