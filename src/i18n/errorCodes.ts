import { tk } from '.';

/**
 * The codes the REST layer sets as they are (the login error, the PIN check's error text): the
 * screens compare them, and translate them where they show them.
 */
export const ErrorCodes = {
  badCredentials: tk('bad_credentials'),
  captchaError: tk('captcha_error'),
  notLoggedIn: tk('not_logged_in'),
  invalidPinCode: tk('invalid_pin_code'),
} as const;
