/**
 * The one logger of the app. Every line carries a tag ("BrevikSDK" for the SDK layer, a module name elsewhere) and
 * goes to one sink: the console by default, a capture in tests. Callers never log tokens, login codes or user data;
 * the logger cannot tell them apart, so that rule sits with the caller.
 */
export type LogLevel = "debug" | "info" | "warn" | "error";

export interface LogRecord {
  level: LogLevel;
  tag: string;
  /** The arguments joined into one text, as the console would show them. */
  text: string;
  args: unknown[];
}

export type LogSink = (record: LogRecord) => void;

const consoleSink: LogSink = (record) => {
  const line = [`[${record.tag}]`, ...record.args];
  if (record.level === "error") console.error(...line);
  else if (record.level === "warn") console.warn(...line);
  else if (record.level === "info") console.info(...line);
  else console.debug(...line);
};

let sink: LogSink = consoleSink;

function textOf(args: unknown[]): string {
  return args
    .map((a) => {
      // Numbers, booleans, null and undefined as themselves: JSON would show NaN as null and drop undefined.
      if (a === null || (typeof a !== "object" && typeof a !== "function")) return String(a);
      if (a instanceof Error) return `${a.name}: ${a.message}`;
      try {
        return JSON.stringify(a);
      } catch {
        return String(a);
      }
    })
    .join(" ");
}

export class Logger {
  constructor(readonly tag: string) {}

  debug(...args: unknown[]): void {
    sink({ level: "debug", tag: this.tag, text: textOf(args), args });
  }

  info(...args: unknown[]): void {
    sink({ level: "info", tag: this.tag, text: textOf(args), args });
  }

  warn(...args: unknown[]): void {
    sink({ level: "warn", tag: this.tag, text: textOf(args), args });
  }

  error(...args: unknown[]): void {
    sink({ level: "error", tag: this.tag, text: textOf(args), args });
  }
}

const loggers = new Map<string, Logger>();

/** The logger of one tag (one instance per tag). */
export function getLogger(tag: string): Logger {
  let logger = loggers.get(tag);
  if (!logger) {
    logger = new Logger(tag);
    loggers.set(tag, logger);
  }
  return logger;
}

/** Replaces the sink; returns a function that puts the previous one back. */
export function setLogSink(next: LogSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}
