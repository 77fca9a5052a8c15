import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SEEDED, signInCandidate } from '../../tests/candidate_session.ts';
import { failureOf } from '../../tests/failures.ts';
import { unitStandin } from '../../tests/standin_control.ts';
import { AppComponent } from '../inject/app_component.ts';
import { NetworkModule } from '../inject/network_module.ts';
import { CommonUtils } from '../utils/common_utils.ts';
import { AdmissionTicketItem } from './model/self_info/admission_ticket_item.ts';
import { CertificateInfoItem } from './model/self_info/certificate_info_item.ts';
import { CommonItem } from './model/self_info/common_item.ts';
import type { Token } from './model/sign_in/token.ts';

// Admission tickets and certificates of the personal centre.

const standin = unitStandin();
/**
 * One repository serves the whole file; what changes between tests is the session and the scripted
 * faults.
 */
const repository = new AppComponent(new NetworkModule()).selfinfoRepository;
const { lisiqi, wanghaoran, zhangyutong } = SEEDED;
const LIST = 'apple/bmexam_status_list';
const FIND = 'apple/bmfindup';
const OBTAIN = 'apple/user_ticket_obtain';
const CERTS = 'apple/user_cert_lookup';
const CERT_IMAGE = 'apple/user_certificate_imageurl';

/**
 * Builds the row that the registration step takes. The id is turned into text, but a missing one
 * stays undefined, because String(undefined) would yield the word "undefined".
 */
function rowOf(id: number | undefined, uid: string): CommonItem {
  const row = new CommonItem();
  row.id = id === undefined ? undefined : String(id);
  row.user_id = uid;
  return row;
}

let token: Token;

// Runs before the scripted-answer tests too, since they read token.uid for their arguments.
beforeEach(async () => {
  token = await signInCandidate(lisiqi);
});

// CommonUtils.token is static and outlives a test, so it is reset here along with the faults;
// otherwise one test's state would leak into the next.
afterEach(async () => {
  await standin.clearFaults();
  CommonUtils.token = undefined;
});

