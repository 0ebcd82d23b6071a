import { EventHandler, Button, PrefabTree, WebView, component, componentRef, node, nodeRef, view, type Node, type PrefabDescriptor } from "../../../src/engine/index";
import { Privacypolicy } from "../../../src/qop/view/Privacypolicy";
import { QOP_ART } from "../../art/qop/qopArt";
import { PIECE } from "../../art/palette";
import { QOP_DIALOG_DEPS, button, dim, link, sliced, text } from "./qopDialogParts";

const PANEL: readonly [number, number] = [620, 840];

/** What the consent dialog says before the player agrees. */
export const CONSENT_TEXT =
  "欢迎来到棋兵守城！在开始游戏之前，请仔细阅读并充分理解《用户协议》和《隐私政策》。" +
  "您同意后，我们才会生成您的游戏标识，并向发行方服务上报游戏时长、关卡进度等数据；" +
  "未经您同意，不会发送任何可以识别您的信息。点击“同意”即表示您已阅读并接受上述条款。";

/**
 * The consent dialog ("qopRes/prefab/Privacypolicy"): a paper panel over the dimmed screen with the
 * title, the text, the links to the two pages, the page view that takes the text's place, and the
 * exit and agree buttons.
 */
function build(): Node {
  const s = view.getVisibleSize();
  const [w, h] = PANEL;
  const root = PrefabTree.build(
    node("Privacypolicy", {
      size: [s.width, s.height],
      components: [
        component(Privacypolicy, {
          btn_agree: nodeRef("bg/btn_agree"),
          btn_exit: nodeRef("bg/btn_exit"),
          btn_close: nodeRef("bg/btn_close"),
          webView: componentRef("bg/webView", WebView),
          labelContent: nodeRef("bg/labelContent"),
        }),
      ],
      children: [
        dim([s.width, s.height]),
        node("bg", {
          size: [w, h],
          components: [sliced(QOP_ART.panel)],
          children: [
            text("title", "用户协议与隐私政策", { position: [0, h / 2 - 86], size: 46, brush: true, color: PIECE.red.rim }),
            node("labelContent", {
              position: [0, 40],
              size: [w - 100, 460],
              children: [
                text("content", CONSENT_TEXT, { position: [0, 60], size: 28, width: w - 110, align: "center" }),
                link("btn_useAgree", "《用户协议》", [-130, -170]),
                link("btn_Privacy", "《隐私政策》", [130, -170]),
              ],
            }),
            node("webView", { position: [0, 40], size: [w - 80, 560], active: false, components: [component(WebView)] }),
            button("btn_close", "返回", "wood", [0, -h / 2 + 200], [180, 72]),
            button("btn_exit", "不同意", "wood", [-140, -h / 2 + 100]),
            button("btn_agree", "同意", "red", [140, -h / 2 + 100]),
          ],
        }),
      ],
    }),
  );
  const handlers: [string, string][] = [
    ["bg/btn_agree", "onClickAgree"],
    ["bg/btn_exit", "onClickExit"],
    ["bg/btn_close", "onClickClose"],
    ["bg/labelContent/btn_useAgree", "onClickUseAgree"],
    ["bg/labelContent/btn_Privacy", "onClickPrivacypolicy"],
  ];
  for (const [path, method] of handlers) {
    const b = root.getChildByPath(path)?.getComponent(Button);
    if (b) b.clickEvents = [new EventHandler(root, "Privacypolicy", method)];
  }
  return root;
}

/** The consent dialog's prefab with the art it reads. */
export const privacypolicyPrefab: PrefabDescriptor = { build, deps: QOP_DIALOG_DEPS };
