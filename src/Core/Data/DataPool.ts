import { MapWrap } from "../MapWrap";
import { Component, getClassByName, getClassName, isChildClassOf, Logger } from "../../engine/index";
import { GStatic, type StaticTable } from "./GStatic";
import type { GLocal } from "./GLocal";
import type { GRunTime } from "./GRunTime";
import { assetStaticFiles } from "./StaticAssetFiles";

/** The table registry the hub makes for the data pool. */
export interface QvStatics {
  locales: string[];
  launchFiles: string[];
  allFiles: string[];
  loadStatus: Record<string, boolean>;
}

/** How the pool reads a data file: a JSON load and its release once the tables are filed. */
export interface StaticFileLoader {
  /** Loads the JSON content at a path; `done` gets an error or the parsed content, exactly once. */
  loadJson(path: string, done: (error: Error | null, json: any) => void): void;
  /** Lets go of the loaded file. */
  release(path: string): void;
}

/** Outcome of loading a list of data files, handed to the done callback exactly once. */
export interface StaticLoadResult {
  /** True when every file of the list is loaded. */
  complete: boolean;
  /** The files that failed to load, in the order they failed; loading them again may be tried. */
  failed: string[];
}

type Ctor<T> = new () => T;

const MUL_LANG = "SMulLangugeData";

/** A fallback for a table asked for before it is loaded: every lookup answers null. */
interface MissingStatic {
  getRaw(key: unknown): null;
}

/**
 * The one pool of data objects, keyed by class name: tables filed from the data files, saves and
 * models made on first request.
 */
export class DataPool {
  private static _ins: DataPool | null = null;

  /** Dormant column form: table id to table name. */
  static __enNames: Record<string, string> | null = null;
  /** Dormant column form: table id to (column key to field name). */
  static __enCloums: Record<string, Record<string, string>> | null = null;

  /** Tables by class name. */
  readonly spools = new MapWrap<GStatic>();
  /** Models by class name. */
  readonly rpools = new MapWrap<GRunTime>();
  /** Saves by class name. */
  readonly lpools = new MapWrap<GLocal>();

  private fileLoader: StaticFileLoader | null = null;

  /** The single pool, made on first call. */
  static get ins(): DataPool {
    if (!DataPool._ins) DataPool._ins = new DataPool();
    return DataPool._ins;
  }

  /** Sets how data files are read; by default through the asset loader. */
  setFileLoader(loader: StaticFileLoader | null): void {
    this.fileLoader = loader;
  }

  private nameOf(cls: Function): string {
    const name = getClassName(cls);
    if (name) return name;
    Logger.error(`DataPool: class ${cls.name} is not registered; its own name is used`);
    return cls.name;
  }

  /** The table of a class, or a fallback whose `getRaw` answers null when it is not loaded. */
  getStatic<T extends GStatic>(cls: Ctor<T>): T {
    const name = this.nameOf(cls);
    const table = this.spools.get(name);
    if (table) return table as T;
    Logger.log(`GStatic Data: '${name}' don't init, it where return a fix object with function getRaw!`);
    const fallback: MissingStatic = {
      getRaw: () => {
        Logger.log("%cGetRaw Error! may the data configure unload.", "color:red");
        return null;
      },
    };
    return fallback as unknown as T;
  }

  /** The model of a class, made and started on first request. */
  getRunTime<T extends GRunTime>(cls: Ctor<T>): T {
    return this.getOrMake(this.rpools, cls);
  }

  /** The save of a class, made and started (it loads itself) on first request. */
  getLocal<T extends GLocal>(cls: Ctor<T>): T {
    return this.getOrMake(this.lpools, cls);
  }

  /** The save registered under a class name, or null; for readers that must not import the class. */
  findLocal<T extends GLocal = GLocal>(name: string): T | null {
    return (this.lpools.get(name) as T) ?? null;
  }

  private getOrMake<T extends GRunTime | GLocal>(pool: MapWrap<any>, cls: Ctor<T>): T {
    const name = this.nameOf(cls);
    let obj = pool.get(name) as T | null;
    if (!obj) {
      obj = new cls();
      pool.set(name, obj);
      obj.onInit();
    }
    return obj;
  }

  /** Clears and forgets the table of a class. */
  clearStatic(cls: Function): void {
    const name = this.nameOf(cls);
    const t = this.spools.get(name);
    if (!t) return;
    t.clear();
    this.spools.delete(name);
  }

  /** Clears and forgets the model of a class. */
  clearRunTime(cls: Function): void {
    const name = this.nameOf(cls);
    const m = this.rpools.get(name);
    if (!m) return;
    m.clear();
    this.rpools.delete(name);
  }

