/*
 * Checks where Logger sends its lines: to the console before a host exists, then to the log sink
 * of the host installed last. Console spies show what is printed, while the headless host's buffer
 * shows what is recorded as text. The installed host outlives each test, so the case without one
 * has to run first.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { HeadlessHost } from "../host/headless/HeadlessHost";
import { setHost } from "../host/HostRef";
import { Logger } from "./Logger";

// `silenceLog` is static and the spies patch the global console, so either would leak into the
// next test if left set.
afterEach(() => {
  Logger.silenceLog = false;
  vi.restoreAllMocks();
});

function installed(options = {}): HeadlessHost {
  const host = new HeadlessHost(options);
  setHost(host);
  return host;
}

describe("Logger", () => {
  // First in the file: no host has been installed in this worker yet.
  it("writes to the console, level kept, before any host is installed", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const cause = new Error("wiring");
    Logger.error("boot failed:", cause);
    expect(error).toHaveBeenCalledWith("boot failed:", cause);
  });

  it("records each line on the host at its level and prints nothing", () => {
    // These spies only count calls and let output through, which is enough to prove that recording
    // does not print.
    const printed = (["log", "warn", "error"] as const).map((l) => vi.spyOn(console, l));
    const host = installed();
    Logger.log("a");
    Logger.warn("b");
    Logger.error("c");
    expect(host.log.lines).toEqual([
      { level: "log", text: "a" },
      { level: "warn", text: "b" },
      { level: "error", text: "c" },
    ]);
    expect(host.log.texts("warn")).toEqual(["b"]);
    for (const spy of printed) expect(spy).not.toHaveBeenCalled();
    host.log.clear();
    expect(host.log.lines).toEqual([]);
  });

  // An object holding itself makes JSON.stringify throw, so the last row expects the plain string
  // form instead.
  const cyclic: Record<string, unknown> = {};
  cyclic.self = cyclic;
  it.each([
    { name: "strings", args: ["出生点1,", "第1波"], text: "出生点1, 第1波" },
    { name: "numbers and null", args: ["hp", 3, null], text: "hp 3 null" },
    { name: "objects and lists as JSON", args: ["can't find", { id: 1 }, [1, "a"]], text: 'can\'t find {"id":1} [1,"a"]' },
    { name: "an error as its message", args: ["load:", new Error("no file")], text: "load: no file" },
    { name: "what JSON cannot write", args: [undefined, cyclic], text: "undefined [object Object]" },
  ])("joins $name into one line", ({ args, text }) => {
    const host = installed();
    Logger.warn(...args);
    expect(host.log.texts("warn")).toEqual([text]);
  });

  it("drops only plain lines while silenced; `always` still writes", () => {
    const host = installed();
    Logger.silenceLog = true;
    Logger.log("dropped");
    Logger.always("help");
    Logger.warn("w");
    Logger.error("e");
    expect(host.log.lines.map((l) => `${l.level}:${l.text}`)).toEqual(["log:help", "warn:w", "error:e"]);
  });

  it("prints the untouched arguments too when the host is asked to", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const host = installed({ printLogs: true });
    const row = { id: 7 };
    Logger.warn("row", row);
    // The console gets the object as an argument, while the buffer holds it already turned into
    // JSON text.
    expect(warn).toHaveBeenCalledWith("row", row);
    expect(host.log.texts("warn")).toEqual(['row {"id":7}']);
  });

  it("keeps recording on the last host after it is uninstalled", () => {
    const host = installed();
    // Logger asks for the last host rather than the current one, so clearing the current one does
    // not redirect the line.
    setHost(null);
    Logger.error("late answer");
    expect(host.log.texts("error")).toEqual(["late answer"]);
  });
});
