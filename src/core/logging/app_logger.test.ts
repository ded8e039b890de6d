/*
 * Checks that each AppLogger call passes one line with its level prefix to the sink.
 */
import { afterEach, expect, it } from 'vitest';
import { AppLogger, type LogSink } from './app_logger';

let previous: LogSink | undefined;
afterEach(() => {
  if (previous) AppLogger.setSink(previous);
});

it('writes one prefixed line per call', () => {
  const lines: string[] = [];
  previous = AppLogger.setSink((line) => lines.push(line));
  AppLogger.info('start');
  AppLogger.debug('HTTP GET /api/v1/health');
  // A line break inside the message must not split it into two sink calls.
  AppLogger.warn('two\nlines');
  expect(lines).toEqual(['[INFO] start', '[DEBUG] HTTP GET /api/v1/health', '[WARN] two\nlines']);
});
