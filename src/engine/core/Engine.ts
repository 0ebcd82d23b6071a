import { ActionManager } from "../actions/ActionManager";
import { onAfterUpdate } from "../assets/AssetManager";
import { audioEngine } from "../audio/AudioEngine";
import type { Host } from "../host/Host";
import { setHost } from "../host/HostRef";
import { input } from "../input/InputManager";
import { director } from "./Director";
import { view, type FitMode } from "./View";

/** Options of `Engine.boot`. */
export interface EngineOptions {
  designWidth?: number;
  designHeight?: number;
  /** Which design side fills the screen; "auto" (default) picks by aspect ratio. */
  fit?: FitMode;
  /** Start the host's frames (default true; headless hosts only store the tick until stepped). */
  startFrames?: boolean;
}

/**
 * Boots the engine on a host: installs it, resets the director and the sound ids, plugs the global
 * action manager into the "actions" phase and the asset release check into "afterUpdate", wires
 * touches, visibility, resizes and frames.
 */
export class Engine {
  private static host: Host | null = null;

  /** Installs `host` and starts the engine with a fresh, empty scene. Booting again replaces the host. */
  static boot(host: Host, options: EngineOptions = {}): void {
    const old = Engine.host;
    if (old) {
      old.display.stopFrames();
      old.display.setTouchHandler(null);
      old.display.setVisibilityHandler(null);
      old.display.setResizeHandler(null);
    }
    // Sound ids of the previous host mean nothing on this one.
    audioEngine._forgetHost();
    Engine.host = host;
    setHost(host);
    view.setDesignResolution(options.designWidth ?? 720, options.designHeight ?? 1280, options.fit ?? "auto");
    director.reset();
    input.reset();
    ActionManager.global.removeAllActions(true);
    director.addPhaseCallback("actions", (dt) => ActionManager.global.update(dt));
    director.addPhaseCallback("afterUpdate", onAfterUpdate);
    host.display.setTouchHandler((phase, touches) => input.handleHostTouches(phase, touches));
    host.display.setVisibilityHandler((visible) => (visible ? director.emitShow() : director.emitHide()));
    host.display.setResizeHandler(() => director.emitResize());
    director.resetClock(host.clock.now());
    if (options.startFrames !== false) host.display.startFrames((now) => director.tick(now));
  }

  /** Stops frames and unhooks the host (tests; the browser never shuts down). */
  static shutdown(): void {
    const host = Engine.host;
    if (!host) return;
    host.display.stopFrames();
    host.display.setTouchHandler(null);
    host.display.setVisibilityHandler(null);
    host.display.setResizeHandler(null);
    Engine.host = null;
    setHost(null);
  }

  /** The booted host, or null. */
  static get currentHost(): Host | null {
    return Engine.host;
  }
}
