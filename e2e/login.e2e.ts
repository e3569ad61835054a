import pt from '../assets/translations/pt.json';
import { expect, firstRun, site, test, users } from './fixtures';

test('a wrong password shows the translated dialog; the right one opens the dashboard and the site session', async ({
  page,
  standin,
}) => {
  await firstRun(page);
  await page.getByTestId('login_button').click();
  await page.getByTestId('login').fill(users.ana.username);
  await page.getByTestId('password').fill('not-the-password');
  await page.getByTestId('submit_button').click();
  const dialog = page.getByTestId('invalid-credentials-dialog');
  // The login screen's answer to "bad_credentials".
  await expect(dialog).toContainText(pt.invalid_credentials);
  await dialog.getByRole('button').click();
  await expect(dialog).toBeHidden();

  await page.getByTestId('password').fill(users.ana.password);
  await page.getByTestId('submit_button').click();
  const offer = page.getByTestId('biometrics_offer');
  await offer.getByRole('button', { name: /^NÃO PERMITIR$/i }).click();
  await expect(page.getByTestId('logged_in_bar')).toBeVisible();

  const frame = site(page);
  // The token reaches the page with the first balance answer after the page is ready again.
  await expect(frame.getByTestId('site-session')).toHaveText(`signed in as ${users.ana.username}`, {
    timeout: 20_000,
  });
  await expect(frame.getByTestId('site-user')).toHaveText(
    `${users.ana.username} (${users.ana.name})`,
  );
  await expect(frame.getByTestId('site-is-app')).toHaveText('true');

  const tokenCalls = (await standin.log()).filter((e) => e.path === '/oauth/token');
  expect(tokenCalls.map((e) => [e.auth, e.status])).toEqual([
    ['basic', 400],
    ['basic', 200],
  ]);
});

test("the site's own sign-in logs the app in over the page's token, and its user id is stored", async ({
  page,
  standin,
}) => {
  await firstRun(page);
  const frame = site(page);
  // The app reloads the page once more after its start (language and theme); a form filled in
  // the page that goes away is filled again.
  await expect(async () => {
    await frame.getByTestId('site-username').fill(users.ana.username);
    await frame.getByTestId('site-password').fill(users.ana.password);
    await frame.getByTestId('site-sign-in').click();
    await expect(page.getByTestId('logged_in_bar')).toBeVisible({ timeout: 4_000 });
  }).toPass({ timeout: 20_000 });
  await expect(frame.getByTestId('site-session')).toHaveText(`signed in as ${users.ana.username}`);

  // The push archive is read under the user id that the page handed over.
  await page.getByTestId('bar_notifications').click();
  await expect(page.getByTestId('notifications-screen')).toContainText('Bônus de boas-vindas');
  const archive = `/firebase/firestore/users/${users.ana.id}/notifications/notifications_list`;
  expect((await standin.log()).some((e) => e.path === archive)).toBe(true);
  // No password login of the app's own.
  expect((await standin.log()).filter((e) => e.path === '/oauth/token')).toEqual([]);
});
