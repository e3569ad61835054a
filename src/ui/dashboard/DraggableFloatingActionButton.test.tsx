/*
 * Checks the drag arithmetic on its own, then the rendered button on a 400 × 800 window. Before
 * each test a new fake store is registered under the name the button looks up when pressed, and it
 * records every toggle. Fake timers drive the sway, so it advances when a test moves the clock.
 * The helpers send touches to the outer box and read the position back from its flattened style.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable } from 'mobx';
import { Dimensions, StyleSheet } from 'react-native';

import { registry } from '../../utils/ServiceRegistry';
import { installFakePreferences } from '../../../test/fakePreferences';
import {
  DraggableFloatingActionButton,
  nextDragOffset,
  SWAY_HALF_MS,
} from './DraggableFloatingActionButton';

interface DragStore {
  showDragMenu: boolean;
  toggles: boolean[];
  updateShowDragMenu(value: boolean): void;
}

let store: DragStore;

function setWindow(width: number, height: number): void {
  const size = { width, height, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}

function touchAt(x: number, y: number) {
  return { nativeEvent: { pageX: x, pageY: y, touches: [], changedTouches: [] } };
}

function box() {
  return screen.getByTestId('drag_button_box');
}

/** Where the button's corner is, and the sideways shift added to it. */
function place(): { left: number; top: number; shift: number } {
  const style = StyleSheet.flatten(box().props.style);
  const shift = style.transform?.[0]?.translateX ?? 0;
  // A missing or non-numeric shift counts as 0, so the tests can compare plain numbers.
  return { left: style.left, top: style.top, shift: typeof shift === 'number' ? shift : 0 };
}

/** A touch that travels: the box takes it over once past the slop, and it moves the button. */
function drag(from: [number, number], ...moves: [number, number][]) {
  // The start must come first: it sets the point from which the first move's step is measured.
  fireEvent(box(), 'touchStart', touchAt(...from));
  for (const move of moves) fireEvent(box(), 'responderMove', touchAt(...move));
  fireEvent(box(), 'responderRelease', touchAt(...(moves.at(-1) ?? from)));
}

function tap() {
  fireEvent(box(), 'touchStart', touchAt(300, 580));
  fireEvent.press(screen.getByTestId('drag_button'));
}

beforeEach(() => {
  jest.useFakeTimers();
  registry.reset();
  installFakePreferences(true);
  store = observable<DragStore>({
    showDragMenu: false,
    toggles: [] as boolean[],
    updateShowDragMenu(value: boolean) {
      this.toggles.push(value);
      this.showDragMenu = value;
    },
  });
  registry.registerNamed('WebViewStore', store as never);
  // Set before any render, because the button takes its starting offset from the window size on
  // its first render.
  setWindow(400, 800);
});

afterEach(() => {
  jest.useRealTimers();
  registry.reset();
});

// On 400 × 800 the corner may lie from 16 to 328 across and 16 to 728 down, as 72 is kept free at
// the far edges. So 20 − 50 = −30 becomes 16, and 300 + 80 = 380 becomes 328; the last case shows
// that the limits themselves are allowed.
describe('nextDragOffset', () => {
  it.each([
    [
      { x: 100, y: 100 },
      { x: 5, y: -7 },
      { x: 105, y: 93 },
    ],
    [
      { x: 20, y: 20 },
      { x: -50, y: -50 },
      { x: 16, y: 16 },
    ],
    [
      { x: 300, y: 700 },
      { x: 80, y: 80 },
      { x: 328, y: 728 },
    ],
    [
      { x: 16, y: 728 },
      { x: 0, y: 0 },
      { x: 16, y: 728 },
    ],
  ])('from %j by %j on 400 × 800 → %j', (offset, delta, expected) => {
    expect(nextDragOffset(offset, delta, { width: 400, height: 800 })).toEqual(expected);
  });
});

