/*
 * Checks the picture-size choice as a plain function, then drives the camera page against a fake
 * device. Each test gets a fresh fake camera, sets its sizes or failures, and calls open(), which
 * renders the page and lets its pending promises settle. Results are read from the props last
 * given to the camera surface, the photos taken, the onDone mock and the captured log lines.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setLogSink } from '../../../logger/log';
import { platform } from '../../../platform';
import type { FakeCamera } from '../../../platform/camera/fake';
import { installFakeDevice } from '../../../../test/fakeDevice';
import { CameraPage, largestWidescreenSize } from './CameraPage';

jest.mock('@expo/vector-icons', () => jest.requireActual('../../../../test/mockVectorIcons'));

describe('largestWidescreenSize', () => {
  // In the first row 4000x3000 has more pixels but is 4:3, and 4000x2250x has the right
  // proportions but a trailing letter, so 3840x2160 wins. The second row shows that a portrait
  // size counts too.
  it.each<[string[], string | undefined]>([
    [['4000x3000', '1920x1080', '3840x2160', '1280x720', '4000x2250x'], '3840x2160'],
    [['1080x1920', '4000x3000'], '1080x1920'],
    [['4000x3000', '1600x1200', '1000x1000'], undefined],
    [[], undefined],
  ])('of %p is %p', (sizes, expected) => {
    expect(largestWidescreenSize(sizes)).toBe(expected);
  });
});

describe('CameraPage', () => {
  let camera: FakeCamera;
  let done: jest.Mock;
  let logs: string[];

  // The fake device has to be installed before platform('camera') is read, or the tests would hold
  // a different camera from the page's.
  beforeEach(() => {
    installFakeDevice();
    camera = platform('camera') as FakeCamera;
    done = jest.fn();
    logs = [];
    setLogSink((_level, line) => logs.push(line));
  });
  afterEach(() => setLogSink(null));

  async function open(): Promise<void> {
    render(<CameraPage onDone={done} />);
    await act(async () => undefined);
  }

  it('opens the rear lens muted at its largest 16:9 size, or at the ratio alone', async () => {
    camera.sizes = ['4000x3000', '3840x2160', '1920x1080'];
    await open();
    expect(camera.lastRender).toMatchObject({
      facing: 'back',
      flash: 'off',
      ratio: '16:9',
      pictureSize: '3840x2160',
    });
  });

  it('keeps the ratio alone when no size is 16:9', async () => {
    camera.sizes = ['4000x3000'];
    await open();
    expect(camera.lastRender).toMatchObject({ ratio: '16:9', pictureSize: undefined });
  });

  // The fourth press wraps round: torch is at index 3, and (3 + 1) % 4 is 0, which is off.
  it('steps the flash through off, auto, on and torch', async () => {
    await open();
    const seen = [camera.lastRender?.flash];
    for (let i = 0; i < 4; i += 1) {
      fireEvent.press(screen.getByTestId('camera-flash'));
      seen.push(camera.lastRender?.flash);
    }
    expect(seen).toEqual(['off', 'auto', 'on', 'torch', 'off']);
  });

  it('switches lenses; a lens that does not open takes the switch away', async () => {
    await open();
    fireEvent.press(screen.getByTestId('camera-lens'));
    await act(async () => undefined);
    expect(camera.lastRender?.facing).toBe('front');
    // Marked missing only after it opened once, so the page has the front lens to fall back to and
    // must not close.
    camera.missingLenses.add('back');
    fireEvent.press(screen.getByTestId('camera-lens'));
    await act(async () => undefined);
    expect(camera.lastRender?.facing).toBe('front');
    expect(screen.queryByTestId('camera-lens')).toBeNull();
    expect(done).not.toHaveBeenCalled();
  });

  it('hands back the photo once, even when the shutter is pressed twice', async () => {
    await open();
    fireEvent.press(screen.getByTestId('camera-shutter'));
    // Pressed before the first photo's promise can settle, so the second press meets a shot still
    // in progress.
    fireEvent.press(screen.getByTestId('camera-shutter'));
    await act(async () => undefined);
    expect(camera.photos).toHaveLength(1);
    expect(done.mock.calls).toEqual([[camera.photos[0]]]);
  });

  it.each<[string, (camera: FakeCamera) => void, string]>([
    ['does not open', (c) => c.missingLenses.add('back'), 'The camera did not open'],
    ['fails the photo', (c) => (c.takeFailure = new Error('busy')), 'did not take the picture'],
  ])('closes without a photo, logged, when the camera %s', async (_case, spoil, line) => {
    spoil(camera);
    await open();
    // With the rear lens missing, open() has already ended in onDone(null). The shutter is still
    // on screen because the mock parent does not remove the page, hence the check on the calls as
    // well.
    if (screen.queryByTestId('camera-shutter') && done.mock.calls.length === 0) {
      fireEvent.press(screen.getByTestId('camera-shutter'));
      await act(async () => undefined);
    }
    expect(done.mock.calls).toEqual([[null]]);
    expect(logs.some((entry) => entry.includes(line))).toBe(true);
  });
});
