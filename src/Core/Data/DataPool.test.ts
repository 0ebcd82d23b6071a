/*
 * Drives the data pool against in-memory files and a headless host. Classes are registered by name
 * at load time, because the pool turns a table's name into a class name and looks that up. A fake
 * loader answers at once or holds files back until it is flushed, which lets the tests choose the
 * order of completion. Each test gets its own host and pool, so tables, saves and log lines do not
 * carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DataPool, type StaticFileLoader, type StaticLoadResult } from "./DataPool";
import { GStatic } from "./GStatic";
import { GLocal } from "./GLocal";
import { GRunTime } from "./GRunTime";
import { HeadlessHost, registerClass, setHost } from "../../engine/index";

class SPoolHero extends GStatic<{ id: number; n: string }> {
  protected override keyField = "id";
}
registerClass("SPoolHero", SPoolHero);
/**
 * Must be registered under exactly this name, since the pool files every table whose class name
 * contains it here.
 */
class SMulLangugeData extends GStatic<{ id: number; n: string }> {
  protected override keyField = "id";
}
registerClass("SMulLangugeData", SMulLangugeData);
class NotAComponent {}
// Lets the table name "plain" resolve to a real class that fails the Component check, a different
// branch from a name with no class.
registerClass("SPlain", NotAComponent);

class LPoolSave extends GLocal {
  override $localKey = "LPoolSave";
  $n = 1;
  override onInit(): void {
    // The pool calls onInit once, right after it makes the save, so stored values replace the
    // defaults before the caller sees the object.
    this.load();
  }
}
registerClass("LPoolSave", LPoolSave);
class RPoolModel extends GRunTime {
  inits = 0;
  override onInit(): void {
    this.inits++;
  }
}
registerClass("RPoolModel", RPoolModel);

/** A file loader over a record of file contents; files named in `pending` wait for `flush`. */
function fakeFiles(files: Record<string, any>, pending: string[] = []) {
  const waiting: (() => void)[] = [];
  const released: string[] = [];
  const loader: StaticFileLoader = {
    loadJson(path, done) {
      // A path without an entry gives an error, the way a file that cannot be read does.
      const run = () => (path in files ? done(null, files[path]) : done(new Error("missing " + path), null));
      if (pending.indexOf(path) >= 0) waiting.push(run);
      else run();
    },
    release(path) {
      released.push(path);
    },
  };
  // Empties the queue before running it, and runs the last request first, so files finish in the
  // opposite order to the one they were asked for.
  return { loader, released, flush: () => waiting.splice(0).reverse().forEach((f) => f()) };
}

/**
 * The name decides where the rows go: "poolHero" becomes the class name "SPoolHero".
 */
const table = (name: string, rows: any[]) => ({ _des: "", _name: name, _version: "1", data: rows });

let pool: DataPool;
let host: HeadlessHost;
beforeEach(() => {
  host = new HeadlessHost();
  setHost(host);
  pool = new (DataPool as any)();
});
afterEach(() => {
  vi.restoreAllMocks();
  // The prefix is a global that the pool reads on every load, so a leftover value would change the
  // paths of later tests.
  delete (globalThis as any).cdnPrifix;
});

