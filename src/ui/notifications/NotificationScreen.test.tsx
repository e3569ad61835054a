/*
 * Renders the notifications list over launched stores and fake device services, and checks order,
 * styling and what a tap does. Each test starts with fresh stores and a signed-in user; push
 * entries are seeded into the Firestore archive and read back through the store, while web items
 * are written straight into the store. Tap tests press a card, flush the pending promises and then
 * look at the traces left in the fakes: HTTP requests, loaded pages, opened browser links and the
 * router log. Both lists are addressed by position, so the order in which a test passes its
 * entries decides the card ids it has to expect.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet } from 'react-native';

import { AppColors } from '../../constants/colors';
import { AuthorizationToken } from '../../data/models/authorization/AuthorizationToken';
import { CustomNotification } from '../../data/models/notifications/CustomNotification';
import { NotificationsModel } from '../../data/models/notifications/NotificationsModel';
import { AuthorizationStorage } from '../../data/storage/AuthorizationStorage';
import { setLogSink } from '../../logger/log';
import { archivePath } from '../../notifications/archive';
import { FirestoreTimestamp } from '../../platform/firestore/types';
import { jsonAnswer } from '../../platform/httpTransport/fake';
import { registry } from '../../utils/ServiceRegistry';
import { launchStores, siteUrl, type LaunchedStores } from '../../../test/launchedStores';
import { NotificationScreen } from './NotificationScreen';

/**
 * Used both for the token stored before each test and for the archive path. The two must agree, or
 * the store would look for the archive of another user.
 */
const USER_ID = 21;
const grey = new AppColors().colors.get('grey');

/**
 * Replaced before each test, so requests and router entries of one test do not show up in the
 * next.
 */
let app: LaunchedStores;

/**
 * 86,400,000 ms is one day (24 × 60 × 60 × 1000), so daysAgo(2) lies 172,800,000 ms before now.
 */
const daysAgo = (days: number) => new Date(Date.now() - days * 86_400_000);

function pushEntry(id: number, date: Date, isRead = false) {
  return {
    title: `Push ${id}`,
    body: `Body ${id}`,
    date: FirestoreTimestamp.fromDate(date),
    isRead,
    payload: '',
    id,
  };
}

/**
 * The document has to be seeded before the store is told to load it. An entry's place in the
 * arguments becomes its index in the archive and in its card id.
 */
async function archive(...entries: ReturnType<typeof pushEntry>[]): Promise<void> {
  app.device.firestore.seed(archivePath(USER_ID), { notifications: entries });
  await registry.named('NotificationsStore').setPushNotificationsList();
}

/**
 * The cast to never lets a test pass partial items with just the fields it needs.
 */
function webItems(...items: Record<string, unknown>[]): void {
  runInAction(() => {
    registry.named('NotificationsStore').webNotificationsList = new NotificationsModel({
      items: items as never,
    });
  });
}

function setFlag(value: boolean): void {
  registry.named('NotificationsStore').setHaveNewNotifications(value);
}

/**
 * Returns the ids in render order, so one toEqual checks both which cards are there and how they
 * are sorted. With no cards it gives an empty array instead of throwing.
 */
const cardIds = () =>
  screen.queryAllByTestId(/^notification:/).map((card) => card.props.testID as string);

/**
 * flatten() merges the style array into one object in which later entries win, so the result is
 * the style that takes effect.
 */
const textStyleOf = (card: string) =>
  StyleSheet.flatten(
    screen.getByTestId(card).findAllByProps({ testID: 'notification-text' })[0].props.style,
  );

/**
 * The zero timeout lets already queued promise callbacks run first, and act() applies the state
 * changes they cause before the test goes on.
 */
