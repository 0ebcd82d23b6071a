import type { HostLog, LogLevel } from "./Host";

/** A log sink that hands each line to the console at its own level, arguments untouched. */
export class ConsoleLog implements HostLog {
  write(level: LogLevel, args: readonly unknown[]): void {
    console[level](...args);
  }
}
