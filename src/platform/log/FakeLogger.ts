/*
 * Collects debug messages in order, so tests can check them.
 */
import type { Logger } from './types';

export class FakeLogger implements Logger {
  readonly lines: string[] = [];
  debug(message: string): void {
    this.lines.push(message);
  }
}
