import { Mask, Node, PrefabTree, RichText, component, componentRef, node, nodeRef, view } from "../../engine/index";
import { GuideComponent } from "./GuideComponent";

/**
 * Builds the node tree of the guide prefab ("guide/GuideNode"): the overlay with its dark layer and the
 * hole mask, the full-screen touch layer, the talk bubble and the unused teaching node, all wired to the
 * root's step component.
 */
export class GuideNodeBuilder {
  /** A new guide root as the prefab holds it. */
  static build(): Node {
    const s = view.getVisibleSize();
    const full = [s.width, s.height] as const;
    return PrefabTree.build(
      node("GuideNode", {
        size: full,
        components: [
          component(GuideComponent, {
            chipNode: nodeRef("chipNode"),
            maskShader: nodeRef("chipNode/maskNode/dong"),
            touchNode: nodeRef("touchNode"),
            talkNode: nodeRef("talkNode"),
            text: componentRef("talkNode/text", RichText),
            teachNode: nodeRef("teachNode"),
          }),
        ],
        children: [
          node("chipNode", {
            size: full,
            active: false,
            children: [
              node("maskNode", {
                size: full,
                opacity: 156,
                children: [node("dong", { size: full, components: [component(Mask, { inverted: true })] })],
              }),
            ],
          }),
          node("touchNode", { size: full }),
          node("talkNode", { size: [400, 120], active: false, children: [node("text", { components: [component(RichText)] })] }),
          node("teachNode", { active: false }),
        ],
      }),
    );
  }
}
