/*
 * Drives AutoSizeText with hand-fired layout events, because the test renderer measures no text. A
 * textLayout event reports how many lines the text took and moves the fitting one step; a layout
 * event reports the width, which can start it over. An opacity of 0 marks a size still being
 * tried, so the cases check size and opacity together.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AutoSizeText } from './AutoSizeText';

/**
 * Plays one layout pass. The number of lines is what the cases vary; the text in each is filler.
 */
function layOut(lines: number) {
  act(() => {
    fireEvent(screen.getByTestId('label'), 'textLayout', {
      nativeEvent: { lines: Array.from({ length: lines }, () => ({ text: 'x' })) },
    });
  });
}

function widthOf(width: number) {
  act(() => {
    fireEvent(screen.getByTestId('label'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } },
    });
  });
}

describe('AutoSizeText', () => {
  it('stays hidden at its largest size until it is known to fit', () => {
    render(
      <AutoSizeText testID="label" maxFontSize={14} minFontSize={6}>
        CONTINUAR
      </AutoSizeText>,
    );
    expect(screen.getByTestId('label')).toHaveStyle({ fontSize: 14, opacity: 0 });
    layOut(1);
    expect(screen.getByTestId('label')).toHaveStyle({ fontSize: 14 });
    expect(screen.getByTestId('label')).not.toHaveStyle({ opacity: 0 });
    expect(screen.getByTestId('label').props.numberOfLines).toBe(1);
  });

  it('shrinks in steps of 1 while the text takes too many lines', () => {
    render(
      <AutoSizeText testID="label" maxFontSize={14} minFontSize={6}>
        UM RÓTULO BEM COMPRIDO
      </AutoSizeText>,
    );
    // Two lines are one too many, so 14 becomes 13 and the label stays hidden until a later report
    // fits.
    layOut(2);
    expect(screen.getByTestId('label')).toHaveStyle({ fontSize: 13, opacity: 0 });
    layOut(2);
    expect(screen.getByTestId('label')).toHaveStyle({ fontSize: 12 });
    layOut(1);
    expect(screen.getByTestId('label')).toHaveStyle({ fontSize: 12 });
    expect(screen.getByTestId('label')).not.toHaveStyle({ opacity: 0 });
  });

  it('never goes below its smallest size and then cuts the text to its lines', () => {
    render(
      <AutoSizeText testID="label" maxFontSize={7} minFontSize={6} maxLines={2}>
        texto
      </AutoSizeText>,
    );
    // With two lines allowed, the first report of three takes 7 down to 6. The second cannot
    // shrink further, so the label is shown at 6 and cut to two lines.
    layOut(3);
    layOut(3);
    expect(screen.getByTestId('label')).toHaveStyle({ fontSize: 6 });
    expect(screen.getByTestId('label').props.numberOfLines).toBe(2);
    expect(screen.getByTestId('label')).not.toHaveStyle({ opacity: 0 });
  });

  it('fits a new text again from the largest size', () => {
    const { rerender } = render(
      <AutoSizeText testID="label" maxFontSize={14} minFontSize={6}>
        primeiro texto longo
      </AutoSizeText>,
    );
    layOut(2);
    layOut(1);
    expect(screen.getByTestId('label')).toHaveStyle({ fontSize: 13 });
    rerender(
      <AutoSizeText testID="label" maxFontSize={14} minFontSize={6}>
        curto
      </AutoSizeText>,
    );
    // The 13 found for the old text is dropped, and the label hides again until the new text has
    // been measured.
    expect(screen.getByTestId('label')).toHaveStyle({ fontSize: 14, opacity: 0 });
  });

  it('fits again from the largest size when its width changes, not while it fits', () => {
    render(
      <AutoSizeText testID="label" maxFontSize={14} minFontSize={6}>
        UM RÓTULO BEM COMPRIDO
      </AutoSizeText>,
    );
    // While fitting, the width follows the text's own steps.
    widthOf(120);
    layOut(2);
    // This change arrives in the middle of fitting and must not restart it, or the size would jump
    // back to 14 instead of settling at 13.
    widthOf(118);
    layOut(1);
    expect(screen.getByTestId('label')).toHaveStyle({ fontSize: 13 });
    // Repeats the width the text was fitted at, so the result stands and the label does not blink.
    widthOf(118);
    expect(screen.getByTestId('label')).toHaveStyle({ fontSize: 13 });
    expect(screen.getByTestId('label')).not.toHaveStyle({ opacity: 0 });

    // Turned to landscape: more room.
    widthOf(240);
    // 240 differs from the fitted 118, so fitting restarts at 14, and one line at that size then
    // settles it.
    expect(screen.getByTestId('label')).toHaveStyle({ fontSize: 14, opacity: 0 });
    layOut(1);
    expect(screen.getByTestId('label')).toHaveStyle({ fontSize: 14 });
    expect(screen.getByTestId('label')).not.toHaveStyle({ opacity: 0 });
  });
});