  /** Removes (storage key included) and forgets the save of a class. */
  clearLocal(cls: Function): void {
    const name = this.nameOf(cls);
    const l = this.lpools.get(name);
    if (!l) return;
    l.remove();
    this.lpools.delete(name);
  }

  /** Clears every table, in registration order. */
  clearStatics(): void {
    for (const t of this.spools.values()) t.clear();
    this.spools.clear();
  }

  /** Clears every model, in registration order. */
  clearRunTimes(): void {
    for (const m of this.rpools.values()) m.clear();
    this.rpools.clear();
  }

  /** Removes every save from storage, in registration order. */
  clearLocals(): void {
    for (const l of this.lpools.values()) l.remove();
    this.lpools.clear();
  }

  /** The table class name of a table name: "heroData" gives "SHeroData". */
  cvtTbn2Clsn(tableName: string): string {
    return "S" + tableName.charAt(0).toUpperCase() + tableName.slice(1);
  }

  /** Files a table object into the table of the named class. */
  createStaticPool(className: string, table: StaticTable): void {
    const name = className.indexOf(MUL_LANG) >= 0 ? MUL_LANG : className;
    const cls = getClassByName(name);
    if (!cls) {
      Logger.log(`Class: '${name}' not find!`);
      return;
    }
    if (typeof cls !== "function") {
      Logger.error("Constructor not function！");
      return;
    }
    if (!isChildClassOf(cls, Component)) {
      Logger.error(`constructor not child class of ${getClassName(Component) || "Component"}!`);
      return;
    }
    let t = this.spools.get(name);
    if (!t) {
      t = new (cls as Ctor<GStatic>)();
      this.spools.set(name, t);
    }
    t.parse(table);
  }

  private tablesOf(json: any): StaticTable[] {
    if (json && json.__merges && Array.isArray(json.__datas)) {
      return json.__datas.map((e: any) => e?.json).filter((t: any) => !!t);
    }
    return json ? [json] : [];
  }

  private fromColumns(table: any): StaticTable {
    const names = DataPool.__enNames;
    const cols = DataPool.__enCloums;
    if (!names || !cols) return table;
    const id = String(table._id);
    const colMap = cols[id] ?? {};
    const rows: any[] = [];
    for (let i = 0; i < (table._length ?? 0); i++) {
      const row: any = {};
      for (const ck of Object.keys(colMap)) row[colMap[ck]] = table.data?.[ck]?.[i];
      rows.push(row);
    }
    return { ...table, _name: names[id], data: rows };
  }

  /**
   * Loads one data file and files its tables. `done` is called exactly once: with the file name and
   * null after the tables are filed, or with the error when the file could not be read.
   */
  loadRTStatic(file: string, done: (file: string, error: Error | null) => void): void {
    const prefix = (globalThis as any).cdnPrifix;
    const path = (typeof prefix === "string" ? prefix : "") + file;
    if (!this.fileLoader) this.fileLoader = assetStaticFiles();
    const loader = this.fileLoader;
    loader.loadJson(path, (error, json) => {
      if (error || !json) {
        Logger.error("can't find statis file" + file);
        done(file, error ?? new Error("empty data file " + file));
        return;
      }
      for (const raw of this.tablesOf(json)) {
        const table = this.fromColumns(raw);
        this.createStaticPool(this.cvtTbn2Clsn(table._name), table);
      }
      loader.release(path);
      done(file, null);
    });
  }

  /**
   * Loads a list of data files in parallel. Files marked in `loadStatus` count as done at once;
   * `perFile` gets (file, count, total) for each file loaded; `done` gets the outcome exactly once,
   * after every file has loaded or failed.
   */
  loadRTStatics(
    files: string[],
    perFile: ((file: string, count: number, total: number) => void) | null,
    done: (result: StaticLoadResult) => void,
    loadStatus: Record<string, boolean> | null = DataPool.registry()?.loadStatus ?? null,
  ): void {
    const total = files.length;
    const failed: string[] = [];
    let count = 0;
    let settled = 0;
    let finished = false;
    const finish = (): void => {
      if (finished || settled < total) return;
      finished = true;
      if (failed.length > 0) Logger.error("data files not loaded: " + failed.join(", "));
      done({ complete: failed.length === 0, failed });
    };
    if (total === 0) {
      finish();
      return;
    }
    for (const file of files) {
      if (loadStatus && loadStatus[file]) {
        count++;
        settled++;
        continue;
      }
      this.loadRTStatic(file, (name, error) => {
        settled++;
        if (error) failed.push(name);
        else {
          count++;
          perFile?.(name, count, total);
        }
        finish();
      });
    }
    finish();
  }

  /** The global table registry, when the hub has made it. */
  static registry(): QvStatics | null {
    return ((globalThis as any).qvStatics as QvStatics | undefined) ?? null;
  }
}
