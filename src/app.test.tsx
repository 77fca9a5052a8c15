/*
 * Checks how the store registry fills its table from the three forms of wiring it accepts: a
 * finished one, a promise, and a loader function. The first group covers the finished and promised
 * forms, the second the loader, with a count of how often it ran. The assertions keep three things
 * apart: a type being listed, a type still needing the wiring, and a store having been created.
 * Every test builds its own registry, so no created store carries over to the next.
 */
import { describe, expect, it } from 'vitest';
import { createStoreRegistry } from './app.tsx';
import { createAppWiring, type AppWiring } from './inject/app_wiring.ts';
import { ApplicationStore } from './store/application_store.ts';
import { AuthorizationStore } from './store/authorization_store.ts';
import { CommonStore } from './store/common_store.ts';
import { ExaminationCooperationStore } from './store/examination_cooperation_store.ts';
import { ExaminationStore } from './store/examination_store.ts';
import { HasAppliedGradeStore } from './store/has_applied_grade_store.ts';
import { ImageCaptchaStore } from './store/image_captcha_store.ts';
import { MainStore } from './store/main_store.ts';
import { MatchStore } from './store/match_store.ts';
import { restoreOrganSession } from './store/organ_session.ts';
import { OrganStore } from './store/organ_store.ts';
import { ResetPasswordStore } from './store/reset_password_store.ts';
import { SelfInfoStore } from './store/self_info_store.ts';
import { SignUpStore } from './store/sign_up_store.ts';
import { SMSCaptchaStore } from './store/sms_captcha_store.ts';
import { StudentStore } from './store/student_store.ts';
import { SubjectStore } from './store/subject_store.ts';

/**
 * Compared as an array below, so a change in registration order fails the first test even when the
 * same stores are present.
 */
const TABLE_ORDER = [
  ApplicationStore,
  AuthorizationStore,
  SignUpStore,
  ResetPasswordStore,
  ImageCaptchaStore,
  SMSCaptchaStore,
  ExaminationStore,
  SubjectStore,
  StudentStore,
  MainStore,
  CommonStore,
  HasAppliedGradeStore,
  SelfInfoStore,
  ExaminationCooperationStore,
  OrganStore,
  MatchStore,
];

describe('the store registry', () => {
  it('holds the sixteen stores in the table order and creates none until asked', () => {
    const registry = createStoreRegistry(createAppWiring());
    expect(registry.types).toEqual(TABLE_ORDER);
    for (const type of TABLE_ORDER) expect(registry.isCreated(type)).toBe(false);
  });

  it('creates a store on its first lookup, hands out the same one after, and leaves the others alone', () => {
    const registry = createStoreRegistry(createAppWiring());
    const first = registry.get(AuthorizationStore);
    expect(registry.get(AuthorizationStore)).toBe(first);
    // Filtering the whole table, instead of asking about one neighbour, also catches a lookup that
    // creates some other store as a side effect.
    expect(TABLE_ORDER.filter((type) => registry.isCreated(type))).toEqual([AuthorizationStore]);
  });

  it('gives each store a repository of its own, and none to the graded-application store', () => {
    const registry = createStoreRegistry(createAppWiring());
    const organ = registry.get(OrganStore);
    const main = registry.get(MainStore);
    // Compares identity, so two clients with equal settings still pass, while one client shared by
    // both stores fails.
    expect(organ.repository.api.client).not.toBe(main.repository.api.client);
    // Looks for a repository by class name among the store's own fields; the optional chaining
    // lets null and undefined fields count as no match.
    expect(
      Object.values(registry.get(HasAppliedGradeStore)).some((v) =>
        v?.constructor?.name?.endsWith('Repository'),
      ),
    ).toBe(false);
  });

  it('serves the application store at once and the others once the wiring has arrived', async () => {
    // The promise executor runs synchronously, so this is assigned before the registry receives
    // the promise, and the test decides when the wiring arrives.
    let arrive!: (wiring: AppWiring) => void;
    const registry = createStoreRegistry(new Promise<AppWiring>((resolve) => (arrive = resolve)));
    expect(registry.get(ApplicationStore).title).toBe('青禾云评');
    expect(registry.types).toEqual([ApplicationStore]);
    expect(registry.needsWiring(AuthorizationStore)).toBe(true);
    // A lookup that comes too early throws at once instead of waiting, so callers have to ask
    // needsWiring or await wired first.
    expect(() => registry.get(AuthorizationStore)).toThrow(/before the store table was complete/);
    arrive(createAppWiring());
    await registry.wired;
    expect(registry.types).toEqual(TABLE_ORDER);
    expect(registry.needsWiring(AuthorizationStore)).toBe(false);
    expect(registry.get(AuthorizationStore)).toBeInstanceOf(AuthorizationStore);
  });
});

describe('the store registry with the wiring loaded on demand', () => {
  function onDemand() {
    // An object, because destructuring a plain number would leave the test with a copy stuck at
    // zero.
    const counted = { loads: 0 };
    const load = () => Promise.resolve().then(() => (counted.loads++, createAppWiring()));
    return { registry: createStoreRegistry(load), counted };
  }

  it('has the launch page’s store at once and loads nothing for a start that asks the server nothing', async () => {
    const { registry, counted } = onDemand();
    expect(registry.types).toEqual([ApplicationStore, AuthorizationStore]);
    expect(await restoreOrganSession(registry)).toBe(false);
    const authorization = registry.get(AuthorizationStore);
    expect(await authorization.getLogInData()).toBe(false);
    expect(counted.loads).toBe(0);

    // Another store is needed: the rest of the table comes, and the early store stays as it is.
    expect(registry.needsWiring(CommonStore)).toBe(true);
    // No store has been looked up with get since the count of zero, so asking needsWiring or
    // reading wired is enough to start the load.
    await registry.wired;
    expect(counted.loads).toBe(1);
    // Sets leave the order open: this case fixes which stores end up in the table, not the
    // sequence in which the parts register.
    expect(new Set(registry.types)).toEqual(new Set(TABLE_ORDER));
    expect(registry.get(AuthorizationStore)).toBe(authorization);
    expect(registry.isCreated(OrganStore)).toBe(false);
  });

  it('builds a launch store’s repository on its first call, once', async () => {
    const { registry, counted } = onDemand();
    const authorization = registry.get(AuthorizationStore);
    // Both calls start before the load can finish, so they must share one pending promise for the
    // count to stay at 1; allSettled keeps both rejections for inspection.
    const refreshed = await Promise.allSettled([
      authorization.refreshToken('not-a-token'),
      authorization.refreshToken('not-a-token'),
    ]);
    expect(counted.loads).toBe(1);
    // The calls reached the server's refusal, not a fault of the stand-in repository.
    for (const outcome of refreshed) {
      expect(outcome.status).toBe('rejected');
      expect((outcome as PromiseRejectedResult).reason).not.toBeInstanceOf(TypeError);
    }
  });
});
