/*
 * Drives the upload screen by test IDs against fake platform services and the harness's transport,
 * then checks what the frame and the save button show and which requests went out. Each test
 * starts on a fresh harness whose upload answer is a plain success; a test that needs another
 * outcome sets its own. `open` comes before any press, because it sets the documents answer,
 * renders and settles. `press` settles too, so the assertions read a finished state unless a held
 * upload is still running.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { i18n } from '../../../i18n';
import { platform } from '../../../platform';
import { FIXTURE_PHOTO, type FakeCamera } from '../../../platform/camera/fake';
import type { FakeFileSystem } from '../../../platform/fileSystem/fake';
import { jsonAnswer } from '../../../platform/httpTransport/fake';
import { FIXTURE_PICTURE, type FakeImagePicker } from '../../../platform/imagePicker/fake';
import { answers, paths } from '../../../../test/fixtures/profileAnswers';
import {
  CMS_URL,
  setUpProfileHarness,
  tearDownProfileHarness,
  type ProfileHarness,
} from '../../../../test/profileHarness';
import { UploadDocumentsScreen } from './UploadDocumentsScreen';

jest.mock('@expo/vector-icons', () => jest.requireActual('../../../../test/mockVectorIcons'));

const UPLOAD = '/user/document.do';

let h: ProfileHarness;

beforeEach(() => {
  h = setUpProfileHarness();
  h.answer(UPLOAD, answers.noContent());
});
afterEach(tearDownProfileHarness);

/**
 * The three fakes are looked up through platform() at each call rather than kept in variables, so
 * a test reads whichever one is registered at that moment.
 */
const picker = () => platform('imagePicker') as FakeImagePicker;
const camera = () => platform('camera') as FakeCamera;
const files = () => platform('fileSystem') as FakeFileSystem;

/**
 * Undefined documents leave the key out of the body altogether, which is a different case from an
 * empty list. A null status is sent as null; only an omitted one falls back to 'VALID'.
 */
function documentsAnswer(
  documents: unknown[] | undefined,
  validationStatus: string | null = 'VALID',
) {
  return jsonAnswer(
    200,
    documents === undefined ? { validationStatus } : { documents, validationStatus },
  );
}

/**
 * The answer has to be set before the render, since the screen asks for the documents in its mount
 * effect.
 */
async function open(documents?: unknown[], validationStatus: string | null = 'VALID') {
  h.answer(paths.documents, documentsAnswer(documents, validationStatus));
  const view = h.render(<UploadDocumentsScreen />);
  await h.settle();
  return view;
}

/**
 * The screen's handlers drop the promises they start, so the press returns before a pick or a save
 * is done; settling afterwards lets that work finish.
 */
async function press(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await h.settle();
}

/**
 * Null means the image element is absent, which is how the frame looks when it draws the icon.
 */
const frameImage = () => screen.queryByTestId('document-frame-image')?.props.source.uri ?? null;
const saveButton = () => screen.getByTestId('save-document');
const uploads = () => h.transport.requests.filter((request) => request.method === 'PUT');
/**
 * Drops the first request, the documents GET made on mount, so the lists compared below hold only
 * what the presses caused.
 */
const requestsAfterOpen = () => h.requests().slice(1);

describe('UploadDocumentsScreen: the frame', () => {
  it.each<[string, unknown[] | undefined, string | null]>([
    [
      'the last of two of the type',
      [
        { id: 1, type: 'ID_FRONT', image: '/docs/a.png' },
        { id: 2, type: 'ID_BACK', image: '/docs/back.png' },
        { id: 3, type: 'ID_FRONT', image: '/docs/b.png' },
      ],
      `${CMS_URL}/docs/b.png`,
    ],
    [
      'the icon for a last entry without a picture',
      [
        { id: 1, type: 'ID_FRONT', image: '/docs/a.png' },
        { id: 2, type: 'ID_FRONT' },
      ],
      null,
    ],
    ['the icon for none of the type', [{ id: 1, type: 'SELFIE', image: '/docs/s.png' }], null],
    ['the icon without documents', undefined, null],
    [
      'the icon for a path to another host',
      [{ id: 1, type: 'ID_FRONT', image: '@other.test/x' }],
      null,
    ],
    [
      'the icon for a path that extends the host',
      [{ id: 1, type: 'ID_FRONT', image: '.other.test/x' }],
      null,
    ],
  ])('shows %s', async (_case, documents, expected) => {
    await open(documents);
    expect(frameImage()).toBe(expected);
    if (expected === null) expect(screen.getByTestId('icon-add-a-photo')).toBeOnTheScreen();
  });

  // The front page is the one open at the start. Its picture is kept in its own page state, so it
  // hides the server's picture there, leaves the back page alone and is still shown on return.
  it('shows the chosen picture over the server one, on its own page only', async () => {
    await open([
      { id: 1, type: 'ID_FRONT', image: '/docs/a.png' },
      { id: 2, type: 'ID_BACK', image: '/docs/back.png' },
    ]);
    await press('upload-image');
    expect(frameImage()).toBe(picker().picked[0]);
    await press('document-tab:ID_BACK');
    expect(screen.getByTestId('document-page:ID_BACK')).toBeOnTheScreen();
    expect(frameImage()).toBe(`${CMS_URL}/docs/back.png`);
    await press('document-tab:ID_FRONT');
    expect(frameImage()).toBe(picker().picked[0]);
  });
});

