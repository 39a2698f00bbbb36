export enum LogType {
  success = 'success',
  info = 'info',
  warning = 'warning',
  error = 'error',
  data = 'data',
}

const esc = (r: number, g: number, b: number) => `\x1b[38;2;${r};${g};${b}m`;
const SUCCESS_COLOUR = esc(8, 203, 0);

const styles: Record<LogType | 'none', { colour: string; tag: string }> = {
  success: { colour: SUCCESS_COLOUR, tag: '[SUCCESS]' },
  info: { colour: esc(51, 161, 224), tag: '[INFO]' },
  warning: { colour: esc(245, 173, 24), tag: '[WARNING]' },
  error: { colour: esc(207, 15, 15), tag: '[ERROR]' },
  data: { colour: esc(10, 186, 181), tag: '' },
  none: { colour: esc(245, 173, 24), tag: '' },
};

/** Where log lines go; tests swap it to read them. */
export const logSink = {
  write(line: string): void {
    console.debug(line);
  },
};

/** The line a message is written as: colour, tag, a blank, the message, and the success colour that ends every line. */
export function formatLogLine(message: string, type?: LogType | null): string {
  const s = styles[type ?? 'none'];
  return `${s.colour}${s.tag} ${message}${SUCCESS_COLOUR}`;
}

/** A log record; constructing one writes it to the debug log. */
export class LogPrint {
  constructor(
    readonly message: string,
    readonly type: LogType | null = null,
  ) {
    logSink.write(formatLogLine(message, type));
  }
}

export function errorLog(): void {
  new LogPrint('No fixture id found', LogType.error);
}

export function dataLog(message: string): void {
  new LogPrint(message, LogType.data);
}
