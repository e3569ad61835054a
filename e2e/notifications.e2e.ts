/*
 * Follows the notification list from the entries present at login to a push sent later, which must
 * reach the banner, the list and the stored archive.
 */
import { expect, firstRun, logIn, test, users } from './fixtures';

test("notifications: the player's web notifications and archived pushes, and a push sent meanwhile", async ({
  page,
  standin,
}) => {
  await firstRun(page);
  await logIn(page, users.ana);
  await page.getByTestId('bar_notifications').click();
  const list = page.getByTestId('notifications-screen');
  for (const text of [
    'Seu depósito foi confirmado',
    'Novo torneio de slots nesta sexta',
    'Bônus de boas-vindas',
    'Rodadas grátis',
  ]) {
    await expect(list).toContainText(text);
  }

  // The list stays open from here on, so the later check on it passes only if it updates without
  // being reopened.
  await standin.push('Jackpot liberado', 'O jackpot da semana começou');
  const banner = page.getByTestId('standin-notification');
  await expect(banner).toContainText('Jackpot liberado');
  await expect(banner).toContainText('O jackpot da semana começou');
  await expect(list).toContainText('Jackpot liberado');
  // Reads the archive by request under the user's id, 4101, which checks storage apart from the
  // screen.
  const archive = await page.request.get(
    `/firebase/firestore/users/${users.ana.id}/notifications/notifications_list`,
  );
  const titles = (await archive.json()).data.notifications.map((n: { title: string }) => n.title);
  expect(titles).toContain('Jackpot liberado');
});
