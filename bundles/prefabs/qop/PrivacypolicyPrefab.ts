import { PrefabTree, WebView, component, componentRef, node, nodeRef, view, type Node, type PrefabDescriptor } from "../../../src/engine/index";
import { Privacypolicy } from "../../../src/qop/view/Privacypolicy";
import { KIT_FRAME } from "../../art/ui/kit/commonAtlas";
import { button, divider, mask, panel, picture, wire } from "../kit/kit";
import { QOP_DIALOG_DEPS, closePiece, link, paragraph } from "./qopDialogParts";

const PANEL: readonly [number, number] = [620, 760];

/** The consent dialog's title. */
export const CONSENT_TITLE = "用户协议与隐私政策";

/** What the consent dialog says before the player agrees. */
export const CONSENT_TEXT =
  "欢迎来到棋兵守城！在开始游戏之前，请仔细阅读并充分理解《用户协议》和《隐私政策》。" +
  "您同意后，我们才会生成您的游戏标识，并向发行方服务上报游戏时长、关卡进度等数据；" +
  "未经您同意，不会发送任何可以识别您的信息。点击“同意”即表示您已阅读并接受上述条款。";

/**
 * The consent dialog ("qopRes/prefab/Privacypolicy"): the kit's window over the dimmed screen with
 * the title plate, the text, the links to the two pages, the page view that takes the text's place
 * (in the kit's paper well), and the exit and agree buttons.
 */
function build(): Node {
  const s = view.getVisibleSize();
  const [w, h] = PANEL;
  const textW = w - 110;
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
        mask({ name: "dim" }),
        panel({
          name: "bg",
          width: w,
          height: h,
          title: CONSENT_TITLE,
          children: [
            node("labelContent", {
              position: [0, 50],
              size: [w - 80, 560],
              children: [
                paragraph("content", CONSENT_TEXT, { position: [0, 250], size: 28, width: textW, align: "left" }),
                divider({ width: textW - 60, position: [0, -100] }),
                link("btn_useAgree", "《用户协议》", [-130, -150]),
                link("btn_Privacy", "《隐私政策》", [130, -150]),
              ],
            }),
            picture("webView", KIT_FRAME.well, [w - 70, 540], { sliced: true, position: [0, 40], active: false, components: [component(WebView)] }),
            // Back from a page to the text: the kit's close piece at the window's corner.
            closePiece("btn_close", [w / 2 - 18, h / 2 - 18]),
            button({ name: "btn_exit", label: "不同意", style: "secondary", position: [-140, -h / 2 + 100] }),
            button({ name: "btn_agree", label: "同意", position: [140, -h / 2 + 100] }),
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
  wire(root, "Privacypolicy", handlers);
  return root;
}

/** The consent dialog's prefab with the art it reads. */
export const privacypolicyPrefab: PrefabDescriptor = { build, deps: [...QOP_DIALOG_DEPS] };
