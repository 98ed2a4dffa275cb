// What the sign-in screen checks before it asks the server anything.

export const SIGN_IN_TEXT = {
  badPhone: '请输入正确的手机号',
  badCode: '请输入6位验证码',
  signInFailed: '登录失败',
  getCode: '获取验证码',
  /** The code button while a new code must wait: the seconds left, then this. */
  retryIn: (seconds: number) => `${seconds}秒后重试`,
} as const;

/** Eleven digits: 1, then 3 to 9, then nine more. */
const PHONE_NUMBER = /^1[3-9]\d{9}$/;
const SMS_CODE = /^\d{6}$/;

export function isValidPhone(phone: string): boolean {
  return PHONE_NUMBER.test(phone);
}

export function isValidSmsCode(code: string): boolean {
  return SMS_CODE.test(code);
}
