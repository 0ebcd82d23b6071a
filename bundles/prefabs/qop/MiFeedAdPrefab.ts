import { Label, PrefabTree, Sprite, component, componentRef, node, nodeRef, view, type Node, type PrefabDescriptor } from "../../../src/engine/index";
import { MiFeedAd } from "../../../src/qop/Third/MiFeedAd";
import { KIT_FRAME } from "../../art/ui/kit/commonAtlas";
import { KIT_COLOR, mask, panel, picture, text } from "../kit/kit";
import { INK_ON_PAPER, QOP_DIALOG_DEPS, paragraph } from "./qopDialogParts";

const CARD: readonly [number, number] = [640, 700];
/** The picture's box, 16:9; a picture of another shape is fitted into it. */
const PICTURE: readonly [number, number] = [560, 315];

/** What the ad shows until the shell's data says otherwise. */
export const FEED_AD_TAG = "广告";
export const FEED_AD_BUTTON = "查看详情";

/**
 * The shell's feed ad ("qopRes/prefab/MiFeedAd"): the mask over the screen ("maskNode"), and the
 * kit's window with the tag seal ("label_tag"), the picture ("spt_img") in a paper well over a faint
 * seal of the game's name, the title, the description and the button plate ("clickArea" with
 * "label_btnText") whose box the shell takes the taps in.
 */
function build(): Node {
  const s = view.getVisibleSize();
  const [w, h] = CARD;
  const dim = mask({ name: "maskNode" });
  const wellY = h / 2 - 60 - PICTURE[1] / 2 - 10;
  return PrefabTree.build(
    node("MiFeedAd", {
      size: [s.width, s.height],
      components: [
        component(MiFeedAd, {
          spt_img: componentRef("card/well/spt_img", Sprite),
          label_title: componentRef("card/label_title", Label),
          label_des: componentRef("card/label_des", Label),
          label_tag: componentRef("card/tag/label_tag", Label),
          label_btnText: componentRef("card/clickArea/label_btnText", Label),
          clickArea: nodeRef("card/clickArea"),
          maskNode: nodeRef("maskNode"),
        }),
      ],
      children: [
        // The mask is the screen's size: with the large-scale switch its box is the click area.
        node(dim.name, { ...dim.options, size: [s.width, s.height] }),
        panel({
          name: "card",
          width: w,
          height: h,
          children: [
            picture("well", KIT_FRAME.well, [PICTURE[0] + 20, PICTURE[1] + 20], {
              sliced: true,
              position: [0, wellY],
              children: [
                text("seal", "棋兵守城", { size: 72, brush: true, color: KIT_COLOR.woodDark, outline: null, position: [0, 0] }),
                node("spt_img", { size: PICTURE, components: [component(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM })] }),
              ],
            }),
            picture("tag", KIT_FRAME.count, [84, 38], {
              sliced: true,
              position: [-w / 2 + 84, h / 2 - 44],
              zIndex: 5,
              children: [text("label_tag", FEED_AD_TAG, { size: 22, color: KIT_COLOR.paper, outline: KIT_COLOR.lacquerDark, box: [70, 30], position: [0, 1], wrap: false })],
            }),
            text("label_title", "", { size: 34, color: INK_ON_PAPER, outline: null, box: [w - 80, 48], position: [0, wellY - PICTURE[1] / 2 - 50], wrap: false }),
            paragraph("label_des", "", { size: 26, width: w - 100, color: KIT_COLOR.inkSoft, position: [0, wellY - PICTURE[1] / 2 - 82], lineHeight: 36 }),
            picture("clickArea", KIT_FRAME.btnRed, [300, 84], {
              sliced: true,
              position: [0, -h / 2 + 80],
              children: [text("label_btnText", FEED_AD_BUTTON, { size: 32, color: KIT_COLOR.paper, outline: KIT_COLOR.lacquerDark, outlineWidth: 3, box: [260, 52], position: [0, 3], wrap: false })],
            }),
          ],
        }),
      ],
    }),
  );
}

/** The feed ad's prefab with the art it reads. */
export const miFeedAdPrefab: PrefabDescriptor = { build, deps: [...QOP_DIALOG_DEPS] };
