// The app's log lines: the requests it sends and what went wrong quietly on the way. In a run of
// the app they go to the console; the unit tests' setup keeps them off it unless TEST_LOG=1, and
// a test that reads them hands in a sink of its own.

export type LogSink = (line: string) => void

const toConsole: LogSink = (line) => console.log(line)
let sink: LogSink = toConsole

/** Writes one line of the app's log. */
export function log(...parts: unknown[]): void {
  sink(parts.map(String).join(' '))
}

/** Where the log's lines go from now on; null puts them back on the console. */
export function setLogSink(next: LogSink | null): void {
  sink = next ?? toConsole
}
