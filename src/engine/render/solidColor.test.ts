/*
 * Drives `solidColor` with fake canvases whose pixels each case chooses, so the colour test and
 * its cache are checked without a real canvas.
 */
import { describe, expect, it } from "vitest";
import { solidColor } from "./solidColor";

/** A canvas factory whose canvases read back `pixels` (RGBA) and count how often they were read. */
function reading(pixels: number[]) {
  const reads = { n: 0 };
  const make = () =>
    ({
      getContext: () => ({
        drawImage() {},
        getImageData: () => {
          reads.n++;
          return { data: Uint8ClampedArray.from(pixels) };
        },
      }),
    }) as unknown as HTMLCanvasElement;
  return { make, reads };
}

/**
 * A new object on each call, since `solidColor` remembers answers by image identity: the first
 * three cases share the rectangle 0,0,2,1 and would otherwise get the first one's answer.
 */
const image = () => ({}) as CanvasImageSource;
const px = (...rgba: number[]) => rgba;

describe("solidColor", () => {
  // The last case passes no pixels because 32 x 32 = 1024 exceeds the limit of 256, so the answer
  // is null before a canvas is made.
  it.each([
    ["one opaque colour", [...px(29, 23, 18, 255), ...px(29, 23, 18, 255)], 2, 1, "rgb(29,23,18)"],
    ["two colours", [...px(29, 23, 18, 255), ...px(30, 23, 18, 255)], 2, 1, null],
    ["a translucent colour", [...px(29, 23, 18, 128), ...px(29, 23, 18, 128)], 2, 1, null],
    ["a rectangle too large to read", [], 32, 32, null],
  ] as [string, number[], number, number, string | null][])("%s", (_case, pixels, w, h, expected) => {
    expect(solidColor(image(), 0, 0, w, h, reading(pixels).make)).toBe(expected);
  });

  it("reads an image's rectangle once, and nothing without a canvas factory", () => {
    const { make, reads } = reading(px(255, 255, 255, 255));
    const img = image();
    solidColor(img, 0, 0, 1, 1, make);
    expect(solidColor(img, 0, 0, 1, 1, make)).toBe("rgb(255,255,255)");
    expect(reads.n).toBe(1);
    expect(solidColor(image(), 0, 0, 1, 1, null)).toBeNull();
  });
});
