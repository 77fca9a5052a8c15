import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { expect } from 'vitest';
import { pendingTurnsRun } from './pending_work.ts';

// Driving the application forms' picker rows in component tests, as a finger would.

const wheels = () => [...document.querySelectorAll<HTMLElement>('.oruk-picker .adm-picker-view-column')];

/** The form row labelled `label` inside `scope`. */
export function formRow(scope: HTMLElement, label: string): HTMLElement {
  const row = [...scope.querySelectorAll<HTMLElement>('.oruk-form-row')].find(
    (r) => r.firstElementChild?.textContent === `${label}:`,
  );
  if (!row) throw new Error(`no row "${label}"`);
  return row;
}

/** The text the row's picker cell shows. */
export const cellText = (scope: HTMLElement, label: string) =>
  within(formRow(scope, label)).getByRole('button').textContent;

/** Opens the row's picker; true when a picker opened (a refusal toasts instead). */
export async function openRow(scope: HTMLElement, label: string, wheelCount = 1): Promise<void> {
  act(() => fireEvent.click(within(formRow(scope, label)).getByRole('button')));
  await waitFor(() => expect(wheels()).toHaveLength(wheelCount));
}

/** The texts of one wheel's rows. */
export const wheelTexts = (wheel = 0) =>
  [...wheels()[wheel]!.querySelectorAll('.adm-picker-view-column-item')].map((item) => item.textContent);

/** Turns the open picker's wheels to `texts` and confirms. */
export async function confirmPicker(...texts: string[]): Promise<void> {
  for (const [wheel, text] of texts.entries()) {
    act(() => fireEvent.click(within(wheels()[wheel]!).getByText(text)));
    await waitFor(() =>
      expect(wheels()[wheel]!.querySelector('.adm-picker-view-column-item-active')?.textContent).toBe(text),
    );
    // The sheet takes the wheels' value from a report put off to a later task, after the wheels
    // show it.
    await pendingTurnsRun();
  }
  act(() => fireEvent.click(within(document.querySelector('.oruk-picker')!).getByText('确定')));
  await waitFor(() => expect(document.querySelector('.oruk-picker')).toBeNull());
}

/** Picks `texts` in the row's picker. */
export async function choose(scope: HTMLElement, label: string, ...texts: string[]): Promise<void> {
  await openRow(scope, label, Math.max(texts.length, 1));
  await confirmPicker(...texts);
}
