import { StoreFault } from './store/open.ts';

/**
 * One line for a start that failed, saying what to do about it; the stack is of no use to whoever
 * starts the server.
 */
export function startFailureLine(error: unknown, port: number): string {
  if (error instanceof StoreFault) return error.message;
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  if (code === 'EADDRINUSE')
    return `Port ${port} is already in use. Start on another one, for example: PORT=${port === 8080 ? 8081 : 8080} npm start`;
  if (code === 'EACCES')
    return `Port ${port} may not be used by this user. Start on another one, for example: PORT=8080 npm start`;
  return `The server could not start: ${error instanceof Error ? error.message : String(error)}`;
}

/** The PORT setting as a port number, or undefined when it is none. */
export function portSetting(text: string | undefined): number | undefined {
  if (text === undefined || text === '') return 8080;
  const port = Number(text);
  return /^\d{1,5}$/.test(text) && port <= 65535 ? port : undefined;
}
