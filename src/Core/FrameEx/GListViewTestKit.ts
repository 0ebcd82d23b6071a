import { type Node, ScrollView } from "../../engine/index";
import { box, type FrameExStage } from "./FrameExTestKit";
import { GListViewDir, GListView, type GListViewParams } from "./GListView";


/** A scroll view tree (scroll view node, mask "view", content anchored top-left) centred on the screen. */
export interface ListFixture {
  sv: ScrollView;
  mask: Node;
  content: Node;
  tpl: Node;
}

/** Builds the scroll view tree with a template of the given size, anchored at its centre. */
export function listTree(stage: FrameExStage, w: number, h: number, tplW: number, tplH: number): ListFixture {
  const svNode = stage.add(box("ScrollView", w, h, 360, 640));
  const mask = box("view", w, h);
  svNode.addChild(mask);
  const content = box("content", w, 0, -w / 2, 0, 0, 1);
  mask.addChild(content);
  const tpl = box("tpl", tplW, tplH);
  const sv = svNode.addComponent(ScrollView);
  sv.content = content;
  return { sv, mask, content, tpl };
}

/** A grid list on a fresh tree; `calls` logs "set:<index>:<data>" and "recycle:<name>". */
export function makeList(
  stage: FrameExStage,
  opts: Partial<GListViewParams> & { w?: number; h?: number; tplW?: number; tplH?: number } = {},
): { list: GListView; fx: ListFixture; calls: string[] } {
  const fx = listTree(stage, opts.w ?? 300, opts.h ?? 200, opts.tplW ?? 100, opts.tplH ?? 100);
  const calls: string[] = [];
  const list = new GListView({
    scrollview: fx.sv,
    mask: fx.mask,
    content: fx.content,
    itemTpl: fx.tpl,
    direction: GListViewDir.Vertical,
    itemSetter: (item: Node, data: unknown, i: number) => calls.push(`set:${i}:${String(data)}:${item.name}`),
    recycleCb: (item: Node) => calls.push(`recycle:${item.name}`),
    ...opts,
  });
  return { list, fx, calls };
}
