import { beforeEach, describe, expect, it } from "vitest";
import { Engine, HeadlessHost } from "../../../engine/index";
import { GalleryShortcut, type GalleryTable } from "./GalleryShortcut";

const TABLE: GalleryTable = { kit: () => Promise.reject(new Error("not loaded in this test")) };

let host: HeadlessHost;
beforeEach(() => {
  host = new HeadlessHost();
  Engine.boot(host);
});

describe("GalleryShortcut", () => {
  it.each([
    ["?gallery=kit", "kit", 0],
    ["?battle=1", null, 0],
    // A page the table lacks (or a name that only looks like one of its keys) is ignored with a warning.
    ["?gallery=nope", null, 1],
    ["?gallery=toString", null, 1],
  ])("%s asks for %s", (query, page, warnings) => {
    expect(GalleryShortcut.parse(query, TABLE)).toBe(page);
    expect(host.log.texts("warn")).toHaveLength(warnings);
  });
});
