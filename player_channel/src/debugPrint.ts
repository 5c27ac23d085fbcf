/** Where the player client's diagnostic lines go. One line per call, no levels, no log file. */
export type DebugSink = (line: string) => void;

const consoleSink: DebugSink = (line) => console.log(line);
let sink: DebugSink = consoleSink;

export function debugPrint(line: string): void {
  sink(line);
}

/** Redirects the debug lines (tests capture them; `undefined` restores the console). */
export function setDebugSink(next: DebugSink | undefined): void {
  sink = next ?? consoleSink;
}
