import type { HostImage, HostImages } from "../Host";

/** The part of a window the browser's pictures need. */
export interface ImageWindow {
  Image: new () => HTMLImageElement;
}

/**
 * Remote pictures in a web page: an `<img>` element asked with CORS ("anonymous", no credentials)
 * and no referrer, so that a picture drawn into a canvas never taints it (snapshots and pixel reads
 * keep working) and no cookie or page address goes to the picture's server. A server that does not
 * allow the page's origin fails the load, like a network error.
 */
export class BrowserImages implements HostImages {
  constructor(private readonly win: ImageWindow) {}

  load(url: string): Promise<HostImage> {
    return new Promise<HostImage>((resolve, reject) => {
      const img = new this.win.Image();
      img.crossOrigin = "anonymous";
      img.referrerPolicy = "no-referrer";
      img.decoding = "async";
      img.onload = () => {
        img.onload = img.onerror = null;
        if (img.naturalWidth > 0 && img.naturalHeight > 0) resolve({ image: img, width: img.naturalWidth, height: img.naturalHeight });
        else reject(new Error("the address answered an empty picture"));
      };
      img.onerror = () => {
        img.onload = img.onerror = null;
        reject(new Error("the picture did not load"));
      };
      img.src = url;
    });
  }
}
