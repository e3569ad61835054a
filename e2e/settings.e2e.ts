/*
 * Switches the language to Spanish and back, checking the app's own texts against the translation
 * files and the locale the site page reports.
 */
import es from '../assets/translations/es.json';
import pt from '../assets/translations/pt.json';
import { expect, firstRun, site, test } from './fixtures';

test('language: Spanish turns the app Spanish and reaches the page as "es"; Portuguese as "br"', async ({
  page,
}) => {
  await firstRun(page);
  await page.getByTestId('hamburguer_menu').click();
  await page.getByText(pt.settings.toUpperCase()).click();
  const settings = page.getByTestId('settings-screen');
  await expect(settings).toContainText(pt.language);

  await page.getByTestId('language:es').click();
  await expect(settings).toContainText(es.settings);
  const frame = site(page);
  await expect(frame.getByTestId('site-locale')).toHaveText('es');

  // The page's code differs from the app's here: "pt" arrives as "br", whereas "es" arrived
  // unchanged.
  await page.getByTestId('language:pt').click();
  await expect(settings).toContainText(pt.settings);
  await expect(frame.getByTestId('site-locale')).toHaveText('br');
});
