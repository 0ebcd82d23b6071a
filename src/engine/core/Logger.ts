import { ConsoleLog } from "../host/ConsoleLog";
import type { LogLevel } from "../host/Host";
import { lastHost } from "../host/HostRef";

/** Before the first host is installed, lines go straight to the console so a wiring fault is still seen. */
const beforeBoot = new ConsoleLog();

/**
 * The one way the engine and the game log: each line goes to the installed host's log sink (the
 * console in the browser, a recorded buffer headless). After a shutdown the last host's sink still
 * takes the lines, so a late callback of a torn-down run (a load answering after its test) is
 * recorded with that run instead of printed.
 */
export class Logger {
  /** Drops plain `log` lines (a release build's quiet console); warnings and errors still go out. */
  static silenceLog = false;

  /** A plain information line; dropped while `silenceLog` is set. */
  static log(...args: unknown[]): void {
    if (!Logger.silenceLog) Logger.write("log", args);
  }

  /** A plain line that `silenceLog` never drops: the answer to a command typed into the console. */
  static always(...args: unknown[]): void {
    Logger.write("log", args);
  }

  /** A warning: something is off and the game goes on. */
  static warn(...args: unknown[]): void {
    Logger.write("warn", args);
  }

  /** An error: something failed; the caller says what happens instead. */
  static error(...args: unknown[]): void {
    Logger.write("error", args);
  }

  private static write(level: LogLevel, args: unknown[]): void {
    const host = lastHost();
    (host ? host.log : beforeBoot).write(level, args);
  }
}
