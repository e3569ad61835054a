// Drives the edit forms in tests, as a player would, over the profile harness: answers scripted by
// method and path (the profile's save and reload share one path), the bodies sent, the open
// dialogs and the save button's state.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { ReactElement } from 'react';

import { UserFullInfo } from '../src/data/models/user/UserFullInfo';
import { AuthenticationStorage } from '../src/data/storage/AuthenticationStorage';
import { PreferencesStorage } from '../src/data/storage/PreferencesStorage';
import { jsonAnswer, type ScriptedAnswer } from '../src/platform/httpTransport/fake';
import type { TransportRequest } from '../src/platform/httpTransport/types';
import type { ModelFields } from '../src/data/models/json';
import { API_URL, setUpProfileHarness, type Language, type ProfileHarness } from './profileHarness';

export const PROFILE = '/user.do';
export const SAVE = `PUT ${PROFILE}`;
export const RELOAD = `GET ${PROFILE}`;

export const answers = {
  saved: (): ScriptedAnswer => ({ status: 204, headers: {}, body: '' }),
  failed: (): ScriptedAnswer => jsonAnswer(500, { code: 'internal_error' }),
  documentInUse: (): ScriptedAnswer =>
    jsonAnswer(400, { code: 'edit_user_document_number_in_use' }),
  expired: (): ScriptedAnswer => jsonAnswer(403, { error: 'forbidden' }),
  profile: (fields: Record<string, unknown> = {}): ScriptedAnswer => jsonAnswer(200, fields),
};

export interface FormsHarness extends ProfileHarness {
  /** Answers for "PUT /user.do" and the like, in order; the last repeats. */
  script(key: string, ...answers: ScriptedAnswer[]): void;
  /** The next request of this key waits for `release()`. */
  holdNext(key: string): { release(): void };
  /** The JSON bodies sent for the key, in order. */
  bodies(key: string): Record<string, unknown>[];
  /** Every request as "PUT /user.do". */
  sent(): string[];
}

function keyOf(request: TransportRequest): string {
  const url = request.url.startsWith(API_URL) ? request.url.slice(API_URL.length) : request.url;
  const cut = url.search(/[?#]/);
  return `${request.method} ${cut < 0 ? url : url.slice(0, cut)}`;
}

export function setUpForms(language: Language = 'pt'): FormsHarness {
  const h = setUpProfileHarness({ language });
  // Nothing stored: an expired login leads to the password login.
  jest.spyOn(PreferencesStorage, 'get').mockReturnValue(null);
  jest.spyOn(AuthenticationStorage, 'get').mockReturnValue(null);
  const scripts = new Map<string, ScriptedAnswer[]>();
  scripts.set(RELOAD, [answers.profile()]);
  h.transport.setHandler((request) => {
    const list = scripts.get(keyOf(request));
    if (list === undefined || list.length === 0) {
      return new Error(`No scripted answer for ${keyOf(request)}`);
    }
    return list.length > 1 ? list.shift()! : list[0];
  });
  return Object.assign(h, {
    script: (key: string, ...list: ScriptedAnswer[]) => scripts.set(key, list),
    holdNext: (key: string) => h.transport.holdNext((request) => keyOf(request) === key),
    bodies: (key: string) =>
      h.transport.requests
        .filter((request) => keyOf(request) === key)
        .map((request) => JSON.parse(request.body ?? 'null') as Record<string, unknown>),
    sent: () => h.transport.requests.map(keyOf),
  });
}

/** Puts a profile into the store, as the login's load does. */
export function putProfile(h: ProfileHarness, profile: ModelFields<UserFullInfo> | null): void {
  runInAction(() => {
    h.userStore.userFullInfo = profile === null ? null : new UserFullInfo(profile);
  });
}

/** Puts the profile into the store and renders the form over it. */
export function openForm(
  h: ProfileHarness,
  ui: ReactElement,
  profile: ModelFields<UserFullInfo> | null,
): void {
  putProfile(h, profile);
  h.render(ui);
}

export function pressSave(): void {
  fireEvent.press(screen.getByTestId('save-button'));
}

export function saveEnabled(): boolean {
  return screen.getByTestId('save-button').props.accessibilityState?.disabled !== true;
}

export function typeInto(testID: string, text: string): void {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

export function fieldText(testID: string): string {
  return screen.getByTestId(testID).props.value as string;
}

/** The texts of every open dialog with this test id, top last. */
export function dialogs(testID: string) {
  return screen.queryAllByTestId(testID);
}

/** Presses the button with this text inside the topmost dialog of this test id. */
export function pressInDialog(testID: string, text: string): void {
  const all = screen.getAllByTestId(testID);
  fireEvent.press(within(all[all.length - 1]).getByText(text));
}

/** Picks an entry of a drop-down field. */
export function pick(testID: string, entry: string): void {
  fireEvent.press(screen.getByTestId(testID));
  const items = screen.getAllByRole('menuitem');
  const item = items.find((node) => within(node).queryByText(entry) !== null);
  if (item === undefined) throw new Error(`No entry "${entry}" in ${testID}`);
  fireEvent.press(item);
}

/** The selected entry's text of a drop-down field, or null. */
export function picked(testID: string): string | null {
  const texts = within(screen.getByTestId(testID)).queryAllByText(/.+/);
  const shown = texts
    .map((node) => node.props.children)
    .filter((text): text is string => typeof text === 'string' && !text.includes(':'));
  return shown[0] ?? null;
}

export async function settled(h: ProfileHarness): Promise<void> {
  await h.settle();
  await act(async () => undefined);
}
