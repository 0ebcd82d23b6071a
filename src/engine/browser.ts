// The engine's browser entry: the browser host for the page's boot script (src/main.ts), and the
// platform report it makes, for tests that fake a host page. Everything else comes from `./index`.
export { BrowserHost, type BrowserHostOptions } from "./host/browser/BrowserHost";
export { detectPlatform, type NavigatorLike } from "./host/browser/detectPlatform";
