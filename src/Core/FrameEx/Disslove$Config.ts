import { registerClass, type Sprite } from "../../engine/index";

/** A countdown from 1 to 0 at twice real time written into the sprites' "u_time". */
export class Disslove$Config {
  /** The sprites whose first material gets the countdown. */
  sprites: Sprite[] = [];
  /** The countdown, 1 down to 0. */
  time = 1;

  /** Advances the countdown and writes it; answers false once done (then reset to 0). */
  step(dt: number): boolean {
    this.time = Math.max(0, this.time - dt * 2);
    for (const s of this.sprites) s.getMaterial(0)?.setProperty("u_time", this.time);
    return this.time > 0;
  }

  static {
    registerClass("Disslove$Config", this);
  }
}
