import { Component } from "../core/Component";
import { registerClass } from "../core/ClassRegistry";
import { EventHandler } from "../core/EventHandler";

const EventType = { LOADING: "loading", LOADED: "loaded", ERROR: "error" } as const;

/** What a host offers to show a page (the browser overlays a frame on the node's box). */
export interface WebViewPlatform {
  /** Shows `url` for `view`; the adapter reports with `view.reportLoaded()` or `view.reportError()`. */
  open(view: WebView, url: string): void;
  /** Hides the page of `view`. */
  close(view: WebView): void;
}

/**
 * A web page shown in the node's box. Only http(s) addresses and relative paths are opened; any other
 * scheme (script or data addresses) is refused with "error". Headless it keeps the state only.
 */
export class WebView extends Component {
  static readonly EventType = EventType;

  /** The host's page display, or null (headless). */
  static platform: WebViewPlatform | null = null;

  /** Handlers called with (webView, eventType). */
  webviewEvents: EventHandler[] = [];

  private _url = "";
  private _state: "idle" | "loading" | "loaded" | "error" = "idle";

  /** The page address. */
  get url(): string {
    return this._url;
  }

  set url(v: string) {
    this._url = v == null ? "" : String(v).trim();
    if (this.enabledInHierarchy) this.open();
  }

  /** "idle", "loading", "loaded" or "error". */
  get state(): string {
    return this._state;
  }

  /** True when an address may be opened: http(s), protocol-relative or a relative path. */
  static isSafeUrl(url: string): boolean {
    const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim());
    return !m || /^https?$/i.test(m[1]);
  }

  /** The adapter's report that the page loaded. */
  reportLoaded(): void {
    this._state = "loaded";
    this.emitEvent(EventType.LOADED);
  }

  /** The adapter's report that the page failed. */
  reportError(): void {
    this._state = "error";
    this.emitEvent(EventType.ERROR);
  }

  protected override onEnable(): void {
    if (this._url) this.open();
  }

  protected override onDisable(): void {
    WebView.platform?.close(this);
    if (this._state === "loading") this._state = "idle";
  }

  private open(): void {
    if (!this._url) return;
    if (!WebView.isSafeUrl(this._url)) {
      this.reportError();
      return;
    }
    this._state = "loading";
    this.emitEvent(EventType.LOADING);
    WebView.platform?.open(this, this._url);
  }

  private emitEvent(type: string): void {
    EventHandler.emitEvents(this.webviewEvents, this, type);
    this.node?.emit(type, this);
  }

  static {
    registerClass("WebView", this);
  }
}
