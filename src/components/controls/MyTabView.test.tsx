/*
 * Renders the tab view with three Portuguese labels and checks that a tap, a swipe and the page
 * arithmetic agree on which tab is selected. The selection is read back from the label colours,
 * since a selected label is the one drawn in "secondary". Tests that depend on page positions
 * first send a layout event, which sets the page width to 360.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { AppColors, requireColor } from '../../constants/colors';
import { registry } from '../../utils/ServiceRegistry';
import { installFakePreferences } from '../../../test/fakePreferences';
import { MyTabView, pageIndexAt } from './MyTabView';

const secondary = requireColor(new AppColors().colors, 'secondary');
const labels = ['Ativos', 'Concluídos', 'Cancelados'];

/**
 * The "view " prefix keeps each page's text distinct from its tab label, so an exact text query
 * for a label finds the tab alone.
 */
function renderTabs() {
  render(
    <MyTabView
      testID="tabs"
      tabs={labels}
      views={labels.map((label) => (
        <Text key={label}>{`view ${label}`}</Text>
      ))}
    />,
  );
}

/**
 * Returns every label in the colour, so two selected tabs would show up as two entries. The style
 * prop is a nested array with null for an unselected label, hence the flattening and the optional
 * access.
 */
function selectedLabels(): string[] {
  return labels.filter((label) => {
    const style = [screen.getByText(label).props.style].flat(Infinity);
    return style.some((part) => part?.color === secondary);
  });
}

beforeEach(() => {
  registry.reset();
  installFakePreferences(true);
});

// Removes the spy on the ScrollView prototype, which would otherwise stay in place for later
// tests.
afterEach(() => jest.restoreAllMocks());

describe('MyTabView', () => {
  it('starts on the first tab: only its label in "secondary", the indicator under it', () => {
    renderTabs();
    expect(selectedLabels()).toEqual(['Ativos']);
    expect(screen.getAllByTestId('tabs-indicator')).toHaveLength(1);
    expect(screen.getByTestId('tabs-tab-0')).toBeSelected();
    expect(screen.getByText('view Cancelados')).toBeOnTheScreen();
  });

  it('a tap on the third tab selects it at once and jumps to its view without sliding', () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    renderTabs();
    fireEvent(screen.getByTestId('tabs-pages'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 500 } },
    });
    fireEvent.press(screen.getByText('Cancelados'));
    expect(selectedLabels()).toEqual(['Cancelados']);
    expect(screen.getByTestId('tabs-tab-2')).toBeSelected();
    // Index 2 times the width of 360 from the layout event gives 720.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 720, y: 0, animated: false });
  });

  it('a swipe between the views moves the selection', () => {
    renderTabs();
    fireEvent(screen.getByTestId('tabs-pages'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 500 } },
    });
    fireEvent(screen.getByTestId('tabs-pages'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 360, y: 0 } },
    });
    expect(selectedLabels()).toEqual(['Concluídos']);
    fireEvent(screen.getByTestId('tabs-pages'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 0, y: 0 } },
    });
    expect(selectedLabels()).toEqual(['Ativos']);
  });

  // 179 / 360 is just under 0.5 and rounds to 0, while 181 / 360 rounds to 1. 5000 / 360 rounds to
  // 14 and is held to the last page, 2; -40 is held to 0.
  it.each([
    [0, 0],
    [179, 0],
    [181, 1],
    [720, 2],
    [5000, 2],
    [-40, 0],
  ])('an offset of %d on 360-wide pages rests on page %d', (offset, page) => {
    expect(pageIndexAt(offset, 360, 3)).toBe(page);
  });
});
