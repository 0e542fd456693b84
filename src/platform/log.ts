/** The app's plain console log: one line per event. */
export interface Log {
  print(line: string): void;
  /** Several lines in order, handed to the console at once: each console call costs far more than its text. */
  printLines(lines: readonly string[]): void;
  /** Whole answers and other bulk: kept in development, dropped by production builds. */
  debug(line: string): void;
}

export function consoleLog(keepDebug: boolean): Log {
  return {
    print(line: string) {
      console.log(line);
    },
    printLines(lines: readonly string[]) {
      console.log(lines.join('\n'));
    },
    debug(line: string) {
      if (keepDebug) console.log(line);
    },
  };
}

/** Collects lines, debug ones included; used by tests and by anything that must show what was logged. */
export class MemoryLog implements Log {
  readonly lines: string[] = [];

  print(line: string): void {
    this.lines.push(line);
  }

  printLines(lines: readonly string[]): void {
    this.lines.push(...lines);
  }

  debug(line: string): void {
    this.lines.push(line);
  }
}
