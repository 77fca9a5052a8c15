/*
 * Tests the phone rule on its own, then mounts the fields and drives them as a user would, with
 * change events, Enter and alerts looked up by role. The form is reached through a key whose
 * current state offers validation, the list of errors and saving. Validation runs inside `act`, so
 * the assertions after it see the redrawn page. The outline and submit cases render the plain
 * field with no form around it, so it has to work standing alone too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { FormComponent, FormKey } from './form_component.tsx';
import { InputCaptchaComponent } from './input_captcha_component.tsx';
import { InputComponent } from './input_component.tsx';
import { InputPasswordComponent } from './input_password_component.tsx';
import { InputUsernameComponent } from './input_username_component.tsx';
import { phoneValidator } from './input_validators.ts';

describe('the phone validator', () => {
  // The pattern is anchored at both ends and `\d` matches ASCII digits, so ten digits, twelve
  // digits, a space on either side and eleven full-width digits all get the same message.
  it.each([
    ['13800138000', undefined],
    ['1380013800', '请输入11位手机号码'],
    ['138001380001', '请输入11位手机号码'],
    ['1380013800a', '请输入11位手机号码'],
    [' 13800138000', '请输入11位手机号码'],
    ['13800138000 ', '请输入11位手机号码'],
    ['', '请输入11位手机号码'],
    ['１３８００１３８０００', '请输入11位手机号码'],
  ])('%j gives %j', (value, message) => {
    expect(phoneValidator()(value)).toBe(message);
  });

  it('names the institution account when the field is an institution one', () => {
    expect(phoneValidator(true)('1380013800')).toBe('请输入机构账号信息');
    expect(phoneValidator(true)('13800138000')).toBeUndefined();
  });
});

function renderForm(children: ReactNode) {
  const key = new FormKey();
  render(<FormComponent formKey={key}>{children}</FormComponent>);
  return key;
}

describe('the kit fields in a form', () => {
  it('validates in page order, shows each error under its field and saves only what was typed', () => {
    const saved: Record<string, string> = {};
    const key = renderForm(
      <>
        <InputUsernameComponent onSaved={(v) => (saved['phone'] = v)} />
        <InputPasswordComponent text="请再次输入密码" onSaved={(v) => (saved['password'] = v)} />
        <InputCaptchaComponent onSaved={(v) => (saved['code'] = v)} />
      </>,
    );
    // Starts as true, so the false expected below can come from nothing but `validate`.
    let valid = true;
    act(() => {
      valid = key.currentState!.validate();
    });
    expect(valid).toBe(false);
    // The second message stays '请输入密码' although that field's hint was changed to '请再次输入密码'; the
    // validator's text does not follow the hint.
    expect(key.currentState!.errors).toEqual(['请输入11位手机号码', '请输入密码', '请输入验证码']);
    expect(screen.getAllByRole('alert').map((e) => e.textContent)).toEqual([
      '请输入11位手机号码',
      '请输入密码',
      '请输入验证码',
    ]);

    fireEvent.change(screen.getByPlaceholderText('请输入手机号码'), { target: { value: '13800138000' } });
    fireEvent.change(screen.getByPlaceholderText('请再次输入密码'), { target: { value: 'secret1' } });
    fireEvent.change(screen.getByPlaceholderText('请输入验证码'), { target: { value: '4321' } });
    // Typing must not reach the `onSaved` callbacks; the object stays empty until `save` is called
    // on the form.
    expect(saved).toEqual({});
    act(() => {
      valid = key.currentState!.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryAllByRole('alert')).toEqual([]);
    key.currentState!.save();
    expect(saved).toEqual({ phone: '13800138000', password: 'secret1', code: '4321' });
  });

  it('hides the typed password and offers the phone keyboard for the number', () => {
    renderForm(
      <>
        <InputUsernameComponent />
        <InputPasswordComponent />
      </>,
    );
    expect(screen.getByPlaceholderText<HTMLInputElement>('请输入手机号码').type).toBe('tel');
    expect(screen.getByPlaceholderText<HTMLInputElement>('请输入密码').type).toBe('password');
  });

  // `false` is expected to look the same as `true`, because the component tests whether the prop
  // is undefined and not what it holds.
  it.each([
    ['absent', undefined, '1px solid rgb(235, 235, 235)', '24px'],
    ['true', true, '1px solid transparent', '0px'],
    ['false', false, '1px solid transparent', '0px'],
  ])('with noBorder %s draws the outline %s', (_case, noBorder, border, radius) => {
    const { container } = render(
      <InputComponent text="提示" {...(noBorder === undefined ? {} : { noBorder })} />,
    );
    const box = container.querySelector<HTMLElement>('.oruk-input-box')!;
    expect(box.style.border).toBe(border);
    expect(box.style.borderRadius).toBe(radius);
  });

  it('hands the text to the submit callback on the keyboard action key', () => {
    const submitted = vi.fn();
    render(<InputComponent text="提示" onFieldSubmitted={submitted} textInputAction="done" />);
    const field = screen.getByPlaceholderText('提示');
    // The text has to be entered first, since Enter submits whatever the field holds at that
    // moment. With the action `done` the field also loses focus before the callback runs.
    fireEvent.change(field, { target: { value: '你好' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(submitted).toHaveBeenCalledWith('你好');
  });
});
