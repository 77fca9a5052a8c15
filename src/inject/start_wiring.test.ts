import { afterEach, describe, expect, it } from 'vitest';
import { unitStandin } from '../../tests/standin_control.ts';
import { createStoreRegistry } from '../app.tsx';
import { ApiError } from '../data/network/res/api_error.ts';
import { ExaminationStore } from '../store/examination_store.ts';
import { ImageCaptchaStore } from '../store/image_captcha_store.ts';
import { MatchStore } from '../store/match_store.ts';
import { StartComponent, createStartWiring } from './start_wiring.ts';

const standin = unitStandin();
const PATH = 'examinee/captcha/getcaptcha';

afterEach(() => standin.clearFaults());

describe("the start's wiring", () => {
  it('builds a repository off the start road on its first call, and it reaches the server', async () => {
    // The getter answers at once with a proxy; loading starts with the method call below.
    const repository = new StartComponent().imageCaptchaRepository;
    const captcha = await repository.fetchImageCaptcha();
    expect(captcha.id).toBe((await standin.captcha()).uniqid);
  });

  it("hands a later repository's failure to its caller with its kind", async () => {
    await standin.fault({ path: PATH, status: 500 });
    // The rejection becomes a value; had the call succeeded, the captcha would fail the `ApiError`
    // check.
    const failure = await new StartComponent().imageCaptchaRepository
      .fetchImageCaptcha()
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).kind).toBe('transport');
  });

  it('loads the rest of the store table only when one of its stores is first needed', async () => {
    const registry = createStoreRegistry(() => Promise.resolve(createStartWiring()));
    // Registers the start's stores only, which leaves the table incomplete.
    await registry.wiredFor(MatchStore);
    expect(registry.needsWiring(MatchStore)).toBe(false);
    expect(registry.needsWiring(ImageCaptchaStore)).toBe(true);
    expect(registry.isComplete).toBe(false);
    const match = registry.get(MatchStore);

    await registry.wiredFor(ImageCaptchaStore);
    expect(registry.isComplete).toBe(true);
    // Registering the rest must not replace a store already handed out, or its state would be lost
    // to its users.
    expect(registry.get(MatchStore)).toBe(match);
    const store = registry.get(ImageCaptchaStore);
    const captcha = await store.getImageCaptcha();
    expect(captcha.id).toBe((await standin.captcha()).uniqid);
  });

  it('hands out a store the start leaves for later once a lookup outside a render has loaded it', async () => {
    const registry = createStoreRegistry(() => Promise.resolve(createStartWiring()));
    await registry.wiredFor(MatchStore);
    expect(registry.needsWiring(ExaminationStore)).toBe(true);
    // Both lookups begin before the rest has loaded, so they must meet in one store and not build
    // two.
    const [examination, again] = await Promise.all([
      registry.lookUp(ExaminationStore),
      registry.lookUp(ExaminationStore),
    ]);
    expect(again).toBe(examination);
    expect(registry.get(ExaminationStore)).toBe(examination);
    expect(await registry.lookUp(MatchStore)).toBe(registry.get(MatchStore));
  });

  it('tells who waits for the whole table when another lookup has brought it, loading none itself', async () => {
    const registry = createStoreRegistry(() => Promise.resolve(createStartWiring()));
    let complete = false;
    // Left pending on purpose: waiting must not trigger the loading itself.
    const waited = registry.whenComplete().then(() => (complete = true));
    await registry.wiredFor(MatchStore);
    // Gives a promise that had already resolved a turn to run its callback, so the check below
    // means something.
    await Promise.resolve();
    expect(complete).toBe(false);
    expect(registry.isComplete).toBe(false);
    await registry.lookUp(ExaminationStore);
    await waited;
    expect(registry.isComplete).toBe(true);
    // Asking after completion must resolve as well, not wait for another load.
    await expect(registry.whenComplete()).resolves.toBeUndefined();
  });
});
