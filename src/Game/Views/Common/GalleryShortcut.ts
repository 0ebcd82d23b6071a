import { Logger, assetManager, type AssetClass, type Node, type PrefabDependency, type PrefabDescriptor } from "../../../engine/index";
import { MAX_TAG } from "../../../Core/CoreDefine";
import { UIMgr } from "../../../Core/Manager/UIMgr";
import { LoadCtrl, type LoadReport } from "../Home/LoadCtrl";

/** The query parameter that opens a development page: "gallery=<name>". */
export const GALLERY_PARAM = "gallery";

/** Development pages by name, each a prefab descriptor loaded on demand. */
export type GalleryTable = Readonly<Record<string, () => Promise<PrefabDescriptor>>>;

/**
 * A development aid of the default channel's page: a page of widgets or pictures ("?gallery=kit")
 * shown over the loading window once the start-up has finished, for a person to judge the look. The
 * pages are not game windows; they come from a table the page's entry hands over.
 */
export class GalleryShortcut {
  /** The page a query asks for, or null when it asks for none or for one the table lacks. */
  static parse(query: string, table: GalleryTable): string | null {
    const name = new URLSearchParams(query).get(GALLERY_PARAM);
    if (name === null) return null;
    if (!Object.hasOwn(table, name)) {
      Logger.warn(`?${GALLERY_PARAM}=${name}: no such page; pages: ${Object.keys(table).join(", ")}`);
      return null;
    }
    return name;
  }

  /**
   * Shows the page the query asks for once the next start-up has finished. Answers a function that
   * takes the shortcut back before that, or null when the query asks for no page.
   */
  static install(query: string, table: GalleryTable): (() => void) | null {
    const name = GalleryShortcut.parse(query, table);
    if (name === null) return null;
    const watch = (report: LoadReport): void => {
      if (!report.tables?.complete) return;
      LoadCtrl.watchers.delete(watch);
      GalleryShortcut.open(table[name]).catch((e: unknown) => Logger.error(`gallery "${name}" failed to open`, e));
    };
    LoadCtrl.watchers.add(watch);
    return () => LoadCtrl.watchers.delete(watch);
  }

  /**
   * Loads a page's dependencies, builds it and puts it on the canvas over every window and over the
   * guide (which a first start runs on the home window below); answers its node.
   */
  static async open(load: () => Promise<PrefabDescriptor>): Promise<Node> {
    const d = await load();
    for (const dep of d.deps ?? []) await GalleryShortcut.loadDep(dep);
    const page = d.build();
    const canvas = UIMgr.uiRoot?.parent;
    if (!canvas) throw new Error("no UI root to show the page in");
    canvas.addChild(page, MAX_TAG);
    return page;
  }

  private static loadDep(dep: PrefabDependency): Promise<void> {
    return new Promise((ok, fail) => {
      const bundle = dep.bundle ? assetManager.getBundle(dep.bundle) : assetManager.resources;
      if (!bundle) return fail(new Error(`bundle "${dep.bundle}" is not loaded`));
      bundle.load(dep.path, typeof dep.type === "string" ? null : (dep.type as AssetClass), null, (err) => (err ? fail(err) : ok()));
    });
  }
}
