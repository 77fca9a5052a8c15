/*
 * Exercises registration through the repository that `AppComponent` provides, once with matching
 * passwords and once with differing ones. Both cases first obtain an SMS code for their own phone
 * number, then check the outcome of `signUp` and that `loading` has dropped after it. `standin` is
 * reset before a case and cleared of faults after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { smsCodeFor } from '../../tests/sms_code.ts';
import { unitStandin } from '../../tests/standin_control.ts';
import { ApiError } from '../data/network/res/api_error.ts';
import { AppComponent } from '../inject/app_component.ts';
import { NetworkModule } from '../inject/network_module.ts';
import { SignUpStore } from './sign_up_store.ts';

const standin = unitStandin();
const app = new AppComponent(new NetworkModule());

beforeEach(() => standin.reset());
afterEach(() => standin.clearFaults());

describe('SignUpStore', () => {
  it('answers true once the account exists, which then signs in', async () => {
    const store = new SignUpStore(app.signUpRepository);
    const phone = '17755550001';
    const code = await smsCodeFor(standin, phone, 'register');
    const running = store.signUp(phone, code, 'paint2025', 'paint2025');
    // `signUp` runs synchronously up to its await, so the request is already tracked before
    // `running` is awaited.
    expect(store.loading).toBe(true);
    await expect(running).resolves.toBe(true);
    expect(store.loading).toBe(false);
    expect((await app.authorizationRepository.signIn(phone, 'paint2025')).isUsable).toBe(true);
    expect(store.toString()).toBe('loading: false\n    ');
  });

  it('fails with the server text rather than answering false', async () => {
    const store = new SignUpStore(app.signUpRepository);
    const phone = '17755550002';
    const code = await smsCodeFor(standin, phone, 'register');
    // The catch turns the rejection into a value, so a call that resolved with a boolean would
    // fail the instance check.
    const failure = await store.signUp(phone, code, 'paint2025', 'paint2026').catch((e) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).message).toBe('两次输入的密码不一致');
    expect(store.loading).toBe(false);
  });
});
