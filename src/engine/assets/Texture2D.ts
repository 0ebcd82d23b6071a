import { Asset, type AssetOptions } from "./Asset";
import { Logger } from "../core/Logger";
import type { HostCanvas, HostCanvasFactory } from "../host/Host";
import { getHost, hasHost } from "../host/HostRef";

/** A drawable source (a canvas or a picture); textures of a host that keeps sizes only have none. */
export type TextureImage = CanvasImageSource;

/**
 * Makes a texture's image on demand. It gets a canvas of the texture's size from the host (null on
 * a host that keeps sizes only, or for a texture without a size) and the host's canvas factory for
 * any scratch canvases. It answers the image to use, null for none, or nothing to use the canvas
 * it was given as the image. The same painter thus draws in the browser and on a headless host
 * that has a Node canvas.
 */
export type TexturePainter = (
  canvas: HostCanvas | null,
  createCanvas: HostCanvasFactory,
) => TextureImage | null | void | Promise<TextureImage | null | void>;

/** The installed host's canvas factory; none before a host is installed. */
const hostCanvas: HostCanvasFactory = (w, h) => (hasHost() ? getHost().createCanvas(w, h) : null);

export interface Texture2DOptions extends AssetOptions {
  width?: number;
  height?: number;
  /** An image ready at once; the texture is loaded from the start. */
  image?: TextureImage | null;
  /** A deferred painter; the texture loads when `ensureLoaded` first runs it. */
  painter?: TexturePainter | null;
  /** Headless textures carry only their size and count as loaded. */
  loaded?: boolean;
}

type LoadListener = { cb: () => void; target: unknown; once: boolean };

/** A texture: its size, an optional drawable image, a loaded flag and a "load" event. */
export class Texture2D extends Asset {
  static override readonly assetType: string = "Texture2D";

  width: number;
  height: number;
  private _image: TextureImage | null;
  private _painter: TexturePainter | null;
  private _loaded: boolean;
  private _loading = false;
  private _listeners: LoadListener[] = [];

  constructor(options: Texture2DOptions = {}) {
    super(options);
    this.width = options.width ?? 0;
    this.height = options.height ?? 0;
    this._image = options.image ?? null;
    this._painter = options.painter ?? null;
    this._loaded = options.loaded ?? (this._image !== null || this._painter === null);
  }

  /** True once the texture's image (or, headless, its size) is available. */
  get loaded(): boolean {
    return this._loaded;
  }

  /** The drawable image, or null headless and before loading. */
  get image(): TextureImage | null {
    return this._image;
  }

  /** Sets the image, marks the texture loaded and emits "load" when it was not loaded yet. */
  setImage(image: TextureImage | null, width = this.width, height = this.height): void {
    this._image = image;
    this.width = width;
    this.height = height;
    this.markLoaded();
  }

  /** Starts the painter once when the texture is not loaded; "load" follows when it is done. */
  ensureLoaded(): void {
    if (this._loaded || this._loading || !this._painter || !this.isValid) return;
    this._loading = true;
    const painter = this._painter;
    let canvas: HostCanvas | null = null;
    Promise.resolve()
      .then(() => {
        canvas = this.width > 0 && this.height > 0 ? hostCanvas(Math.ceil(this.width), Math.ceil(this.height)) : null;
        return painter(canvas, hostCanvas);
      })
      .then(
        (image) => {
          this._loading = false;
          if (!this.isValid) return;
          const drawn = image === undefined ? canvas : image;
          if (drawn) this._image = drawn as TextureImage;
          this.markLoaded();
        },
        (err) => {
          // A failed paint still ends the wait: the texture draws nothing, but its waiters go on.
          this._loading = false;
          Logger.warn(`texture ${this.path || this.uuid} failed to paint`, err);
          if (this.isValid) this.markLoaded();
        },
      );
  }

  /** Listens to "load" (the only event of a texture). */
  on(type: "load", cb: () => void, target?: unknown): void {
    if (type === "load") this._listeners.push({ cb, target, once: false });
  }

  /** Listens to the next "load" only. */
  once(type: "load", cb: () => void, target?: unknown): void {
    if (type === "load") this._listeners.push({ cb, target, once: true });
  }

  /** Removes a listener given with the same callback (and target, when one was given). */
  off(type: "load", cb: () => void, target?: unknown): void {
    if (type !== "load") return;
    this._listeners = this._listeners.filter((l) => !(l.cb === cb && (target === undefined || l.target === target)));
  }

  private markLoaded(): void {
    if (this._loaded) return;
    this._loaded = true;
    const listeners = this._listeners;
    this._listeners = listeners.filter((l) => !l.once);
    for (const l of listeners) l.cb.call(l.target);
  }

  protected override onDestroy(): void {
    this._image = null;
    this._painter = null;
    this._listeners = [];
  }
}
