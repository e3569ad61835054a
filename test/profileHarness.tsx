// The profile screens under test: every device service faked, the real UserStore over a scripted
// REST transport, the fake web view's controller behind a stand-in WebViewStore, a recording
// router as the app's router (the navigation port connected to it), fake preferences in the
// chosen language and the dialog host mounted with the screen.
//
//   const h = setUpProfileHarness({ language: 'es' });
//   h.answer('/user/withdrawals.do', jsonAnswer(200, { items: [], count: 0 }));
//   const gate = h.hold('/user/withdrawals/bank.do');   // that answer waits for gate.release()
//   h.render(<MyAccountScreen />);
//   await h.settle();                                   // lets the started requests finish
//   h.requests()      → ['GET /user/withdrawals.do', ...]  (path after the API base, no query)
//   h.router.log      → ['go /dashboard/profile', ...]
//   h.webView.loadedUrls(), h.userStore, h.logs
//   tearDownProfileHarness() in afterEach.
//
// A request with no scripted answer fails like a request without response; answers for a path are
// used in order and the last one keeps answering.
import { act, render, type RenderResult } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { ReactElement } from 'react';

import { DialogHost, closeTopDialog } from '../src/components/navigation/dialogs/DialogHost';
import { Endpoints } from '../src/constants/endpoints';
import { AuthorizationToken } from '../src/data/models/authorization/AuthorizationToken';
import { AuthorizationStorage } from '../src/data/storage/AuthorizationStorage';
import { i18n } from '../src/i18n';
import { setLogSink } from '../src/logger/log';
import { resetPlatform } from '../src/platform';
import { FakeHttpTransport, type ScriptedAnswer } from '../src/platform/httpTransport/fake';
import type { TransportRequest, TransportResponse } from '../src/platform/httpTransport/types';
import type { FakeWebViewController } from '../src/platform/webView/fake';
import { UserStore } from '../src/stores/user/UserStore';
import { registry } from '../src/utils/ServiceRegistry';
import { installFakePreferences, type FakePreferences } from './fakePreferences';

import { installFakeDevice } from './fakeDevice';
import { installRecordingRouter, type RecordingRouter } from './recordingRouter';

export const API_URL = 'https://api.quorvanta.test/api';
export const BASE_URL = 'https://www.quorvanta.test';
export const CMS_URL = 'https://cms.quorvanta.test';

export type Language = 'pt' | 'es' | 'en';

/** A held answer: its request waits until `release`. */
export interface Gate {
  release(): void;
}

/** Answers requests by the path of their URL after the API base. */
class RoutedTransport extends FakeHttpTransport {
  private readonly _answers = new Map<string, ScriptedAnswer[]>();
  private readonly _gates = new Map<string, Promise<void>[]>();

  constructor() {
    super();
    this.setHandler((request) => {
      const answers = this._answers.get(pathOf(request));
      if (answers === undefined || answers.length === 0) {
        return new Error(`No scripted answer for ${request.method} ${pathOf(request)}`);
      }
      return answers.length > 1 ? answers.shift()! : answers[0];
    });
  }

  answer(path: string, answers: ScriptedAnswer[]): void {
    this._answers.set(path, [...answers]);
  }

  hold(path: string): Gate {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const gates = this._gates.get(path) ?? [];
    gates.push(gate);
    this._gates.set(path, gates);
    return { release };
  }

  override async send(request: TransportRequest): Promise<TransportResponse> {
    // Recorded and answered at once; only the delivery waits for a gate.
    const answered = super.send(request);
    answered.catch(() => undefined);
    const gate = this._gates.get(pathOf(request))?.shift();
    if (gate !== undefined) await gate;
    return answered;
  }
}

function pathOf(request: TransportRequest): string {
  const url = request.url.startsWith(API_URL) ? request.url.slice(API_URL.length) : request.url;
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

export interface ProfileHarness {
  userStore: UserStore;
  transport: FakeHttpTransport;
  webView: FakeWebViewController;
  router: RecordingRouter;
  preferences: FakePreferences;
  /** Everything logged, one line per entry. */
  logs: string[];
  /** Answers for the requests to `path` ("/user/documents.do"), in order; the last repeats. */
  answer(path: string, ...answers: ScriptedAnswer[]): void;
  /** The next request to `path` gets its answer only on `release()`. */
  hold(path: string): Gate;
  /** "GET /user/withdrawals.do" for every request so far, in order. */
  requests(): string[];
  /** The query parameters of the requests to `path`, in order. */
  queries(path: string): Record<string, string>[];
  /** Renders the view with the dialog host above it. */
  render(ui: ReactElement): RenderResult;
  /** Lets every started request and what follows it run, inside act(). */
  settle(): Promise<void>;
  setLanguage(language: Language): Promise<void>;
}

export function setUpProfileHarness({
  language = 'pt',
}: { language?: Language } = {}): ProfileHarness {
  const transport = new RoutedTransport();
  const device = installFakeDevice({ httpTransport: transport });
  Endpoints.resetForTests();

  registry.registerNamed('AdminStore', {
    baseUrl: BASE_URL,
    apiUrl: API_URL,
    getToken: 'https://auth.quorvanta.test/oauth/token',
    auth: 'https://auth.quorvanta.test',
    cms: CMS_URL,
    cookieDomain: 'quorvanta.test',
  } as never);
  registry.registerNamed('LoginStore', {
    errorDescription: '',
    notificationsFuture: null,
    setError() {},
  } as never);
  const webView = device.webView.controller;
  registry.registerNamed('WebViewStore', {
    controller: webView,
    authenticate: async () => undefined,
  } as never);
  const preferences = installFakePreferences(true, language);
  void i18n.changeLanguage(language);
  const router = installRecordingRouter();
  const userStore = registry.register(UserStore, new UserStore(), 'UserStore');

  const token = new AuthorizationToken({ access_token: 'acc-7f3e', token_type: 'bearer' });
  jest.spyOn(AuthorizationStorage, 'get').mockImplementation(() => token);

  const logs: string[] = [];
  setLogSink((_level, message) => logs.push(message));

  return {
    userStore,
    transport,
    webView,
    router,
    preferences,
    logs,
    answer: (path, ...answers) => transport.answer(path, answers),
    hold: (path) => transport.hold(path),
    requests: () => transport.requests.map((request) => `${request.method} ${pathOf(request)}`),
    queries: (path) =>
      transport.requests
        .filter((request) => pathOf(request) === path)
        .map((request) => Object.fromEntries(new URL(request.url).searchParams)),
    render: (ui) =>
      render(
        <>
          {ui}
          <DialogHost />
        </>,
      ),
    settle: async () => {
      for (let i = 0; i < 10; i += 1) {
        await act(async () => {
          await new Promise((resolve) => setTimeout(resolve, 0));
        });
      }
    },
    setLanguage: async (next) => {
      await act(async () => {
        runInAction(() => {
          preferences.locale = next;
        });
        await i18n.changeLanguage(next);
      });
    },
  };
}

export function tearDownProfileHarness(): void {
  while (closeTopDialog()) {
    // every dialog a test left open
  }
  jest.restoreAllMocks();
  setLogSink(null);
  resetPlatform();
  registry.reset();
  Endpoints.resetForTests();
  void i18n.changeLanguage('pt');
}
