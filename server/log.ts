// The stand-in's log lines: the SMS codes it sends and, with STANDIN_LOG=1, one line per request.
// They go to the console; the setup of the tests that start it keeps them off it unless TEST_LOG=1.

let quiet = false

export function standInLog(line: string): void {
  if (!quiet) console.log(line)
}

/** Turns the stand-in's log off (tests) or on again. */
export function quietStandInLog(off: boolean): void {
  quiet = off
}
