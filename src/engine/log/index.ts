export { getLogger, Logger, type LogLevel, type LogRecord, type LogSink, setLogSink } from "./Logger";
