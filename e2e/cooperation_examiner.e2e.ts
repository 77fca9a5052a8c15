/*
 * Takes a new examiner through the whole application: personal details, document photos, study
 * history and work history. Along the way the test leaves something out on purpose, waits for the
 * toast that names it, then supplies it and goes on. The body posted at the end is checked against
 * entries made on all four pages, so a page that fails to hand on what it was given makes the test
 * fail.
 */
import type { Locator } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { withBrowser, type AppSession } from './support/app.ts';
import {
  EXAMINER_ID,
  lastPosted,
  openApplication,
  pickToday,
  uploadCroppedPhoto,
} from './support/cooperation.ts';
import { choose, formRow } from './support/form_rows.ts';
import { portraitPhoto, uploadIntoSlot } from './support/picture_upload.ts';
import { settled, toast, waitForRoute } from './support/personal_centre.ts';

withBrowser();

describe('cooperation applications', () => {
  let app: AppSession | undefined;
  afterEach(async () => app?.close());

  it('a new examiner applies in four steps with photos and returns to the cooperation home', async () => {
    let form: Locator;
    // The outer parentheses are required, since a statement that starts with a brace is read as a
    // block. `app` is assigned rather than declared here, so that afterEach sees the session and
    // can close it.
    ({ app, form } = await openApplication(
      '考官认证',
      '/examiner_apply_text_page',
      '/examiner_apply_details_page',
    ));
    const { page } = app;
    await form.getByRole('heading', { name: '考官认证信息' }).waitFor();
    await settled(page);
    await app.screenshot('cooperation_examiner_form');

    await form.getByPlaceholder('填写您的推荐机构').fill('杭州市少年宫艺术培训中心');
    await form.getByPlaceholder('填写您的姓名').fill('周立新');
    await choose(form, '民   族', '满族');
    await choose(form, '证件类型', '身份证');
    // Birth date and sex are not entered anywhere in this test. They have to follow from this
    // number, with the identity card chosen as document type beforehand; the two waits below check
    // that.
    await form.getByPlaceholder('填写您的证件号').fill(EXAMINER_ID);
    await formRow(form, '出生日期').getByText('1976-03-12').waitFor();
    await formRow(form, '性   别').getByText('女').waitFor();
    await form.getByPlaceholder('填写您的移动电话').fill('13757112233');
    await choose(form, '学   历', '硕士');
    // Today serves for both dates although 25 working years are entered below. The form accepts
    // this, so it does not compare the two.
    await pickToday(form, '参加工作时间');
    await pickToday(form, '毕业时间');
    await form.getByPlaceholder('填写您的艺术工作年限').fill('25');
    await form.getByPlaceholder('填写您的艺术学习年限').fill('30');
    await form.getByPlaceholder('填写您的毕业院校').fill('中国美术学院');
    await form.getByPlaceholder('填写你专业').fill('中国画');
    await form.getByPlaceholder('填写您的工作单位').fill('浙江省文化馆');
    await form.getByPlaceholder('填写您的职称').fill('副研究馆员');
    // The employer is left out first: the checks stop there.
    await choose(form, '注册专业', '美术');
    await uploadCroppedPhoto(app, form, '上传考官两寸照片');
    // The photo is already in place, which leaves the employer as the gap that this press runs
    // into.
    await form.getByRole('button', { name: '下一步' }).click();
    await toast(page, '请填写受聘机构').waitFor();
    await form.getByPlaceholder('填写您的受聘机构').fill('浙江省美术家协会');
    await settled(page);
    await app.screenshot('cooperation_examiner_filled');
    await form.getByRole('button', { name: '下一步' }).click();

    const accessory = await waitForRoute(page, '/examiner_accessory_apply_details_page');
    await accessory.getByRole('heading', { name: '附件上传' }).waitFor();
    await settled(page);
    await app.screenshot('cooperation_examiner_accessory');
    // The slots are filled one after another, with a different hue each so that the pictures can
    // be told apart. `as const` keeps the pairs as tuples; without it both parts would have the
    // type string or number.
    for (const [slot, hue] of [
      ['考官身份证扫正面照片', 10],
      ['考官身份证反面照片', 70],
      ['学历证书照片', 130],
    ] as const)
      await uploadIntoSlot(app, accessory, `上传${slot}`, await portraitPhoto(page, hue));
    await accessory.getByRole('button', { name: '下一步' }).click();
    await toast(page, '请上传学位证书/职称证明').waitFor();
    // The toast asked for a degree certificate or a proof of title. One of the two is enough: the
    // title alone lets the next press through.
    await uploadIntoSlot(app, accessory, '上传职称证明照片', await portraitPhoto(page, 250));
    await app.screenshot('cooperation_examiner_accessory_uploaded');
    await accessory.getByRole('button', { name: '下一步' }).click();

    const study = await waitForRoute(page, '/add_study_experience_page');
    await study.getByRole('heading', { name: '学习经历' }).waitFor();
    // The page starts with one empty row, but an untouched row does not count as an entry, hence
    // the toast.
    await study.getByRole('button', { name: '下一步' }).click();
    await toast(page, '最少填写一条学习经历').waitFor();
    await study.getByRole('button', { name: '添加信息' }).click();
    await toast(page, '添加成功').waitFor();
    // Only the second row is filled; the first, never touched, is left out.
    await pickToday(study, '学习时间', 2);
    await study.getByRole('button', { name: '下一步' }).click();
    await toast(page, '请选择结束时间').waitFor();
    // A row has a start and an end field, so indexes 0 and 1 belong to the first row, 2 and 3 to
    // the second. Index 3 is the end time the toast has just asked for.
    await pickToday(study, '学习时间', 3);
    await study.getByPlaceholder('填写你学习经历').nth(1).fill('中国美术学院中国画系硕士研究生');
    await settled(page);
    await app.screenshot('cooperation_examiner_study');
    await study.getByRole('button', { name: '下一步' }).click();

    const work = await waitForRoute(page, '/add_work_experience_page');
    await work.getByRole('heading', { name: '工作经历' }).waitFor();
    // There is a single work row here, so its start and end are indexes 0 and 1.
    await pickToday(work, '工作时间', 0);
    await pickToday(work, '工作时间', 1);
    await work.getByPlaceholder('填写你工作经历').fill('浙江省文化馆美术部，负责少儿美术考级培训');
    await settled(page);
    await app.screenshot('cooperation_examiner_work');
    await work.getByRole('button', { name: '下一步' }).click();

    const done = await waitForRoute(page, '/application_approved_page');
    await done.getByText('提交成功，请耐心等待审批结果。').waitFor();
    const sent = await lastPosted(app, 'organizer_examiner/add');
    // The sex shown as 女 on the form is sent as the number 0, and the birth date is the one taken
    // from the identity number.
    expect(sent).toMatchObject({
      name: '周立新',
      id_card: EXAMINER_ID,
      date_of_birth: '1976-03-12',
      sex: 0,
      acid: 103,
      major_exam: '美术',
      shoupin_organ: '浙江省美术家协会',
    });
    for (const key of ['id_photo', 'id_card_zheng', 'id_card_fan', 'edu_cert', 'title_cert'])
      expect(sent[key]).toMatch(/^https?:\/\//);
    // The certificate that was not uploaded must be missing from the body altogether, not sent as
    // an empty value.
    expect(sent).not.toHaveProperty('degree_cert');
    const studyRows = JSON.parse(sent['study_info'] as string) as Record<string, unknown>[];
    // A whole-list comparison: the untouched first row would make it two entries long, and an
    // additional key with a value in the row would fail as well.
    expect(studyRows).toEqual([
      {
        study_start: expect.any(String),
        study_end: expect.any(String),
        study_experience: '中国美术学院中国画系硕士研究生',
      },
    ]);
    const workRows = JSON.parse(sent['work_info'] as string) as Record<string, unknown>[];
    expect(workRows).toHaveLength(1);
    // The posted row must not carry an `id`.
    expect(workRows[0]).not.toHaveProperty('id');
    await done.getByRole('button', { name: '确认' }).click();
    await (await waitForRoute(page, '/examination_cooperation_page')).getByText('考官认证').waitFor();
  });
});
