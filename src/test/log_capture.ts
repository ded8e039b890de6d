import { afterEach, beforeEach } from 'vitest';
import { AppLogger, type LogSink } from '../core/logging/app_logger';

/** Collects the log lines of each test in the file that calls it, instead of printing them. */
export function captureLog(): { lines: string[] } {
  const log = { lines: [] as string[] };
  let previous: LogSink | undefined;
  beforeEach(() => {
    log.lines = [];
    previous = AppLogger.setSink((line) => log.lines.push(line));
  });
  afterEach(() => {
    if (previous) AppLogger.setSink(previous);
  });
  return log;
}