describe('UploadDocumentsScreen: saving', () => {
  it('does nothing without a picture', async () => {
    await open([]);
    await press('save-document');
    expect(requestsAfterOpen()).toEqual([]);
    expect(saveButton()).toHaveTextContent(i18n.t('save'));
    expect(saveButton()).toBeEnabled();
  });

  // The documents are fetched again after a refusal as well, so both rows expect the same two
  // requests in the same order; only the label and the enabled state differ.
  it.each([
    ['taken', answers.noContent(), 'saved'],
    ['refused', answers.serverError(), 'save'],
  ] as const)(
    'an upload the server %s shows %p and refreshes the documents',
    async (_c, answer, label) => {
      h.answer(UPLOAD, answer);
      await open([]);
      await press('upload-image');
      await press('save-document');
      expect(requestsAfterOpen()).toEqual([`PUT ${UPLOAD}`, `GET ${paths.documents}`]);
      expect(saveButton()).toHaveTextContent(i18n.t(label));
      if (label === 'saved') expect(saveButton()).toBeDisabled();
      else expect(saveButton()).toBeEnabled();
    },
  );

  // Both pages reach "saved" first. The second pick on the front page then clears that page's mark
  // alone, which the return to the selfie page proves.
  it('a new pick after "saved" brings "save" back; the other pages keep their own mark', async () => {
    await open([]);
    await press('upload-image');
    await press('save-document');
    await press('document-tab:SELFIE');
    await press('upload-image');
    await press('save-document');
    await press('document-tab:ID_FRONT');
    await press('upload-image');
    expect(saveButton()).toHaveTextContent(i18n.t('save'));
    expect(saveButton()).toBeEnabled();
    await press('document-tab:SELFIE');
    expect(saveButton()).toHaveTextContent(i18n.t('saved'));
    expect(saveButton()).toBeDisabled();
  });

  it.each([['ID_FRONT'], ['ID_BACK'], ['RESIDENCE'], ['SELFIE']])(
    'sends the bytes of the %s picture as they are, and never logs them',
    async (type) => {
      await open([]);
      await press(`document-tab:${type}`);
      await press('upload-image');
      await press('save-document');
      const base64 = Buffer.from(FIXTURE_PICTURE).toString('base64');
      expect(uploads()).toHaveLength(1);
      expect(JSON.parse(uploads()[0].body ?? '')).toEqual({
        content: `data:image/png;base64,${base64}`,
        fileExtension: 'PNG',
        imageType: 'FILE',
        type,
      });
      // Eight base64 characters cover the first six bytes, so even a log line that cut the content
      // short after them would be caught.
      expect(h.logs.join('\n')).not.toContain(base64.slice(0, 8));
    },
  );

  it('a new pick while the upload runs keeps "save"; a save then does nothing', async () => {
    await open([]);
    await press('upload-image');
    // The hold must be in place before the save is pressed; otherwise the upload would finish
    // within that press and nothing would overlap.
    const gate = h.hold(UPLOAD);
    await press('save-document');
    await press('upload-image');
    // The page is still sending its first picture, so this save returns at once. After the release
    // the page holds the second picture, not the one sent, and therefore gets no saved mark.
    await press('save-document');
    gate.release();
    await h.settle();
    expect(uploads()).toHaveLength(1);
    expect(saveButton()).toHaveTextContent(i18n.t('save'));
    expect(frameImage()).toBe(picker().picked[1]);
    // The replaced copy is gone from the cache.
    expect(files().file(picker().picked[0])).toBeUndefined();
    // Sending was cleared when the first upload ended, so this save goes through and carries the
    // second picture.
    await press('save-document');
    expect(uploads()).toHaveLength(2);
    expect(saveButton()).toHaveTextContent(i18n.t('saved'));
  });

  it('closing during the upload applies nothing and deletes the chosen picture', async () => {
    const view = await open([]);
    await press('upload-image');
    const gate = h.hold(UPLOAD);
    await press('save-document');
    // Unmounting runs the effect's cleanup, which closes the state and deletes the page's picture
    // while the request is still held.
    view.unmount();
    gate.release();
    await h.settle();
    // Closing does not cancel the upload, and the refresh is requested before the state checks
    // whether it is still open, so both requests appear.
    expect(requestsAfterOpen()).toEqual([`PUT ${UPLOAD}`, `GET ${paths.documents}`]);
    expect(files().file(picker().picked[0])).toBeUndefined();
  });

  // A missing file makes the read fail and an emptied one reads as zero bytes; both end as
  // unreadable before any request is made.
  it.each<[string, (uri: string) => Promise<void>]>([
    ['gone from the cache', (uri) => files().deleteFile(uri)],
    ['emptied', async (uri) => files().setFile(uri, new Uint8Array(0))],
  ])('a picture %s is not sent: its dialog, the page keeps "save"', async (_case, spoil) => {
    await open([]);
    await press('upload-image');
    await act(() => spoil(picker().picked[0]));
    await press('save-document');
    expect(uploads()).toEqual([]);
    expect(
      within(screen.getByTestId('documents-alert')).getByText(i18n.t('upload_unreadable')),
    ).toBeOnTheScreen();
    expect(saveButton()).toHaveTextContent(i18n.t('save'));
  });

  it('sends a readable picture whole even when its size is not the one the picker reported', async () => {
    await open([]);
    await press('upload-image');
    const other = FIXTURE_PICTURE.slice(0, 3);
    // The cached file is swapped for a short cut of the fixture after the pick. Only an empty read
    // is refused, so these bytes go out as they are.
    await act(async () => files().setFile(picker().picked[0], other));
    await press('save-document');
    expect(screen.queryByTestId('documents-alert')).toBeNull();
    expect(JSON.parse(uploads()[0].body ?? '').content).toBe(
      `data:image/png;base64,${Buffer.from(other).toString('base64')}`,
    );
    expect(saveButton()).toHaveTextContent(i18n.t('saved'));
  });
});