describe('DraggableFloatingActionButton on 400 × 800', () => {
  it('starts at (280, 560) and sways between 0 and 20 to the right', () => {
    render(<DraggableFloatingActionButton />);
    expect(place()).toMatchObject({ left: 280, top: 560 });
    const shifts: number[] = [];
    // Forty steps of 100 ms cover two full sways, there and back.
    for (let t = 0; t < 4 * SWAY_HALF_MS; t += 100) {
      act(() => jest.advanceTimersByTime(100));
      shifts.push(place().shift);
    }
    expect(Math.max(...shifts)).toBeGreaterThan(18);
    expect(Math.max(...shifts)).toBeLessThanOrEqual(20);
    expect(Math.min(...shifts)).toBeGreaterThanOrEqual(0);
    expect(Math.min(...shifts)).toBeLessThan(2);
  });

  it('a drag clamps the corner at (16, 16) and at (328, 728), adding each step once', () => {
    render(<DraggableFloatingActionButton />);
    // Two steps of −10 give 280 − 20 = 260. Measuring each move from the touch's start would add
    // −10 and −20 and end at 250.
    drag([300, 580], [290, 570], [280, 560]);
    expect(place()).toMatchObject({ left: 260, top: 540 });
    drag([280, 560], [0, 0], [-300, -600]);
    expect(place()).toMatchObject({ left: 16, top: 16 });
    drag([20, 20], [700, 1500]);
    expect(place()).toMatchObject({ left: 328, top: 728 });
  });

  it('a tap opens the drag menu and a second closes it; a drag toggles nothing', () => {
    render(<DraggableFloatingActionButton />);
    tap();
    expect(store.showDragMenu).toBe(true);
    tap();
    expect(store.showDragMenu).toBe(false);
    // The toggle list would show an extra entry here even if the menu ended up closed.
    drag([300, 580], [340, 620]);
    expect(store.toggles).toEqual([true, false]);
  });

  it('the box takes the touch over from the button only once it travelled past the slop', () => {
    render(<DraggableFloatingActionButton />);
    fireEvent(box(), 'touchStart', touchAt(300, 580));
    // Called straight from the props, because the test needs its return value. Moves of (3, 3) and
    // (6, 6) travel about 4.2 and 8.5, either side of the slop of 8.
    const capture = box().props.onMoveShouldSetResponderCapture;
    expect(capture(touchAt(303, 583))).toBe(false);
    expect(capture(touchAt(306, 586))).toBe(true);
  });

  it('the first touch stops the sway where it is; no shift while dragging, the same after', () => {
    render(<DraggableFloatingActionButton />);
    // Half of a linear 1000 ms sway is about 10 of the 20 pixels, hence the loose bounds of 5 and
    // 15 below.
    act(() => jest.advanceTimersByTime(SWAY_HALF_MS / 2));
    fireEvent(box(), 'touchStart', touchAt(300, 580));
    const stopped = place().shift;
    expect(stopped).toBeGreaterThan(5);
    expect(stopped).toBeLessThan(15);
    fireEvent(box(), 'responderMove', touchAt(310, 580));
    expect(place()).toMatchObject({ left: 290, shift: 0 });
    fireEvent(box(), 'responderRelease', touchAt(310, 580));
    // Three more half-sways pass to prove that the release brings back the stopped shift without
    // restarting the movement.
    act(() => jest.advanceTimersByTime(3 * SWAY_HALF_MS));
    expect(place()).toMatchObject({ left: 290, shift: stopped });
  });

  it('a change of the window size, and a new mount, put it back at 70 % / 70 %', () => {
    const view = render(<DraggableFloatingActionButton />);
    drag([300, 580], [100, 100]);
    setWindow(800, 400);
    expect(place()).toMatchObject({ left: 560, top: 280 });
    setWindow(400, 800);
    // Moved away again before unmounting, so a position kept between mounts would show up as
    // something other than (280, 560).
    drag([300, 580], [100, 100]);
    view.unmount();
    render(<DraggableFloatingActionButton />);
    expect(place()).toMatchObject({ left: 280, top: 560 });
  });
});
