// Developer-console diagnostics: fixed English prefixes, no levels, nothing written to disk.
type DebugSink = (line: string) => void;

let sink: DebugSink = (line) => {
  console.log(line);
};

export function debugPrint(line: string): void {
  sink(line);
}

/** Tests capture the lines here; returns the previous sink. */
export function setDebugSink(next: DebugSink): DebugSink {
  const previous = sink;
  sink = next;
  return previous;
}

/** The text of an error as a diagnostic line shows it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}
