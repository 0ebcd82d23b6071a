import { Component } from "../../engine/index";

/** Base of the pooled data objects (tables, saves, models): components that never sit on a node. */
export class GData extends Component {
  /** Drops whatever the object holds; answers true. */
  clear(): boolean {
    return true;
  }
}