async function flush(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(async () => {
  // Log lines are swallowed by default; a test that checks them installs its own sink.
  setLogSink(() => {});
  app = await launchStores();
  await AuthorizationStorage.set(new AuthorizationToken({ access_token: 'a', user_id: USER_ID }));
});

afterEach(() => setLogSink(null));

describe('NotificationScreen', () => {
  it('lists newer push records before older web items and the undated last, read ones grey', async () => {
    webItems(
      {
        notificationId: 1,
        deliveryDate: daysAgo(3).toISOString(),
        text: 'Web old',
        readMessage: true,
      },
      { notificationId: 2, deliveryDate: daysAgo(1).toISOString(), text: 'Web new' },
    );
    // The archive always dates its entries; a record of the list may have none.
    runInAction(() => {
      registry.named('NotificationsStore').pushNotificationsList = [
        new CustomNotification({ id: 10, title: 'Undated', body: '', date: null }),
        new CustomNotification({ id: 11, title: 'Older', body: '', date: daysAgo(2) }),
        new CustomNotification({ id: 12, title: 'Newest', body: '', date: new Date() }),
      ];
    });
    render(<NotificationScreen />);

    // The ids carry the index in the source list, not the place on screen. By age: push 2 is from
    // now, web 1 is one day old, push 1 two days, web 0 three days, and push 0 has no date.
    expect(cardIds()).toEqual([
      'notification:push:2',
      'notification:web:1',
      'notification:push:1',
      'notification:web:0',
      'notification:push:0',
    ]);
    // An entry without a date still shows a date text, made of this placeholder.
    expect(screen.getByTestId('notification:push:0')).toHaveTextContent(/^01\/01\/0000 \|/);
    expect(textStyleOf('notification:web:0')).toMatchObject({ fontWeight: '400', color: grey });
    expect(textStyleOf('notification:web:1')).toMatchObject({ fontWeight: '700' });
    expect(textStyleOf('notification:web:1').color).not.toBe(grey);
  });

  it('marks the tapped push by its place in the archive and redraws it read', async () => {
    await archive(pushEntry(10, daysAgo(3)), pushEntry(11, daysAgo(2)), pushEntry(12, new Date()));
    render(<NotificationScreen />);
    expect(cardIds()[0]).toBe('notification:push:2');

    fireEvent.press(screen.getByTestId('notification:push:2'));
    await flush();

    const stored = app.device.firestore.document(archivePath(USER_ID))?.notifications as {
      isRead: boolean;
    }[];
    // Only index 2, the tapped entry with id 12, turns true. The other two keep their place and
    // their unread state.
    expect(stored.map((entry) => entry.isRead)).toEqual([false, false, true]);
    expect(textStyleOf('notification:push:2')).toMatchObject({ fontWeight: '400', color: grey });
    expect(app.device.webView.controller.loadedUrls()).toEqual([]);
    expect(app.router.log).toEqual([]);
  });

  it('sends the read mark of a site link, loads it, then goes to the dashboard', async () => {
    app.device.httpTransport.setHandler(() => jsonAnswer(200, {}));
    webItems({ notificationId: 77, deliveryDate: new Date().toISOString(), url: '/br/promo' });
    render(<NotificationScreen />);
    // Keeps the page load pending, so the test can look at the router between the start and the
    // end of the load.
    app.device.webView.controller.holdLoads = true;

    fireEvent.press(screen.getByTestId('notification:web:0'));
    await flush();
    expect(app.device.httpTransport.requests.map((request) => request.url).join()).toMatch(/77/);
    expect(app.device.webView.controller.loadedUrls()).toEqual([`${siteUrl}/br/promo`]);
    // The dashboard opens once the page has loaded.
    expect(app.router.log).toEqual([]);

    app.device.webView.controller.finishLoads();
    await flush();
    expect(app.router.log).toEqual(['go /dashboard']);
  });

  it('marks a foreign link read and opens it in the browser, staying on the list', async () => {
    app.device.httpTransport.setHandler(() => jsonAnswer(200, {}));
    webItems({
      notificationId: 5,
      deliveryDate: new Date().toISOString(),
      url: 'https://news.test/a',
    });
    render(<NotificationScreen />);

    fireEvent.press(screen.getByTestId('notification:web:0'));
    await flush();
    // The single request is the read mark; the link itself goes to the launcher, not through the
    // HTTP transport.
    expect(app.device.httpTransport.requests).toHaveLength(1);
    expect(app.device.urlLauncher.opened).toEqual(['https://news.test/a']);
    expect(app.device.webView.controller.loadedUrls()).toEqual([]);
    expect(app.router.log).toEqual([]);
  });

  // The last case has no scheme of its own: "//host/x" takes over the site's scheme but names
  // another host, so it is not a path on the site.
  it.each([
    ['javascript:', 'javascript:fetch(localStorage.token)'],
    ['http', 'http://quorvanta.test/br/promo?session=s3cret'],
    ['another host', '//evil.test/x'],
  ])('marks a link read that opens nothing (%s), and logs it without its query', async (_, url) => {
    const logs: string[] = [];
    // Takes the place of the silent sink from beforeEach, so that the warning can be counted.
    setLogSink((_level, message) => logs.push(message));
    app.device.httpTransport.setHandler(() => jsonAnswer(200, {}));
    webItems({ notificationId: 8, deliveryDate: new Date().toISOString(), url });
    render(<NotificationScreen />);

    fireEvent.press(screen.getByTestId('notification:web:0'));
    await flush();
    // The \b keeps an id such as 80 from matching.
    expect(app.device.httpTransport.requests.map((request) => request.url).join()).toMatch(
      /notificationId=8\b/,
    );
    expect(app.device.webView.controller.loadedUrls()).toEqual([]);
    expect(app.device.urlLauncher.opened).toEqual([]);
    expect(app.router.log).toEqual([]);
    expect(logs.filter((line) => line.includes('is not opened'))).toHaveLength(1);
    // Only the http case has a query, so this line carries weight for that case alone.
    expect(logs.join('\n')).not.toContain('s3cret');
  });

  it('does nothing for a web item without a link', async () => {
    webItems({ notificationId: 5, deliveryDate: new Date().toISOString(), url: '' });
    render(<NotificationScreen />);

    fireEvent.press(screen.getByTestId('notification:web:0'));
    await flush();
    // No request at all: without a link, openEntry() returns before it sends the read mark.
    expect(app.device.httpTransport.requests).toEqual([]);
    expect(app.device.webView.controller.loadedUrls()).toEqual([]);
    expect(app.router.log).toEqual([]);
  });

  it('keeps the new-notifications mark over empty lists and clears it once a list fills', async () => {
    setFlag(true);
    render(<NotificationScreen />);
    // The expected text is Portuguese, so this test depends on the language the launched stores
    // start with.
    expect(screen.getByText('Você ainda não tem notificações.')).toBeOnTheScreen();
    expect(registry.named('NotificationsStore').haveNewNotifications).toBe(true);

    // Wrapped in act() because filling the list redraws the screen and also triggers the reaction
    // that clears the mark.
    await act(() => archive(pushEntry(1, new Date())));
    expect(cardIds()).toEqual(['notification:push:0']);
    expect(registry.named('NotificationsStore').haveNewNotifications).toBe(false);
  });

  it('goes back with the back button', () => {
    render(<NotificationScreen />);
    fireEvent.press(screen.getByTestId('notifications-back'));
    expect(app.router.log).toEqual(['pop']);
  });
});
