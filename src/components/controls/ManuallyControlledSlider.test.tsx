import { fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';

import { Endpoints } from '../../constants/endpoints';
import { Games } from '../../data/models/user/Games';
import { PlayedGamesModel } from '../../data/models/user/PlayedGamesModel';
import { setLogSink } from '../../logger/log';
import { resetPlatform } from '../../platform';
import type { FakeWebViewController } from '../../platform/webView/fake';
import { registry } from '../../utils/ServiceRegistry';
import { installFakeDevice } from '../../../test/fakeDevice';
import { installFakePreferences } from '../../../test/fakePreferences';
import { installRecordingRouter, type RecordingRouter } from '../../../test/recordingRouter';
import { convertToSlug, ManuallyControlledSlider } from './ManuallyControlledSlider';

const BASE = 'https://www.quorvanta.test';
const CMS = 'https://cms.quorvanta.test';

let userStore: { playedGamesModel: PlayedGamesModel | null };
let webView: FakeWebViewController;
let router: RecordingRouter;
let logs: string[];

/**
 * Goes through the real JSON conversion, so a field left out gets the value the model gives it;
 * several cases depend on this.
 */
function game(fields: Record<string, unknown>): Games {
  return Games.fromJson(fields);
}

/**
 * Null stands for a model whose list is missing, which differs from an empty list.
 */
function played(games: Games[] | null): PlayedGamesModel {
  const model = new PlayedGamesModel();
  model.games = games;
  return model;
}

beforeEach(() => {
  const device = installFakeDevice();
  Endpoints.resetForTests();
  registry.registerNamed('AdminStore', { baseUrl: BASE, cms: CMS } as never);
  webView = device.webView.controller;
  registry.registerNamed('WebViewStore', { controller: webView } as never);
  // With `observable.ref` only replacing the whole model is tracked, so the cases assign a new
  // model instead of changing the list inside the old one.
  userStore = observable({ playedGamesModel: null }, { playedGamesModel: observable.ref });
  registry.registerNamed('UserStore', userStore as never);
  installFakePreferences(true);
  router = installRecordingRouter();
  logs = [];
  // Collects the log lines so that the failing load can be checked; the sink is removed again
  // after each case.
  setLogSink((_level, message) => logs.push(message));
});

afterEach(() => {
  setLogSink(null);
  resetPlatform();
  registry.reset();
  Endpoints.resetForTests();
});

describe('convertToSlug', () => {
  // The name is trimmed, then each run of whitespace becomes one hyphen, and only then are
  // characters such as `ç`, `ã` and `★` dropped. That order shows in `¡ ★ !`: its two spaces are
  // hyphens before the signs go, which leaves `--`, and with `-42` gives `---42`. Hyphens are not
  // merged either, so `Tiger - Gold` keeps three. A name with nothing left still gives a path,
  // `/game/-42`.
  it.each([
    ['Lucky Star 7', '/game/lucky-star-7-42'],
    ['  Lucky  Star\t7  ', '/game/lucky-star-7-42'],
    ['Ação Total', '/game/ao-total-42'],
    ['Tiger - Gold', '/game/tiger---gold-42'],
    ['¡¿★?!', '/game/-42'],
    ['¡ ★ !', '/game/---42'],
    ['Lucky\u00a0Star', '/game/lucky-star-42'],
    ['', '/game/-42'],
  ])('%j → %s', (name, path) => {
    expect(convertToSlug(name, 42)).toBe(BASE + path);
  });
});

describe('ManuallyControlledSlider', () => {
  // The three ways of having nothing to show must all render without an error.
  it.each([
    ['no model', null],
    ['a model without a list', played(null)],
    ['an empty list', played([])],
  ])('with %s shows no items', (_case, model) => {
    runInAction(() => (userStore.playedGamesModel = model));
    render(<ManuallyControlledSlider />);
    expect(screen.queryByTestId('played-game:0')).toBeNull();
  });

  it('shows each game with its picture from the content server and its name', () => {
    runInAction(() => {
      // The second game has neither name nor image. It must still be drawn, and its picture
      // address is then just the content server with a slash.
      userStore.playedGamesModel = played([
        game({ gameId: 7, name: 'Lucky Star', image: 'media/games/lucky.png' }),
        game({ gameId: 8 }),
      ]);
    });
    render(<ManuallyControlledSlider />);
    expect(screen.getByText('Lucky Star')).toBeOnTheScreen();
    expect(screen.getByTestId('played-game:0:image').props.source).toMatchObject({
      uri: `${CMS}/media/games/lucky.png`,
    });
    expect(screen.getByTestId('played-game:0:image')).toHaveStyle({
      width: 150,
      height: 120,
      borderRadius: 25,
    });
    expect(screen.getByTestId('played-game:1:image').props.source).toMatchObject({
      uri: `${CMS}/`,
    });
  });

  it('a tap goes to the dashboard, then loads the game page in the web view', () => {
    runInAction(() => {
      userStore.playedGamesModel = played([
        game({ gameId: 7, name: 'Lucky Star', image: 'a.png' }),
        game({ image: 'b.png' }),
      ]);
    });
    const order: string[] = [];
    jest.spyOn(router, 'go').mockImplementation((location) => order.push(`go ${location}`));
    // Bound before the spy is set, so the mock can record the call and still pass it on to the
    // real fake.
    const load = webView.loadUrl.bind(webView);
    jest.spyOn(webView, 'loadUrl').mockImplementation((url) => {
      order.push(`load ${url}`);
      return load(url);
    });
    render(<ManuallyControlledSlider />);
    fireEvent.press(screen.getByTestId('played-game:0'));
    fireEvent.press(screen.getByTestId('played-game:1'));
    // The second game has no name and no id, so its slug is empty and its id 0, which gives
    // `/game/-0`. Each tap must finish its own pair of steps in this order.
    expect(order).toEqual([
      'go /dashboard',
      `load ${BASE}/game/lucky-star-7`,
      'go /dashboard',
      `load ${BASE}/game/-0`,
    ]);
  });

  it('a failing load is logged', async () => {
    runInAction(() => (userStore.playedGamesModel = played([game({ gameId: 3, name: 'X' })])));
    // The press handler returns before this rejection arrives, so the slider has to catch it on
    // the promise itself.
    jest.spyOn(webView, 'loadUrl').mockRejectedValue(new Error('offline'));
    render(<ManuallyControlledSlider />);
    fireEvent.press(screen.getByTestId('played-game:0'));
    // A timer callback runs after the pending promise callbacks, so the rejection has been handled
    // by the time the log is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(logs.some((line) => line.includes('did not load'))).toBe(true);
  });
});
