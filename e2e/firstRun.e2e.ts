import { expect, firstRun, site, test } from './fixtures';

test('first run: permission screen, intro, then the logged-off dashboard over the site page', async ({
  page,
  standin,
}) => {
  await firstRun(page);
  const frame = site(page);
  await expect(frame.getByTestId('site-path')).toHaveText('/site/br');
  await expect(frame.getByTestId('site-session')).toHaveText('signed out');
  await expect(frame.getByTestId('site-locale')).toHaveText('br');
  await expect(frame.getByTestId('site-is-app')).toHaveText('true');
  await expect(frame.getByTestId('site-consent')).toHaveText('accepted');
  const log = await standin.log();
  // Other API calls and any order pass; these three pairs must be present, such as the menu path
  // joined with "basic".
  expect(log.filter((e) => e.kind === 'api').map((e) => `${e.path} ${e.auth}`)).toEqual(
    expect.arrayContaining([
      '/api/getLogo.do none',
      '/api/menu.do basic',
      '/api/social-media.do basic',
    ]),
  );
});
