import type { ConsoleMessage, Page } from 'playwright-core';

/** The warnings and errors that `page` and its workers write to the console from now on. */
export function consoleWarnings(page: Page): string[] {
  const noted: string[] = [];
  const note = (message: ConsoleMessage) => {
    if (message.type() === 'warning' || message.type() === 'error') noted.push(message.text());
  };
  page.on('console', note);
  page.on('worker', (worker) => worker.on('console', note));
  return noted;
}
