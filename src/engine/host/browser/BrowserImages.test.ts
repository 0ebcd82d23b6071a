import { describe, expect, it } from "vitest";
import { BrowserImages, type ImageWindow } from "./BrowserImages";

/** An `<img>` stand-in that the test finishes by hand. */
class FakeImg {
  static last: FakeImg;
  crossOrigin: string | null = null;
  referrerPolicy = "";
  decoding = "auto";
  /**
   * Stays zero until a test sets it, so calling onload alone plays a picture without a size.
   */
  naturalWidth = 0;
  naturalHeight = 0;
  src = "";
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  constructor() {
    FakeImg.last = this;
  }
}

const images = new BrowserImages({ Image: FakeImg } as unknown as ImageWindow);

describe("BrowserImages", () => {
  it("asks with CORS and no referrer, and answers the element with its natural size", async () => {
    const p = images.load("https://cdn.example/ad.png");
    // The promise's executor runs synchronously, so the element already exists when load returns.
    const img = FakeImg.last;
    expect([img.src, img.crossOrigin, img.referrerPolicy]).toEqual(["https://cdn.example/ad.png", "anonymous", "no-referrer"]);
    img.naturalWidth = 640;
    img.naturalHeight = 360;
    // The sizes must be set before this call, because the handler reads them to choose between
    // resolving and rejecting.
    img.onload!();
    await expect(p).resolves.toEqual({ image: img, width: 640, height: 360 });
  });

  it.each([
    ["an error", (img: FakeImg) => img.onerror!()],
    ["a picture without a size", (img: FakeImg) => img.onload!()],
  ])("rejects on %s", async (_what, finish) => {
    const p = images.load("https://cdn.example/ad.png");
    finish(FakeImg.last);
    await expect(p).rejects.toThrow();
  });
});
