import { Button, EditBox, EventHandler, PrefabTree, component, componentRef, node, nodeRef, view, type Node, type PrefabDescriptor } from "../../../src/engine/index";
import { VerifyRealName } from "../../../src/qop/view/VerifyRealName";
import { QOP_ART } from "../../art/qop/qopArt";
import { INK, PIECE } from "../../art/palette";
import { QOP_DIALOG_DEPS, button, dim, field, sliced, text } from "./qopDialogParts";

const PANEL: readonly [number, number] = [620, 700];

/** Why the dialog asks, and the under-age notice. */
export const REAL_NAME_INTRO = "根据国家相关规定，游戏用户需使用有效身份信息进行实名认证。您的信息仅用于实名认证，不会另作他用。";
export const UNDER_18_NOTICE = "根据国家防沉迷规定，未满18周岁的用户暂时无法进入游戏，请点击右上角关闭。";

/**
 * The real-name dialog ("qopRes/prefab/VerifyRealName"): the name and identity card fields, the
 * confirm button "queren", the close button "x" and the under-age notice "tip" over the form.
 */
function build(): Node {
  const s = view.getVisibleSize();
  const [w, h] = PANEL;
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
        dim([s.width, s.height]),
        node("bg", {
          size: [w, h],
          components: [sliced(QOP_ART.panel)],
          children: [
            text("title", "实名认证", { position: [0, h / 2 - 86], size: 48, brush: true, color: PIECE.red.rim }),
            text("intro", REAL_NAME_INTRO, { position: [0, h / 2 - 190], size: 26, width: w - 120, color: INK.soft }),
            text("nameTitle", "姓名", { position: [-w / 2 + 60, 30], size: 30, align: "left" }),
            field("bg", "EditBox_name", "请输入真实姓名", [50, 30], 400, 20),
            text("idTitle", "身份证", { position: [-w / 2 + 60, -80], size: 30, align: "left" }),
            field("bg", "EditBox_id", "请输入身份证号码", [50, -80], 400, 18),
            button("queren", "提交认证", "red", [0, -h / 2 + 100], [260, 84]),
            button("x", "×", "wood", [w / 2 - 56, h / 2 - 56], [72, 72]),
            node("tip", {
              active: false,
              position: [0, -30],
              size: [w - 80, 420],
              components: [sliced(QOP_ART.panel)],
              children: [text("notice", UNDER_18_NOTICE, { position: [0, 0], size: 30, width: w - 160, color: PIECE.red.rimDark })],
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
  for (const [path, method] of handlers) {
    const b = root.getChildByPath(path)?.getComponent(Button);
    if (b) b.clickEvents = [new EventHandler(root, "VerifyRealName", method)];
  }
  return root;
}

/** The real-name dialog's prefab with the art it reads. */
export const verifyRealNamePrefab: PrefabDescriptor = { build, deps: QOP_DIALOG_DEPS };
