/*
 * Checks that the checkbox is fully controlled: a tap only reports the wanted value, and the tick
 * changes when the caller passes the new one. The first case uses a caller that ignores the
 * request, the second one that stores it.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';

import { registry } from '../../utils/ServiceRegistry';
import { installFakePreferences } from '../../../test/fakePreferences';
import { CheckboxButton } from './CheckboxButton';

jest.mock('@expo/vector-icons', () => jest.requireActual('../../../test/mockVectorIcons'));
beforeEach(() => {
  registry.reset();
  installFakePreferences(true);
});

describe('CheckboxButton', () => {
  it('asks for the opposite value on a tap anywhere on the tile and keeps none itself', async () => {
    const onChanged = jest.fn();
    // With `value` false a tap must report true, the negation of the prop; the mock stores
    // nothing, so the prop stays false.
    render(<CheckboxButton text="remember_me" value={false} onChanged={onChanged} width={200} />);
    await userEvent.press(screen.getByText('remember_me'));
    expect(onChanged).toHaveBeenCalledWith(true);
    // The caller did not draw it again with the new value, so it still shows unticked.
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    expect(screen.queryByTestId('icon-check')).toBeNull();
  });

  it('shows the new value once its caller draws it again', async () => {
    // A minimal caller that feeds the reported value back as the prop, which closes the loop the
    // control relies on.
    function Remember() {
      const [value, setValue] = useState(true);
      return <CheckboxButton text="remember_me" value={value} onChanged={setValue} width={200} />;
    }
    render(<Remember />);
    expect(screen.getByRole('checkbox')).toBeChecked();
    // The tick is drawn only while the value is true, in the primary colour.
    expect(screen.getByTestId('icon-check')).toHaveStyle({ color: '#FD005DFF' });
    await userEvent.press(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });

  it('is as wide as asked', () => {
    render(<CheckboxButton text="x" value={false} onChanged={jest.fn()} width={321} />);
    expect(screen.getByRole('checkbox')).toHaveStyle({ width: 321 });
  });
});
