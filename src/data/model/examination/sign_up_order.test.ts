/*
 * Fixes the order form that a sign-up map turns into. An online and an on-site map are compared as
 * whole JSON texts, a nearly empty map shows which keys remain, and the last cases cover the
 * joined question ids.
 */
import { describe, expect, it } from 'vitest';
import type { SignUpMap } from './sign_up_map.ts';
import { questionIdsText, signUpOrderForm } from './sign_up_order.ts';
import { onlineArtMap, onSitePianoMap } from '../../../../tests/sign_up_maps.ts';

const ONLINE: SignUpMap = {
  ...onlineArtMap(),
  twoIdImgPath: 'http://127.0.0.1/oss/user/head/a.jpg',
  cerImgPath: null,
};

/**
 * The overrides follow the spread so that they win over the base map. The empty province makes the
 * location fall back to the region label.
 */
const ON_SITE: SignUpMap = {
  ...onSitePianoMap(),
  nationLabel: null,
  countryLabel: '外籍',
  province: '',
  cityLabel: '上海市-上海市-徐汇区',
  tips: '您报考的钢琴二级属于跨级报考，请在下一步上传相关专业水平证明照片',
  mailRegion: '上海市-上海市-徐汇区',
  mailDetail: '漕溪北路88号',
  twoIdImgPath: 'http://127.0.0.1/oss/user/head/b.png',
  cerImgPath: 'http://127.0.0.1/oss/user/head/c.png',
};

describe('the order of a sign-up', () => {
  it('of an online map carries the questions and every key in order, without a certificate', () => {
    // Comparing JSON text rather than objects makes the key order count. It also catches a value
    // that became undefined, since JSON.stringify drops such a key while null stays.
    expect(JSON.stringify(signUpOrderForm(ONLINE, 'appali', '20231'))).toBe(
      JSON.stringify({
        question_array: [7401, 7402],
        type: 'appali',
        cid: 7,
        vid: 4,
        xingming: '李思琪',
        sex: 2,
        nation_name: '汉族',
        nationality: '中国',
        sid: 90301,
        card_type: 1,
        id_card: '110105201005163022',
        tels: '13912345678',
        user_location: '北京市北京市朝阳区北京市朝阳区望京街道阜通东大街6号院3号楼1202',
        img_head_url: 'http://127.0.0.1/oss/user/head/a.jpg',
        train_id: 301,
        contact: '',
        contact_relation: '',
        contact_phone: '',
        email: '',
        mailing_address: '北京市北京市朝阳区望京街道阜通东大街6号院3号楼1202',
        birthday: '2010-05-16',
        adopt_csid: 3,
        organ_place_id: 0,
        user_id: '20231',
      }),
    );
  });

  it('of an on-site map has no questions, an empty nation, the region label as location and the certificate', () => {
    // The same region label comes out in two ways: the location keeps its hyphens, while the
    // mailing address splits it and joins the parts directly to the street.
    expect(JSON.stringify(signUpOrderForm(ON_SITE, 'appali', '20231'))).toBe(
      JSON.stringify({
        type: 'appali',
        cid: 3,
        vid: 2,
        xingming: '李思琪',
        sex: 2,
        nation_name: '',
        nationality: '外籍',
        sid: 880119,
        card_type: 1,
        id_card: '110105201005163022',
        tels: '13912345678',
        user_location: '上海市-上海市-徐汇区',
        img_head_url: 'http://127.0.0.1/oss/user/head/b.png',
        train_id: 0,
        img_card_url: 'http://127.0.0.1/oss/user/head/c.png',
        contact: '',
        contact_relation: '',
        contact_phone: '',
        email: '',
        mailing_address: '上海市上海市徐汇区漕溪北路88号',
        birthday: '2010-05-16',
        adopt_csid: 0,
        organ_place_id: 88011,
        user_id: '20231',
      }),
    );
  });

  it('keeps every key of a map that lacks values, sending null rather than dropping them', () => {
    // The empty list and the empty path count as absent, so both optional keys are left out.
    const form = signUpOrderForm({ subjectArr: [], cerImgPath: '' }, 'appali', null);
    expect(Object.keys(form)).not.toContain('question_array');
    expect(Object.keys(form)).not.toContain('img_card_url');
    // The full form has 25 keys; without the questions and the certificate 23 remain.
    expect(Object.keys(form)).toHaveLength(23);
    expect(form).toMatchObject({
      cid: null,
      vid: null,
      user_location: '',
      mailing_address: '',
      user_id: null,
    });
  });

  it.each([
    [[72101, 72203], '72101,72203'],
    [[72101], '72101'],
    [[], null],
    [undefined, null],
  ])('joins the chosen questions %j as %j for the success page', (ids, expected) => {
    expect(questionIdsText(ids)).toBe(expected);
  });
});
