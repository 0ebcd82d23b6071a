import { ConsoleLog } from "../ConsoleLog";
import type { HostLog, LogLevel } from "../Host";

/** One recorded log line. */
export interface LogLine {
  level: LogLevel;
  /** The arguments joined by spaces: strings as they are, errors as their message, the rest as JSON. */
  text: string;
}

/**
 * The headless log sink: every line is recorded for tests to read and nothing is printed, unless
 * `print` is set (a developer following a run).
 */
export class HeadlessLog implements HostLog {
  /** The lines since the host was made or last cleared, in order. */
  readonly lines: LogLine[] = [];
  /** Also print each line to the console. */
  print: boolean;
  private readonly out = new ConsoleLog();

  constructor(print = false) {
    this.print = print;
  }

  write(level: LogLevel, args: readonly unknown[]): void {
    this.lines.push({ level, text: args.map(argText).join(" ") });
    if (this.print) this.out.write(level, args);
  }

  /** The texts of the lines of one level, in order. */
  texts(level: LogLevel): string[] {
    return this.lines.filter((l) => l.level === level).map((l) => l.text);
  }

  /** Forgets the lines recorded so far. */
  clear(): void {
    this.lines.length = 0;
  }
}

function argText(arg: unknown): string {
  if (typeof arg === "string") return arg;
  if (arg instanceof Error) return arg.message;
  try {
    return JSON.stringify(arg) ?? String(arg);
  } catch {
    return String(arg);
  }
}
