/*
 * Tests the contact step of the sign-up in two parts. The first calls the form's check function
 * directly and pins which complaint wins when several fields are wrong. The second opens the page
 * on both of its routes, types the form in as a candidate would, and follows the sign-up map on to
 * the ID photo step. GOOD serves both parts: as the valid base that single fields are spoilt from,
 * and as the values the map must hold at the end.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { choose } from '../../../tests/form_rows.ts';
import { endPageSession, freshPageSession } from '../../../tests/page_session.ts';
import { tap } from '../../../tests/page_host.ts';
import { renderRoute } from '../../../tests/render_route.ts';
import { unitStandin } from '../../../tests/standin_control.ts';
import { AppRouter } from '../../app_router.ts';
import { firstDetailFailure } from '../../component/examination/fill_in_detail_info_component.tsx';
import type { DetailInfoValues, SignUpMap } from '../../data/model/examination/sign_up_map.ts';

const standin = unitStandin();

afterEach(endPageSession);

const GOOD: DetailInfoValues = {
  contacts: '李建国',
  relationship: '父女',
  relaPhone: '13801012345',
  email: 'lijianguo@163.com',
  mailRegion: '北京市-北京市-朝阳区',
  mailDetail: '青年路西里2号院3单元502',
  mailCode: '',
};

describe('the contact form’s checks, in their order', () => {
  // Each row gives a name, the form's values and the expected toast, where undefined means the
  // form passes. Spoiling one field of GOOD isolates one check. Rows with several faults fix the
  // order: with both phone and e-mail wrong, the phone's text is returned.
  it.each<[string, Partial<DetailInfoValues>, string | undefined]>([
    ['all empty', {}, '请填写紧急联系人'],
    ['no relation', { ...GOOD, relationship: '' }, '请填写与考生关系'],
    ['a phone of ten digits', { ...GOOD, relaPhone: '1380101234' }, '手机号码格式不正确'],
    ['a phone beginning with 12', { ...GOOD, relaPhone: '12801012345' }, '手机号码格式不正确'],
    [
      'a bad phone and a bad e-mail: the phone first',
      { ...GOOD, relaPhone: '', email: 'x' },
      '手机号码格式不正确',
    ],
    ['an empty e-mail', { ...GOOD, email: '' }, '邮箱格式不正确'],
    ['an e-mail without a domain', { ...GOOD, email: 'lijianguo@' }, '邮箱格式不正确'],
    ['no mailing region', { ...GOOD, mailRegion: '' }, '请选择邮寄地址'],
    ['no mailing address', { ...GOOD, mailDetail: '' }, '请填写邮寄详细地址'],
    ['no postcode', GOOD, undefined],
  ])('%s', (_case, values, toast) => {
    expect(firstDetailFailure(values)).toBe(toast);
  });
});

describe('the contact step', () => {
  const current = () => document.querySelector<HTMLElement>('.page-host--current')!;
  // Sets the whole value in one change event, finding the field by its hint on the page on top.
  const fill = (hint: string, value: string) =>
    fireEvent.change(within(current()).getByPlaceholderText(hint), { target: { value } });

  it.each([AppRouter.fillInDetailInfo, AppRouter.fillInDetailInfoOnLine])(
    '%s writes the seven texts over the map’s mailing values and goes on to the ID photo',
    async (route) => {
      const token = await freshPageSession(standin);
      // The map starts with another mailing region and address, so the final comparison shows that
      // they are overwritten while subjectId and name survive.
      const map: SignUpMap = {
        subjectId: 3,
        name: '李思琪',
        mailRegion: '上海市-上海市-徐汇区',
        mailDetail: '天钥桥路325号',
      };
      const rendered = await renderRoute(route, map, { token });
      await within(current()).findByRole('heading', { name: '详细信息' });
      fill('请填写紧急联系人', GOOD.contacts);
      fill('请填写与考生关系', GOOD.relationship);
      fill('请填写联系电话', GOOD.relaPhone);
      fill('请输入电子邮箱', GOOD.email);
      // The region is picked level by level and reaches the map as one text joined with hyphens,
      // 北京市-北京市-朝阳区.
      await choose(current(), '邮寄地区', '北京市', '北京市', '朝阳区');
      fill('请填写详细地址', GOOD.mailDetail);
      await tap(within(current()).getByRole('button', { name: '下一步' }));
      await waitFor(() => expect(rendered.names().at(-1)).toBe(AppRouter.uploadIdphone));
      // toBe checks identity: the next page must get the very map this page was given, not a copy
      // of it.
      expect(rendered.navigator.current?.settings.arguments).toBe(map);
      expect(map).toEqual({ subjectId: 3, name: '李思琪', ...GOOD });
      // The ID photo step greets with its notice; closing it leaves nothing open.
      const notice = await screen.findByRole('dialog', { name: '温馨提示' });
      await tap(within(notice).getByRole('button', { name: '确定' }));
    },
  );
});
