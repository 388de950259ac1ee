/** Plain info lines, kept in a short ring so tests and a debug screen can read what was said. */
const kept: string[] = [];
const keep = 500;

function text(parts: unknown[]): string {
  return parts
    .map((part) => (part instanceof Error ? part.message : typeof part === 'string' ? part : String(part)))
    .join(' ');
}

function write(level: 'info' | 'warn' | 'error', parts: unknown[]): void {
  const line = text(parts);
  kept.push(line);
  if (kept.length > keep) kept.shift();
  console[level](line);
}

export const log = {
  info(...parts: unknown[]): void {
    write('info', parts);
  },
  warn(...parts: unknown[]): void {
    write('warn', parts);
  },
  error(...parts: unknown[]): void {
    write('error', parts);
  },
  /** The lines logged since start (or the last `clear`), oldest first. */
  lines(): readonly string[] {
    return kept;
  },
  clear(): void {
    kept.length = 0;
  },
};
