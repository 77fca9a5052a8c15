// The kit's field checks: each answers the message to show, or nothing when the value passes.

const ELEVEN_DIGITS = /^\d{11}$/;

/** The phone field: exactly eleven digits, nothing around them. */
export function phoneValidator(isOrgan = false): (value: string) => string | undefined {
  return (value) =>
    ELEVEN_DIGITS.test(value) ? undefined : isOrgan ? '请输入机构账号信息' : '请输入11位手机号码';
}

/** The password field; the message stays the same whatever hint the field shows. */
export function passwordValidator(value: string): string | undefined {
  return value === '' ? '请输入密码' : undefined;
}

export function captchaValidator(value: string): string | undefined {
  return value === '' ? '请输入验证码' : undefined;
}
