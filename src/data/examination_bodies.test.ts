/*
 * Checks the bodies built for changing a registration, without any network. Key order is compared
 * through `Object.keys`, because `toEqual` ignores it, and null fields are checked after a JSON
 * round trip. That matters because JSON drops a key holding undefined but keeps one holding null.
 */
import { describe, expect, it } from 'vitest';
import { chosenInstitution, editedRecord } from '../../tests/edited_record.ts';
import { editBody, registrationChangeBody, type RegistrationChange } from './examination_bodies.ts';

const record = editedRecord;
const institution = chosenInstitution;

describe('editBody', () => {
  it('sends the on-site institution and keys in their order, without an empty certificate', () => {
    const body = editBody(record, institution);
    expect(Object.keys(body)).toEqual([
      'id',
      'xingming',
      'sex',
      'nation_name',
      'nationality',
      'id_card',
      'tels',
      'user_location',
      'img_head_url',
      'train_name',
      'contact',
      'contact_relation',
      'contact_phone',
      'email',
      'mailing_address',
      'train_id',
    ]);
    expect(body).toMatchObject({
      train_name: '青禾艺术培训中心',
      train_id: 31,
      img_head_url: record.img_head_portrait,
    });
  });

  it('sends null institution fields for an online record and the certificate when there is one', () => {
    const body = editBody({ ...record, img_card: 'https://oss.example/cer.jpg' }, null);
    expect(body).toMatchObject({
      train_name: null,
      train_id: null,
      img_card_url: 'https://oss.example/cer.jpg',
    });
    // The certificate is spread in the middle of the body, so its place directly after
    // `train_name` is checked too.
    expect(Object.keys(body).indexOf('img_card_url')).toBe(Object.keys(body).indexOf('train_name') + 1);
    // The key must survive as an explicit null.
    expect(JSON.parse(JSON.stringify(body))).toHaveProperty('train_id', null);
  });

  it('sends 0 for a personal sign-up and null for a cleared ethnic group', () => {
    // Institution id 0 is falsy, so a default taken with `||` would turn it into null. The builder
    // uses `??`, which keeps 0 and replaces only null or undefined.
    const body = editBody(
      { ...record, nationality: '外籍', nation_name: undefined },
      { ...institution, name: '个人报名', id: 0 },
    );
    expect(JSON.parse(JSON.stringify(body))).toMatchObject({
      train_name: '个人报名',
      train_id: 0,
      nation_name: null,
    });
  });
});

describe('registrationChangeBody', () => {
  it.each<[string, RegistrationChange, unknown]>([
    ['a whole record', { kind: 'record', record, institution: null }, { data: editBody(record, null) }],
    [
      'a mailing address',
      { kind: 'mailingAddress', id: 660104, mailingAddress: '北京市朝阳区望京西园三区301号楼' },
      { data: { id: 660104, mailing_address: '北京市朝阳区望京西园三区301号楼' } },
    ],
    [
      'a photo, with the address as it is',
      { kind: 'photo', id: 660104, photoUrl: 'https://oss.example/new.jpg', mailingAddress: '上海市' },
      { data: { id: 660104, img_head_url: 'https://oss.example/new.jpg', mailing_address: '上海市' } },
    ],
  ])('sends %s under "data", keys in order', (_case, change, body) => {
    const sent = registrationChangeBody(change);
    // For the whole record, the expectation comes from `editBody` itself, so this case proves only
    // the wrapping under "data".
    expect(sent).toEqual(body);
    expect(Object.keys(sent['data'] as object)).toEqual(Object.keys((body as { data: object }).data));
  });
});
