// The engine's browser entry: the browser host for the page's boot script (src/main.ts), the
// platform report it makes, for tests that fake a host page, and the synth that renders sound
// descriptions, for tests and tools that render them offline. Everything else comes from `./index`.
export { BrowserHost, type BrowserHostOptions } from "./host/browser/BrowserHost";
export { detectPlatform, type NavigatorLike } from "./host/browser/detectPlatform";
export { Synth, MAX_SYNTH_SECONDS, LOOP_TAIL_SECONDS, type ResolvedSynth } from "./host/browser/Synth";
