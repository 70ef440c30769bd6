import type { Logger } from './types';

/** The browser console is the web build's debug log, in the exported build too. */
export const consoleLogger: Logger = {
  debug: (message) => console.log(message),
};