describe('admission tickets', () => {
  it('asks for page 1 of up to 60 with status 0 and the uid as text; newest registration first', async () => {
    const list = await repository.getSelfAdmissionTicketListInfo(token.uid);
    const sent = await standin.lastRequest(LIST);
    expect(sent.method).toBe('POST');
    // Comparing the serialised text pins key order and value types as well: the uid must be quoted
    // while page, limit and status must not be. A toEqual on the object would ignore the order.
    expect(JSON.stringify(sent.body)).toBe(`{"user_id":"${lisiqi.uid}","page":1,"limit":60,"status":0}`);
    expect(list.data.every((t) => t instanceof AdmissionTicketItem)).toBe(true);
    // The expected order follows the dates and not the ids: 660102 from October 2024 comes before
    // 660101 from May 2024, and 660103 from 2023 is last. The repository only maps the list, so it
    // does not sort by itself.
    expect(list.data.map((t) => ({ ...t }))).toEqual([
      { id: 660102, xingming: '李思远', cid_name: '美术', datetime_date: '2024-10-08', csid_name: '四级' },
      { id: 660101, xingming: '李思琪', cid_name: '钢琴', datetime_date: '2024-05-20', csid_name: '六级' },
      { id: 660103, xingming: '李思琪', cid_name: '书法', datetime_date: '2023-11-02', csid_name: '三级' },
    ]);
  });

  it('a ticket is fetched in two steps: the registration, then its ticket picture', async () => {
    const bmId = await repository.getAdmissionTicketImgUrl(rowOf(660101, token.uid));
    expect(JSON.stringify((await standin.lastRequest(FIND)).body)).toBe(
      `{"id":"660101","user_id":"${lisiqi.uid}"}`,
    );
    // The id comes back as a number although the row sent it as the text "660101".
    expect(bmId).toBe(660101);

    // The second step uses the first step's result, so this also proves that the two fit together.
    const address = await repository.getUserTicketObtain(bmId);
    expect(JSON.stringify((await standin.lastRequest(OBTAIN)).body)).toBe('{"bm_id":660101}');
    const picture = await fetch(address!);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    const svg = await picture.text();
    expect(svg).toContain('准 考 证');
    expect(svg).toContain('李思琪');
    expect(svg).toContain('QH2024110105060123');
  });

  it('a registration whose ticket is not made yet gives an empty address', async () => {
    // An empty text is a valid answer meaning no ticket yet, distinct from undefined, which stands
    // for an answer without the field.
    expect(await repository.getUserTicketObtain(660102)).toBe('');
  });

  it('an account without registrations gets an empty list', async () => {
    // This second sign-in must come first: asking for another account's list under the session
    // from beforeEach would be refused.
    const other = await signInCandidate(zhangyutong);
    expect((await repository.getSelfAdmissionTicketListInfo(other.uid)).data).toEqual([]);
  });

  it("refuses another account's list and ticket", async () => {
    expect((await failureOf(repository.getSelfAdmissionTicketListInfo(String(wanghaoran.uid)))).message).toBe(
      '无权访问其他用户的信息',
    );
    // The two refusals differ: the list names missing access, while a foreign registration is
    // reported as not existing.
    expect((await failureOf(repository.getUserTicketObtain(660201))).message).toBe('报名信息不存在');
  });

  it('a missing row fails before anything is sent', async () => {
    // Counts the requests before and after instead of expecting zero, because earlier tests may
    // already have called this path.
    const before = (await standin.requests({ path: FIND })).length;
    expect((await failureOf(repository.getAdmissionTicketImgUrl(undefined))).kind).toBe('type');
    expect(await standin.requests({ path: FIND })).toHaveLength(before);
  });

  // Each row gives the answer's data and either the expected list length or 'fails'. A wrong type
  // in a single entry rejects the whole list: cart_type 1 fails while '1' passes. The paging block
  // may be absent, the list may not.
  it.each<[string, unknown, number | 'fails']>([
    ['an entry whose cart_type is a number', { data: [{ id: 1, cart_type: 1 }] }, 'fails'],
    ['an entry whose sex is a number', { data: [{ id: 1, sex: 2 }] }, 'fails'],
    ['an object without a list', { pageinfo: { total: 0 } }, 'fails'],
    ['no data object', undefined, 'fails'],
    ['texts where the list holds texts', { data: [{ id: 1, sex: '2', cart_type: '1' }] }, 1],
    ['an empty list without paging', { data: [] }, 0],
  ])('the list with %s', async (_name, data, expected) => {
    // The code stays 200, so a failure can only stem from the shape of the data.
    await standin.fault({ path: LIST, answer: { code: 200, data } });
    const run = repository.getSelfAdmissionTicketListInfo(token.uid);
    if (expected === 'fails') expect((await failureOf(run)).kind).toBe('type');
    else expect((await run).data).toHaveLength(expected);
  });

  // Undefined is a legitimate result here, which is why rejection has its own marker 'fails'.
  // img_card is type-checked although the method returns only the id, so the value 5 rejects the
  // call even with a good id.
  it.each<[string, unknown, number | undefined | 'fails']>([
    ['an id and no img_card', { id: 12 }, 12],
    ['an id and a text img_card', { id: 12, img_card: 'https://x/card.jpg' }, 12],
    ['no id', { img_card: '' }, undefined],
    ['an img_card that is not text', { id: 12, img_card: 5 }, 'fails'],
    ['no data', undefined, 'fails'],
  ])('the registration step with %s', async (_name, data, expected) => {
    await standin.fault({ path: FIND, answer: { code: 200, data } });
    const run = repository.getAdmissionTicketImgUrl(rowOf(12, token.uid));
    if (expected === 'fails') expect((await failureOf(run)).kind).toBe('type');
    else expect(await run).toBe(expected);
  });

  // An empty object is accepted and gives undefined, but an answer with no data object at all is
  // rejected.
  it.each<[string, unknown, string | undefined | 'fails']>([
    ['an address', { hall_ticket: 'https://x/t.png' }, 'https://x/t.png'],
    ['no address', {}, undefined],
    ['an address that is not text', { hall_ticket: 1 }, 'fails'],
    ['no data', undefined, 'fails'],
  ])('the ticket step with %s', async (_name, data, expected) => {
    await standin.fault({ path: OBTAIN, answer: { code: 200, data } });
    // The id is arbitrary, as the scripted answer does not depend on it.
    const run = repository.getUserTicketObtain(1);
    if (expected === 'fails') expect((await failureOf(run)).kind).toBe('type');
    else expect(await run).toBe(expected);
  });
});

