/*
 * Checks a few asset paths in Res and the dotted routes, which resolve because importing
 * UIResources hands Res.texture to the loader as its route table.
 */
import { describe, expect, it } from "vitest";
import { Res } from "./UIResources";
import { GAssetImpl } from "../../Core/GLoader/GAssetImpl";

describe("Res", () => {
  it("names one atlas for the home and main page frames", () => {
    expect(Res.texture.views.homeUI).toBe(Res.texture.views.mainUi);
    expect(Res.texture.views.mainUi).toBe("frames/views/mainUi");
  });

  it("puts a hero's skeleton under its model folder", () => {
    const animation = "bing";
    expect(Res.model + animation + "/" + animation).toBe("spine/model/bing/bing");
  });

  // "views.icon" is followed through Res.texture; a route with no entry, or a plain path, comes
  // back unchanged.
  it.each([
    ["views.icon", "frames/views/icon"],
    ["map.grid", "frames/views/map/mapGrid"],
    ["views.nothing", "views.nothing"],
    ["singleColor", "singleColor"],
    ["frames/views/common", "frames/views/common"],
  ])("routes %s to %s", (route, path) => {
    expect(GAssetImpl.routeConvert(route)).toBe(path);
  });
});
