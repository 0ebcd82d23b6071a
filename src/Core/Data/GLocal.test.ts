/*
 * Exercises saving and loading through one sample save class and the headless host's storage.
 * Writing is checked by parsing the stored text, and loading by planting text under the key first.
 * Together the tests fix which members are stored, when a stored value is refused in favour of the
 * default, and what becomes of text that cannot be used. A fresh host for each test keeps storage
 * and logged errors separate.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GLocal, CORRUPT_SAVE_SUFFIX } from "./GLocal";
import { HeadlessHost, setHost } from "../../engine/index";

class LProps extends GLocal {
  override $localKey = "LOwnProps";
  $isFrist = true;
  $ownItems: Record<string, number> = {};
  $list: number[] = [1, 2];
  /**
   * A null default gives no type to hold a stored value to; a stored 3 is accepted below.
   */
  $maybe: number | null = null;
  plain = 5;
  helper(): number {
    return 1;
  }
}

let host: HeadlessHost;
beforeEach(() => {
  host = new HeadlessHost();
  setHost(host);
});
afterEach(() => vi.restoreAllMocks());

describe("GLocal", () => {
  it("writes only the members whose names hold $, $localKey included", () => {
    const s = new LProps();
    s.$ownItems = { "100_3": 5 };
    s.set();
    expect(JSON.parse(host.storage.getItem("LOwnProps")!)).toEqual({
      $localKey: "LOwnProps",
      $isFrist: true,
      $ownItems: { "100_3": 5 },
      $list: [1, 2],
      $maybe: null,
    });
  });

  it("reports a refused write", () => {
    // With no room at all even the first write is refused, and set must answer false instead of
    // throwing.
    host.storage.setQuota(0);
    expect(new LProps().set()).toBe(false);
    expect(host.log.texts("error")).toEqual(["save LOwnProps: storage refused the write"]);
  });

  it("loads stored members and keeps the default of a member missing from the text", () => {
    host.storage.setItem("LOwnProps", JSON.stringify({ $localKey: "LOwnProps", $isFrist: false, $maybe: 3 }));
    const s = new LProps();
    s.load();
    expect(s.$isFrist).toBe(false);
    expect(s.$maybe).toBe(3);
    expect(s.$list).toEqual([1, 2]);
  });

  it("takes only the save's own $ members from the stored object", () => {
    // Only "$list" is both a "$" member of the class and free to change. The stored "$localKey" is
    // ignored too, so a save cannot be moved to another key by its own text.
    host.storage.setItem(
      "LOwnProps",
      JSON.stringify({ $localKey: "Other", plain: 9, helper: 3, $unknown: 1, $list: [7] }),
    );
    const s = new LProps();
    s.load();
    expect(s.$localKey).toBe("LOwnProps");
    expect(s.plain).toBe(5);
    expect(typeof s.helper).toBe("function");
    expect((s as any).$unknown).toBeUndefined();
    expect(s.$list).toEqual([7]);
  });

  it.each([
    ["$list", { a: 1 }],
    ["$list", 3],
    ["$ownItems", [1]],
    ["$isFrist", "yes"],
    ["$ownItems", null],
  ])("keeps the default of %s stored as %j and logs it", (member, stored) => {
    host.storage.setItem("LOwnProps", JSON.stringify({ [member]: stored }));
    const s = new LProps();
    // Taken from an untouched instance and compared as text, because two equal arrays or records
    // are still different objects.
    const before = JSON.stringify((new LProps() as any)[member]);
    s.load();
    expect(JSON.stringify((s as any)[member])).toBe(before);
    const errors = host.log.texts("error");
    // Just one member is stored, so one error shows that the absent members are not reported.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(member);
  });

  // The last three parse as JSON but are not records, and they are handled like text that does not
  // parse.
  it.each([["{not json"], ["[1,2]"], ["42"], ["null"]])(
    "keeps the unreadable text %j under the backup key and starts from defaults",
    (text) => {
      host.storage.setItem("LOwnProps", text);
      const s = new LProps();
      s.load();
      expect(s.$isFrist).toBe(true);
      // The backup sits under a second key, so a later set on the main key does not overwrite the
      // old text.
      expect(host.storage.getItem("LOwnProps" + CORRUPT_SAVE_SUFFIX)).toBe(text);
      expect(host.log.texts("error").length).toBeGreaterThan(0);
    },
  );

  it("changes nothing when nothing is stored, and remove deletes the key", () => {
    const s = new LProps();
    s.load();
    expect(s.$isFrist).toBe(true);
    // Writes the key first; without this the check below would pass even if remove did nothing.
    s.set();
    s.remove();
    expect(host.storage.keys().includes("LOwnProps")).toBe(false);
  });
});
