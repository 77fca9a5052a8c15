import type { Page } from 'playwright-core';
import type { StandinControl } from '../../tests/standin_control.ts';

// What the app keeps in the browser, read and written the way its preferences store it: the
// origin's localStorage under "CapacitorStorage.<key>", each value in a typed envelope.

type Stored = string | number | boolean;

function envelope(value: Stored): string {
  const tag =
    typeof value === 'string'
      ? 's'
      : typeof value === 'boolean'
        ? 'b'
        : Number.isSafeInteger(value)
          ? 'i'
          : 'd';
  return JSON.stringify({ t: tag, v: value });
}

/** The localStorage key and text under which the app keeps a preference. */
export function preferenceItem(key: string, value: Stored): [string, string] {
  return [`CapacitorStorage.${key}`, envelope(value)];
}

export async function writePreference(page: Page, key: string, value: Stored): Promise<void> {
  await page.evaluate(([k, v]) => localStorage.setItem(k, v), preferenceItem(key, value));
}

export async function readPreference(page: Page, key: string): Promise<Stored | undefined> {
  const raw = await page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
  return raw === null ? undefined : (JSON.parse(raw) as { v: Stored }).v;
}

export async function removePreference(page: Page, key: string): Promise<void> {
  await page.evaluate((k) => localStorage.removeItem(`CapacitorStorage.${k}`), key);
}

/** The candidate session as the app stores it, or undefined. */
export async function storedCandidateSession(
  page: Page,
): Promise<{ token: string; uid: string } | undefined> {
  const text = await readPreference(page, 'tokenData');
  return typeof text === 'string' ? (JSON.parse(text) as { token: string; uid: string }) : undefined;
}

export async function storeCandidateSession(page: Page, token: string, uid: string): Promise<void> {
  await writePreference(page, 'tokenData', JSON.stringify({ token, uid }));
}

/** Signs a candidate in on the stand-in's account endpoint, as the sign-in page would. */
export async function signInOnStandin(
  standin: StandinControl,
  phone: string,
  password: string,
): Promise<{ token: string; uid: string }> {
  const response = await fetch(`${standin.base}/api/examinee/login/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone, password, type: 'pwd', code: '731864' }),
  });
  const answer = (await response.json()) as {
    code: number;
    msg?: string;
    data?: { token: string; user_id: number };
  };
  if (answer.code !== 200 || !answer.data) throw new Error(`sign-in refused: ${answer.msg ?? answer.code}`);
  return { token: answer.data.token, uid: String(answer.data.user_id) };
}
