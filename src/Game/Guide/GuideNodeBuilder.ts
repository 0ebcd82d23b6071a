import { Color, Graphics, Mask, Node, PrefabTree, RichText, component, componentRef, node, nodeRef, view } from "../../engine/index";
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
    const shade = [s.width * 4, s.height * 4] as const;
    const root = PrefabTree.build(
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
                // The hole clips its shade inverted: the screen darkens around the hole. The shade
                // is far larger than the screen, so it still covers it wherever the hole moves.
                children: [
                  node("dong", {
                    size: full,
                    components: [component(Mask, { inverted: true })],
                    children: [node("shade", { size: shade, components: [component(Graphics)] })],
                  }),
                ],
              }),
            ],
          }),
          node("touchNode", { size: full }),
          node("talkNode", { size: [400, 120], active: false, children: [node("text", { components: [component(RichText)] })] }),
          node("teachNode", { active: false }),
        ],
      }),
    );
    const g = root.getChildByPath("chipNode/maskNode/dong/shade")!.getComponent(Graphics)!;
    g.fillColor = Color.BLACK;
    g.rect(-shade[0] / 2, -shade[1] / 2, shade[0], shade[1]);
    g.fill();
    return root;
  }
}