describe("DataPool tables", () => {
  it.each([
    ["heroData", "SHeroData"],
    ["action", "SAction"],
    ["mapStyleData", "SMapStyleData"],
  ])("names the class of %s %s", (t, c) => {
    expect(pool.cvtTbn2Clsn(t)).toBe(c);
  });

  it("files tables by name, merged files in order, and any SMulLangugeData variant into one class", () => {
    const f = fakeFiles({
      poolHero: table("poolHero", [{ id: 1, n: "a" }]),
      merged: {
        __merges: true,
        __datas: [
          { json: table("poolHero", [{ id: 1, n: "b" }, { id: 2, n: "c" }]) },
          { json: table("xSMulLangugeData_en", [{ id: 9, n: "m" }]) },
        ],
      },
    });
    pool.setFileLoader(f.loader);
    const done = vi.fn();
    // The empty record marks no file as loaded; leaving the argument out would fall back to the
    // global registry's marks.
    pool.loadRTStatics(["poolHero", "merged"], null, done, {});
    expect(done).toHaveBeenCalledWith({ complete: true, failed: [] });
    const heroes = pool.getStatic(SPoolHero);
    expect(heroes.size).toBe(2);
    // Row 1 comes in both files. The later one wins, so three rows filed leave two, and "b"
    // replaces "a".
    expect(heroes.tryGetRaw(1)?.n).toBe("b");
    // "xSMulLangugeData_en" turns into "SXSMulLangugeData_en", which contains the shared class
    // name and is therefore filed under it.
    expect(pool.getStatic(SMulLangugeData).tryGetRaw(9)?.n).toBe("m");
    expect(f.released).toEqual(["poolHero", "merged"]);
  });

  it("drops a table whose class is unknown or not a component, and the list still completes", () => {
    pool.setFileLoader(fakeFiles({ a: table("nothing", [{ id: 1 }]), b: table("plain", [{ id: 1 }]) }).loader);
    const done = vi.fn();
    pool.loadRTStatics(["a", "b"], null, done, {});
    // Only a failed read counts as a failure; a dropped table still leaves its file loaded.
    expect(done).toHaveBeenCalledWith({ complete: true, failed: [] });
    expect(host.log.texts("log")).toContain("Class: 'SNothing' not find!");
    expect(host.log.texts("error")).toContainEqual(expect.stringContaining("constructor not child class of"));
  });

  it("puts the cdn prefix before table paths", () => {
    (globalThis as any).cdnPrifix = "cdn/";
    pool.setFileLoader(fakeFiles({ "cdn/poolHero": table("poolHero", [{ id: 3, n: "z" }]) }).loader);
    const done = vi.fn();
    pool.loadRTStatic("poolHero", done);
    // The callback gets the file name as it was asked for, without the prefix that was used for
    // reading.
    expect(done).toHaveBeenCalledWith("poolHero", null);
  });

  it("skips marked files without a per-file call and counts completions in any order", () => {
    const f = fakeFiles({ a: table("poolHero", [{ id: 1, n: "a" }]), b: table("poolHero", [{ id: 2, n: "b" }]) }, [
      "a",
      "b",
    ]);
    pool.setFileLoader(f.loader);
    const per = vi.fn();
    const done = vi.fn();
    pool.loadRTStatics(["m", "a", "b"], per, done, { m: true });
    // Only the marked file is settled so far, one of three.
    expect(done).not.toHaveBeenCalled();
    f.flush();
    // The marked file already counts as 1, so the first real completion reports 2 of 3. The order
    // is b then a because the flush runs backwards.
    expect(per.mock.calls).toEqual([
      ["b", 2, 3],
      ["a", 3, 3],
    ]);
    expect(done).toHaveBeenCalledTimes(1);

    const allMarked = vi.fn();
    pool.loadRTStatics(["a", "b"], per, allMarked, { a: true, b: true });
    // With every file marked no load callback ever runs, so the outcome has to come from the check
    // after the loop.
    expect(allMarked).toHaveBeenCalledWith({ complete: true, failed: [] });
    expect(per).toHaveBeenCalledTimes(2);
  });

  it("reports a file that fails: done once, incomplete, naming the file", () => {
    pool.setFileLoader(fakeFiles({ a: table("poolHero", [{ id: 1, n: "a" }]) }).loader);
    const per = vi.fn();
    let result: StaticLoadResult | null = null;
    pool.loadRTStatics(["gone", "a"], per, (r) => (result = r), {});
    expect(result).toEqual({ complete: false, failed: ["gone"] });
    // The failed file adds to the settled total but not to the count, so "a" is reported as 1 of
    // 2.
    expect(per).toHaveBeenCalledWith("a", 1, 2);
    expect(host.log.texts("error")).toContain("can't find statis file" + "gone");
  });

  it("answers a fallback whose getRaw is null for a table not loaded", () => {
    const t = pool.getStatic(SPoolHero);
    // The fallback carries getRaw alone, so no other table method can be called on it.
    expect(t.getRaw(1)).toBeNull();
    expect(host.log.texts("log")).toContainEqual(expect.stringContaining("'SPoolHero' don't init"));
  });
});

describe("DataPool saves and models", () => {
  it("makes a model once and starts it once", () => {
    const m = pool.getRunTime(RPoolModel);
    expect(pool.getRunTime(RPoolModel)).toBe(m);
    expect(m.inits).toBe(1);
    pool.clearRunTimes();
    // Clearing forgets the entry as well, so the next request makes a new model.
    expect(pool.getRunTime(RPoolModel)).not.toBe(m);
  });

  it("clearLocals deletes every storage key; a save asked for afterwards has its defaults", () => {
    const s = pool.getLocal(LPoolSave);
    s.$n = 7;
    s.set();
    expect(pool.findLocal("LPoolSave")).toBe(s);
    pool.clearLocals();
    expect(host.storage.keys().includes("LPoolSave")).toBe(false);
    // Had the key survived, the new save would load 7 in its onInit instead of keeping the default
    // 1.
    expect(pool.getLocal(LPoolSave).$n).toBe(1);
  });
});
