/** One recorded call: the member's name and its arguments. */
export type FakeCall = readonly [name: string, args: readonly unknown[]];

/** The calls a fake received, in order. */
export class FakeCalls {
  readonly list: FakeCall[] = [];

  record(name: string, ...args: unknown[]): void {
    this.list.push([name, args]);
  }

  /** The names of the calls, in order. */
  names(): string[] {
    return this.list.map(([name]) => name);
  }

  /** How many calls of `name` came. */
  count(name: string): number {
    return this.list.filter(([n]) => n === name).length;
  }

  /** The arguments of the last call of `name`, or undefined when none came. */
  last(name: string): readonly unknown[] | undefined {
    for (let i = this.list.length - 1; i >= 0; i--) if (this.list[i][0] === name) return this.list[i][1];
    return undefined;
  }

  clear(): void {
    this.list.length = 0;
  }
}
