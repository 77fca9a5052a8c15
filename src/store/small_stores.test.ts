/*
 * Checks the smaller stores one by one and then the text that `describeStore` builds for them. The
 * store cases look at what is held before, during and after a change or request, some of them with
 * the `toString` output included. The student cases build their repository through `AppComponent`,
 * while the description case needs no store and passes its members in directly.
 */
import { autorun } from 'mobx';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { SEEDED, signInCandidate, signOutCandidate } from '../../tests/candidate_session.ts';
import { AppComponent } from '../inject/app_component.ts';
import { NetworkModule } from '../inject/network_module.ts';
import { nextTurn } from './async_action.ts';
import { ApplicationStore } from './application_store.ts';
import { ErrorStore } from './error_store.ts';
import { HasAppliedGradeStore } from './has_applied_grade_store.ts';
import { describeStore, secret } from './store_description.ts';
import { StudentStore } from './student_store.ts';

describe('the small stores', () => {
  it('the application store holds the name and a fixed theme', () => {
    const store = new ApplicationStore();
    expect(store.title).toBe('青禾云评');
    expect(store.theme.primaryColor).toBe('#E60012');
    expect(Object.isFrozen(store.theme)).toBe(true);
  });

  it('the error store falls back to empty 200 ms after a change and describes itself with the trailing blanks', () => {
    // Fake timers go in before the store is built, so the delay it schedules obeys
    // `advanceTimersByTime`. The hook restores real timers even when an expectation fails.
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    const store = new ErrorStore();
    const seen: string[] = [];
    // `autorun` runs once at creation, which accounts for the leading empty string in `seen`; the
    // change to 'x' and the fall back to empty add the other two entries.
    autorun(() => seen.push(store.errorMessage));
    store.errorMessage = 'x';
    vi.advanceTimersByTime(199);
    expect(store.errorMessage).toBe('x');
    vi.advanceTimersByTime(1);
    expect(store.errorMessage).toBe('');
    expect(seen).toEqual(['', 'x', '']);
    expect(store.toString()).toBe('errorMessage: \n    ');
  });

  it('the graded-application store is loading only until its first future settles', async () => {
    const store = new HasAppliedGradeStore();
    expect(store.loading).toBe(true);
    // The first future is still pending right after construction and settles without any request
    // being made here; waiting for `nextTurn` is enough.
    await nextTurn();
    expect(store.loading).toBe(false);
    expect(store.toString()).toBe('uploadImgUrl: null,\norderInfoData: null,\nloading: false\n    ');
  });

  it('the student store keeps the record it loads, loading while the request runs', async () => {
    await signInCandidate();
    const store = new StudentStore(new AppComponent(new NetworkModule()).studentRepository);
    const loading = store.load(SEEDED.lisiqi.open_id);
    expect(store.loading).toBe(true);
    const student = await loading;
    expect(store.student).toBe(student);
    expect(store.loading).toBe(false);
    expect(typeof student.gender).toBe('number');
    signOutCandidate();
  });

  it('a failed student lookup passes the failure on and keeps the old record', async () => {
    const store = new StudentStore(new AppComponent(new NetworkModule()).studentRepository);
    await expect(store.load('no-such-open-id')).rejects.toThrow();
    // Nothing was loaded into this new store before, so the record it keeps is the initial
    // undefined.
    expect(store.student).toBeUndefined();
    expect(store.loading).toBe(false);
  });
});

describe('the description text', () => {
  it('masks credentials inside records and whole secret members', () => {
    const credentials = {
      AccessKeyId: 'STS.abc',
      AccessKeySecret: 'very-secret',
      SecurityToken: 'token-text',
      Expiration: '2026-01-01T00:00:00Z',
    };
    // Member names are not matched against the secret pattern, and a plain string prints as it is,
    // so a whole credential must be wrapped in `secret`. Inside a record the key decides.
    const text = describeStore([
      ['aliSts', credentials],
      ['organToken', secret('organ-secret')],
      ['none', secret(undefined)],
      ['list', [1, 'a']],
    ]);
    for (const hidden of ['STS.abc', 'very-secret', 'token-text', 'organ-secret'])
      expect(text).not.toContain(hidden);
    expect(text).toContain('2026-01-01T00:00:00Z');
    // `AccessKeyId`, `AccessKeySecret` and `SecurityToken` match the pattern regardless of case
    // and are masked, while `Expiration` does not match and stays readable. `secret(undefined)`
    // gives null and not the mask, so an absent secret can be told from a present one.
    expect(text).toBe(
      'aliSts: {"AccessKeyId":"***","AccessKeySecret":"***","SecurityToken":"***","Expiration":"2026-01-01T00:00:00Z"},\n' +
        'organToken: ***,\nnone: null,\nlist: [1,"a"]\n    ',
    );
  });
});
