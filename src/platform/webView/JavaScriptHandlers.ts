import type { JavaScriptHandler } from './types';

/** The handlers a view's pages may call by name. */
export class JavaScriptHandlers {
  private readonly handlers = new Map<string, JavaScriptHandler>();

  add(name: string, handler: JavaScriptHandler): void {
    this.handlers.set(name, handler);
  }

  remove(name: string): void {
    this.handlers.delete(name);
  }

  async call(name: string, args: readonly unknown[]): Promise<unknown> {
    const handler = this.handlers.get(name);
    if (handler === undefined) throw new Error(`No JavaScript handler named "${name}"`);
    return handler(...args);
  }
}