describe('UploadDocumentsScreen: status and camera', () => {
  // Only the exact value 'INVALID' draws the invalid status; a pending or null one counts as
  // valid.
  it.each<[string | null, 'valid' | 'invalid']>([
    ['INVALID', 'invalid'],
    ['VALID', 'valid'],
    ['PENDING', 'valid'],
    [null, 'valid'],
  ])('documents %p show the %s status', async (validationStatus, status) => {
    await open([], validationStatus);
    expect(screen.getByTestId(`user-status:${status}`)).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^user-status:/)).toHaveLength(1);
  });

  it('without the camera permission shows its dialog, no camera page, and asks again next time', async () => {
    camera().dialogAnswer = 'denied';
    await open([]);
    await press('take-picture');
    expect(screen.queryByTestId('camera-page')).toBeNull();
    expect(
      within(screen.getByTestId('documents-alert')).getByText(i18n.t('camera_permission_denied')),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByText(i18n.t('close')));
    await h.settle();
    // After 'denied' the permission may still be asked for, so the next press shows the second
    // system dialog. 'blocked' ends that, and the third press leaves the count at 2.
    camera().dialogAnswer = 'blocked';
    await press('take-picture');
    expect(camera().dialogsShown).toBe(2);
    await press('take-picture');
    expect(camera().dialogsShown).toBe(2);
    expect(screen.queryByTestId('camera-page')).toBeNull();
  });

  it('a photo reaches the frame; backing out of the camera changes nothing', async () => {
    // With the permission already granted, the press opens the camera page without asking.
    camera().status = { granted: true, canAskAgain: true };
    await open([]);
    await press('take-picture');
    await press('camera-close');
    expect(screen.queryByTestId('camera-page')).toBeNull();
    expect(frameImage()).toBeNull();
    await press('take-picture');
    await press('camera-shutter');
    expect(screen.queryByTestId('camera-page')).toBeNull();
    expect(frameImage()).toBe(camera().photos[0]);
    await press('save-document');
    // Despite its name this holds the whole data URL, prefix included.
    const base64 = JSON.parse(uploads()[0].body ?? '').content;
    expect(base64).toBe(`data:image/png;base64,${Buffer.from(FIXTURE_PHOTO).toString('base64')}`);
  });
});
