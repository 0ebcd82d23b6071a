import { Button, Color, EditBox, PrefabTree, component, componentRef, node, nodeRef, view, type Node, type PrefabDescriptor } from "../../../src/engine/index";
import { VerifyRealName } from "../../../src/qop/view/VerifyRealName";
import { KIT_FRAME } from "../../art/ui/kit/commonAtlas";
import { PIECE } from "../../art/palette";
import { KIT_COLOR, button, divider, mask, panel, picture, text, wire } from "../kit/kit";
import { QOP_DIALOG_DEPS, INK_ON_PAPER, closePiece, field, paragraph } from "./qopDialogParts";

const PANEL: readonly [number, number] = [620, 680];

/** The real-name dialog's title. */
export const REAL_NAME_TITLE = "实名认证";

/** Why the dialog asks, and the under-age notice. */
export const REAL_NAME_INTRO = "根据国家相关规定，游戏用户需使用有效身份信息进行实名认证。您的信息仅用于实名认证，不会另作他用。";
export const UNDER_18_NOTICE = "根据国家防沉迷规定，未满18周岁的用户暂时无法进入游戏，请点击右上角关闭。";

/**
 * The real-name dialog ("qopRes/prefab/VerifyRealName"): the kit's window with the title plate, the
 * name and identity card fields, the confirm button "queren", the close piece "x" and the under-age
 * notice "tip", a paper well over the whole form that takes its touches (only "x" stays above it).
 */
function build(): Node {
  const s = view.getVisibleSize();
  const [w, h] = PANEL;
  const labelX = -w / 2 + 56;
  const fieldX = 62;
  const fieldW = 400;
  const root = PrefabTree.build(
    node("VerifyRealName", {
      size: [s.width, s.height],
      components: [
        component(VerifyRealName, {
          editbox_name: componentRef("bg/EditBox_name", EditBox),
          editbox_id: componentRef("bg/EditBox_id", EditBox),
          tipNode: nodeRef("bg/tip"),
        }),
      ],
      children: [
        mask({ name: "dim" }),
        panel({
          name: "bg",
          width: w,
          height: h,
          title: REAL_NAME_TITLE,
          children: [
            paragraph("intro", REAL_NAME_INTRO, { position: [0, h / 2 - 70], size: 26, width: w - 120, color: KIT_COLOR.inkSoft }),
            divider({ width: w - 160, position: [0, h / 2 - 220] }),
            text("nameTitle", "姓名", { position: [labelX, 30], size: 30, color: INK_ON_PAPER, outline: null, align: "left" }),
            field("bg", "EditBox_name", "请输入真实姓名", [fieldX, 30], fieldW, 20),
            text("idTitle", "身份证", { position: [labelX, -90], size: 30, color: INK_ON_PAPER, outline: null, align: "left" }),
            field("bg", "EditBox_id", "请输入身份证号码", [fieldX, -90], fieldW, 18),
            button({ name: "queren", label: "提交认证", position: [0, -h / 2 + 100], size: [260, 84] }),
            closePiece("x", [w / 2 - 18, h / 2 - 18]),
            picture("tip", KIT_FRAME.well, [w - 70, h - 90], {
              active: false,
              sliced: true,
              position: [0, -20],
              zIndex: 5,
              // Takes every touch on it, so the form under the notice cannot be reached.
              components: [component(Button)],
              children: [
                text("mark", "未满十八周岁", { position: [0, 110], size: 44, brush: true, color: Color.fromHEX(PIECE.red.rim), outline: null }),
                divider({ width: w - 200, position: [0, 60] }),
                paragraph("notice", UNDER_18_NOTICE, { position: [0, 20], size: 30, width: w - 170, color: KIT_COLOR.lacquerDark }),
              ],
            }),
          ],
        }),
      ],
    }),
  );
  const handlers: [string, string][] = [
    ["bg/queren", "onClickSubmit"],
    ["bg/x", "onClickExit"],
  ];
  wire(root, "VerifyRealName", handlers);
  return root;
}

/** The real-name dialog's prefab with the art it reads. */
export const verifyRealNamePrefab: PrefabDescriptor = { build, deps: [...QOP_DIALOG_DEPS] };
