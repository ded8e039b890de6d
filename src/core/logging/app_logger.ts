export type LogSink = (line: string) => void;

// console.log is the browser's debug console; tests swap the sink.
let sink: LogSink = (line) => console.log(line);

export const AppLogger = {
  info(message: string): void {
    sink(`[INFO] ${message}`);
  },
  debug(message: string): void {
    sink(`[DEBUG] ${message}`);
  },
  warn(message: string): void {
    sink(`[WARN] ${message}`);
  },
  /** Replaces the output; returns the previous one. */
  setSink(next: LogSink): LogSink {
    const previous = sink;
    sink = next;
    return previous;
  },
};
