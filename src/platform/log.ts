/** The app's plain console log: one line per event, no levels. */
export interface Log {
  print(line: string): void;
}

export const consoleLog: Log = {
  print(line: string) {
    console.log(line);
  },
};

/** Collects lines; used by tests and by anything that must show what was logged. */
export class MemoryLog implements Log {
  readonly lines: string[] = [];

  print(line: string): void {
    this.lines.push(line);
  }
}
