import { Node, getClassByName, view } from "../../engine/index";
import { GuideComponent } from "./GuideComponent";

/** Adds a component by its registered name when the class is there. */
function addNamed(node: Node, name: string): any {
  return getClassByName(name) ? node.addComponent(name) : null;
}

/**
 * Builds the node tree of the guide prefab ("guide/GuideNode"): the overlay with its dark layer and the
 * hole mask, the full-screen touch layer, the talk bubble and the unused teaching node, all wired to the
 * root's step component.
 */
export class GuideNodeBuilder {
  /** A new guide root as the prefab holds it. */
  static build(): Node {
    const size = view.getVisibleSize();
    const root = new Node("GuideNode");
    root.setContentSize(size.width, size.height);

    const chip = new Node("chipNode");
    chip.setContentSize(size.width, size.height);
    const dark = new Node("maskNode");
    dark.setContentSize(size.width, size.height);
    dark.opacity = 156;
    const hole = new Node("dong");
    hole.setContentSize(size.width, size.height);
    const mask = addNamed(hole, "Mask");
    if (mask && "inverted" in mask) mask.inverted = true;
    dark.addChild(hole);
    chip.addChild(dark);
    chip.active = false;

    const touch = new Node("touchNode");
    touch.setContentSize(size.width, size.height);

    const talk = new Node("talkNode");
    talk.setContentSize(400, 120);
    const text = new Node("text");
    const rich = addNamed(text, "RichText");
    talk.addChild(text);
    talk.active = false;

    const teach = new Node("teachNode");
    teach.active = false;

    root.addChild(chip);
    root.addChild(touch);
    root.addChild(talk);
    root.addChild(teach);

    const guide = root.addComponent(GuideComponent);
    guide.chipNode = chip;
    guide.maskShader = hole;
    guide.touchNode = touch;
    guide.talkNode = talk;
    guide.text = rich;
    guide.teachNode = teach;
    return root;
  }
}
