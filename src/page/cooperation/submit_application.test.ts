import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { endPageSession, freshPageSession } from '../../../tests/page_session.ts';
import { unitStandin } from '../../../tests/standin_control.ts';
import { createStoreRegistry } from '../../app.tsx';
import { createAppWiring } from '../../inject/app_wiring.ts';
import { AuthorizationStore } from '../../store/authorization_store.ts';
import { ExaminationCooperationStore } from '../../store/examination_cooperation_store.ts';
import { MainStore } from '../../store/main_store.ts';
import type { StoreRegistry } from '../../store/store_registry.ts';
import { submitApplication } from './submit_application.ts';

const standin = unitStandin();
const CHECK = 'id/card';
const SUBMIT = 'organizer_teacher_register/add';
let registry: StoreRegistry;

// The session comes first because it supplies the token, and the new registry keeps store state
// from leaking between tests.
beforeEach(async () => {
  const token = await freshPageSession(standin);
  registry = createStoreRegistry(createAppWiring());
  registry.get(AuthorizationStore).token = token;
});

afterEach(async () => {
  await endPageSession();
});

const form = (change: Record<string, unknown> = {}) => ({
  name: '王晓雯',
  phone: '13812345678',
  cart_type: 1,
  id_card: '110105201005163022',
  email: 'wangxiaowen@qq.com',
  invitation_code: '',
  ...change,
});

/**
 * Reads `registry` at call time, since `beforeEach` replaces it. The same values go to the ID
 * check and, through the closure, to the registration request.
 */
function send(values: Record<string, unknown>) {
  const cooperation = registry.get(ExaminationCooperationStore);
  return submitApplication(registry.get(MainStore), values, () => cooperation.getTeacherRegister(values));
}

/**
 * Waiting is needed because `submitApplication` does not await its toast, so it can resolve before
 * the text is in the document.
 */
const toastShows = (text: string) =>
  waitFor(() => expect(screen.getByText(text, { selector: '.qh-loading__text' })).toBeInTheDocument());

describe('submitApplication', () => {
  it('sends an accepted ID card application without its empty entries', async () => {
    await expect(send(form())).resolves.toBe(true);
    // The form holds `invitation_code: ''`, yet the key must be missing from the body, not sent as
    // an empty string.
    const body = (await standin.lastRequest(SUBMIT)).body as Record<string, unknown>;
    expect(body).toMatchObject({ name: '王晓雯', id_card: '110105201005163022' });
    expect(body).not.toHaveProperty('invitation_code');
  });

  // The refused number differs from the valid one only in its last digit. The empty phone reaches
  // the backend because `submitApplication` does no form checks itself, so that toast is the
  // server's own text.
  it.each<[string, Parameters<typeof standin.fault>[0] | undefined, Record<string, unknown>, string]>([
    ['a refused ID number', undefined, { id_card: '110105201005163021' }, '证件号码不正确'],
    ['an unreachable ID check', { path: CHECK, dropAfterBytes: 0 }, {}, '网络异常，请重试'],
    ['a dropped submission', { path: SUBMIT, dropAfterBytes: 0 }, {}, '提交失败，请检查网络'],
    ['a refused submission', undefined, { phone: '' }, '请填写手机号码'],
  ])('%s stops with its toast', async (_case, fault, change, toast) => {
    if (fault) await standin.fault(fault);
    await expect(send(form(change))).resolves.toBe(false);
    await toastShows(toast);
    // These two toasts come from the ID check, whose false result short-circuits the submission,
    // so no registration request may have gone out.
    if (toast === '证件号码不正确' || toast === '网络异常，请重试')
      expect(await standin.requests({ path: SUBMIT })).toHaveLength(0);
  });

  // Only `cart_type` 1 is verified; with 2 the check returns true without a request and the
  // submission follows directly.
  it('a passport is submitted without an ID check', async () => {
    await expect(send(form({ cart_type: 2, id_card: 'E12345678' }))).resolves.toBe(true);
    expect(await standin.requests({ path: CHECK })).toHaveLength(0);
    expect(await standin.requests({ path: SUBMIT })).toHaveLength(1);
  });
});