describe('certificates', () => {
  it('posts the uid as text and converts the certificates, newest first', async () => {
    const list = await repository.getSelfCertificateListInfo(token.uid);
    expect(JSON.stringify((await standin.lastRequest(CERTS)).body)).toBe(`{"user_id":"${lisiqi.uid}"}`);
    expect(list.data.every((c) => c instanceof CertificateInfoItem)).toBe(true);
    // Picks four fields for the exact comparison; the picture address is only matched by pattern
    // below.
    expect(
      list.data.map(({ user_name, cid_name, csid_name, id }) => ({ user_name, cid_name, csid_name, id })),
    ).toEqual([
      { user_name: '李思琪', cid_name: '书法', csid_name: '三级', id: 9902 },
      { user_name: '李思琪', cid_name: '钢琴', csid_name: '五级', id: 9901 },
    ]);
    expect(list.data[0]?.certificate_imageurl).toMatch(/^http/);
  });

  it('the picture address of one certificate comes as the answer data, unchanged', async () => {
    // The method returns unknown, so the test casts the answer before reading its fields.
    const data = (await repository.getCertificateImagelUser('9901')) as Record<string, unknown>;
    expect(JSON.stringify((await standin.lastRequest(CERT_IMAGE)).body)).toBe(
      '{"user_certificate_id":"9901"}',
    );
    expect(data['id']).toBe(9901);
    const svg = await (await fetch(String(data['certificate_imageurl']))).text();
    expect(svg).toContain('艺术水平考级证书');
    expect(svg).toContain('QHZS2023081500317');
  });

  it("refuses another account's certificate and list", async () => {
    // As with tickets, a foreign certificate is reported as not existing, while a foreign list is
    // refused for lack of access.
    expect((await failureOf(repository.getCertificateImagelUser('9903'))).message).toBe('证书不存在');
    expect((await failureOf(repository.getSelfCertificateListInfo(String(wanghaoran.uid)))).message).toBe(
      '无权访问其他用户的信息',
    );
  });

  // The paging block is optional but checked when present: has_next 0 passes and false fails. The
  // entry's id must be a number, so '1' is rejected.
  it.each<[string, unknown, number | 'fails']>([
    ['no paging block', { data: [{ id: 1, user_name: '甲' }] }, 1],
    [
      'an empty list',
      { data: [], pageinfo: { total: 0, limit: 20, total_page: 0, page: 1, has_next: 0 } },
      0,
    ],
    ['no list', { pageinfo: { total: 0 } }, 'fails'],
    ['an id given as text', { data: [{ id: '1' }] }, 'fails'],
    ['a boolean has_next', { data: [], pageinfo: { has_next: false } }, 'fails'],
  ])('the list with %s', async (_name, data, expected) => {
    await standin.fault({ path: CERTS, answer: { code: 200, data } });
    const run = repository.getSelfCertificateListInfo(token.uid);
    if (expected === 'fails') expect((await failureOf(run)).kind).toBe('type');
    else expect((await run).data).toHaveLength(expected);
  });

  // Unlike the converted calls above, this one accepts an array, a text or no data at all, because
  // no model conversion takes place.
  it.each([
    ['an array', [1]],
    ['nothing', undefined],
    ['a text', 'x'],
  ])('the picture call hands on %s as it is', async (_name, data) => {
    await standin.fault({ path: CERT_IMAGE, answer: { code: 200, data } });
    expect(await repository.getCertificateImagelUser('1')).toEqual(data);
  });
});

describe('without a session', () => {
  // The calls are wrapped in functions so that they start after the session has expired, not while
  // the table is being built.
  it.each<[string, () => Promise<unknown>]>([
    ['the ticket list', () => repository.getSelfAdmissionTicketListInfo(String(lisiqi.uid))],
    ['the ticket picture', () => repository.getUserTicketObtain(660101)],
    ['the certificate list', () => repository.getSelfCertificateListInfo(String(lisiqi.uid))],
    ['the certificate picture', () => repository.getCertificateImagelUser('9901')],
  ])('%s is refused with the expired-session text', async (_name, run) => {
    // beforeEach has already signed in, so the session has to be ended here before the call runs.
    await standin.expire();
    const error = await failureOf(run());
    expect([error.code, error.message]).toEqual([401, '登陆状态已失效，请重新登录']);
  });
});
