import { maskSecretsInText, renderDetails } from './maskSecrets';

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export interface Logger {
  debug(message: string, details?: unknown): void;
  info(message: string, details?: unknown): void;
  warn(message: string, details?: unknown): void;
  error(message: string, details?: unknown): void;
}

/** Where finished, already masked lines go. */
export type LogSink = (level: LogLevel, line: string) => void;

const LEVEL_RANK: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 };

const consoleSink: LogSink = (level, line) => {
  console[level](line);
};

interface LoggingSettings {
  minimumLevel: LogLevel;
  sink: LogSink;
}

const defaults: LoggingSettings = { minimumLevel: 'debug', sink: consoleSink };
const settings: LoggingSettings = { ...defaults };

/**
 * Sets the lowest level that is printed and where lines go. Loggers read this on
 * every line, so loggers made before the call follow it too.
 */
export function configureLogging(options: Partial<LoggingSettings>): void {
  Object.assign(settings, options);
}

/** Back to printing every level on the console. */
export function resetLogging(): void {
  Object.assign(settings, defaults);
}

/** Formats "[context] message details", masking secrets before anything leaves. */
export function formatLine(context: string, message: string, details?: unknown): string {
  const head = `[${context}] ${maskSecretsInText(message)}`;
  return details === undefined ? head : `${head} ${renderDetails(details)}`;
}

export function createLogger(context: string): Logger {
  const log = (level: LogLevel) => (message: string, details?: unknown) => {
    if (LEVEL_RANK[level] < LEVEL_RANK[settings.minimumLevel]) return;
    settings.sink(level, formatLine(context, message, details));
  };
  return { debug: log('debug'), info: log('info'), warn: log('warn'), error: log('error') };
}
