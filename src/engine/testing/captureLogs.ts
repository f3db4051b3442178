import { type LogLevel, type LogRecord, setLogSink } from "../log/Logger";

/** Records every line from now on, until `restore` is called. */
export function captureLogs(): { records: LogRecord[]; texts(level?: LogLevel): string[]; restore(): void } {
  const records: LogRecord[] = [];
  const restore = setLogSink((r) => records.push(r));
  return {
    records,
    texts: (level) => records.filter((r) => !level || r.level === level).map((r) => `[${r.tag}] ${r.text}`),
    restore,
  };
}
