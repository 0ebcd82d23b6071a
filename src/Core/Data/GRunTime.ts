import { GData } from "./GData";
import { GEventSystem } from "../GEvent/GEventSystem";

/** A run-time model: combines tables and saves and reacts to messages. */
export class GRunTime extends GData {
  /** The model's own start hook, called once by the pool right after construction. */
  onInit(): void {}

  /** Drops every event-bus registration of the model; models extend it to forget their state. */
  override clear(): boolean {
    GEventSystem.off(this);
    return true;
  }
}
