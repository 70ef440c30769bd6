import type { Logger } from '../Platform';

/** The browser console is the web build's debug log, in the exported build too. */
export const consoleLogger: Logger = {
  debug: (message) => console.log(message),
};
