import { Node } from "./Node";

/** The root of a node tree that the director runs; it has no parent and sits at the world origin. */
export class Scene extends Node {
  constructor(name = "Scene") {
    super(name);
  }
}
