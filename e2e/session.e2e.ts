import pt from '../assets/translations/pt.json';
import { expect, firstRun, logIn, site, test, users } from './fixtures';

test('the balance poll shows a balance the platform changed, with bearer calls', async ({
  page,
  standin,
}) => {
  await firstRun(page);
  await logIn(page, users.ana);
  await expect(page.getByTestId('balance_amount')).toContainText('123,45');
  // The amount is in hundredths: 98765 must show as 987,65. No click or reload follows, so the
  // app's own poll has to fetch it.
  await standin.setBalance(users.ana.username, 98765);
  // One poll period is 15 s.
  await expect(page.getByTestId('balance_amount')).toContainText('987,65', { timeout: 20_000 });
  const balanceCalls = (await standin.log()).filter((e) => e.path === '/api/user/balance.do');
  expect(balanceCalls.length).toBeGreaterThanOrEqual(2);
  for (const call of balanceCalls) {
    expect([call.auth, call.user, call.status]).toEqual(['bearer', users.ana.username, 200]);
  }
});

test('a revoked token: the next call is refused, the app goes to the login screen and the page signs out', async ({
  page,
  standin,
}) => {
  await firstRun(page);
  await logIn(page, users.ana);
  const frame = site(page);
  // Waits for the page to be signed in first; otherwise the "signed out" check below could pass
  // without any sign-out.
  await expect(frame.getByTestId('site-session')).toHaveText(`signed in as ${users.ana.username}`, {
    timeout: 20_000,
  });
  await standin.revoke(users.ana.username);
  await page.getByTestId('bar_home').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // The login screen's answer to "not_logged_in".
  await expect(page.getByTestId('logged-out-dialog')).toContainText(pt.logout_by_new_access);
  await expect(frame.getByTestId('site-session')).toHaveText('signed out');
  const refused = (await standin.log()).filter((e) => e.status === 403);
  // Needed because every() is true for an empty list.
  expect(refused.length).toBeGreaterThan(0);
  expect(refused.every((e) => e.auth === 'bearer')).toBe(true);
});

test('biometric re-login after a restart: Succeed logs in, Fail does not', async ({ page }) => {
  await firstRun(page);
  // Both prompts below depend on "allow", since logIn denies biometrics by default.
  await logIn(page, users.ana, 'allow');

  await page.reload();
  const prompt = page.getByTestId('standin-auth-prompt');
  await expect(prompt).toBeVisible();
  await prompt.getByTestId('standin-auth-succeed').click();
  await expect(page.getByTestId('logged_in_bar')).toBeVisible();

  // This restart follows a successful prompt, and the app must still ask again.
  await page.reload();
  await expect(prompt).toBeVisible();
  await prompt.getByTestId('standin-auth-fail').click();
  await expect(page.getByTestId('auth-check-failed')).toBeVisible();
  await expect(page.getByTestId('logged_in_bar')).toBeHidden();
});
