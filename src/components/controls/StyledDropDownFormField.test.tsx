/*
 * Drives the drop-down through presses and checks when its menu opens, what a pick reports and
 * which item counts as selected. The component is controlled: a pick goes out through onChanged,
 * and the shown value changes only when a caller passes a new one. An open menu is therefore
 * recognised by texts or test ids that the closed field does not show.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { registry } from '../../utils/ServiceRegistry';
import { installFakePreferences } from '../../../test/fakePreferences';
import { Form } from '../forms/Form';
import { FormModel } from '../forms/FormModel';
import { StyledDropDownFormField } from './StyledDropDownFormField';

// Jest hoists this call above the imports, so the field is loaded with the mocked icons. The
// factory loads its module itself, since the imports have not run at that point.
jest.mock('@expo/vector-icons', () => jest.requireActual('../../../test/mockVectorIcons'));
const states = ['SP', 'RJ', 'MG'];

beforeEach(() => {
  registry.reset();
});

describe('StyledDropDownFormField', () => {
  it('opens its menu and reports the pick, to its caller and to the form', async () => {
    installFakePreferences(true);
    const onChanged = jest.fn();
    const formChanged = jest.fn();
    render(
      <Form form={new FormModel()} onChanged={formChanged}>
        <StyledDropDownFormField items={states} value="SP" onChanged={onChanged} testID="uf" />
      </Form>,
    );
    // The closed field shows only its value, "SP", so any other state on screen means the menu is
    // open.
    expect(screen.queryByText('RJ')).toBeNull();

    await userEvent.press(screen.getByTestId('uf'));
    expect(screen.getByText('RJ')).toBeOnTheScreen();
    expect(screen.getByText('MG')).toBeOnTheScreen();
    await userEvent.press(screen.getByText('RJ'));

    expect(onChanged).toHaveBeenCalledWith('RJ');
    // One pick counts as one change of the form, reported through the field's link to the
    // surrounding Form.
    expect(formChanged).toHaveBeenCalledTimes(1);
    // "MG" appears only as a menu entry, so its absence shows that the pick closed the menu.
    expect(screen.queryByText('MG')).toBeNull();
  });

  it('closes its menu on a tap beside it without a pick', async () => {
    installFakePreferences(true);
    const onChanged = jest.fn();
    render(<StyledDropDownFormField items={states} value="SP" onChanged={onChanged} testID="uf" />);
    await userEvent.press(screen.getByTestId('uf'));
    // The backdrop's id is the field's own testID followed by "-menu-backdrop".
    await userEvent.press(screen.getByTestId('uf-menu-backdrop'));
    expect(screen.queryByText('MG')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it.each([
    [true, '#A6A6A6FF'],
    [false, '#20202799'],
  ])(
    'without onChanged (dark mode %s) shows its value on %s and never opens',
    async (dark, fill) => {
      installFakePreferences(dark);
      const { toJSON } = render(<StyledDropDownFormField items={states} value="MG" testID="uf" />);
      expect(screen.getByText('MG')).toBeOnTheScreen();
      // The root of the rendered tree is the box that carries the fill; the id "uf" belongs to the
      // button inside it.
      expect(toJSON()).toHaveStyle({ backgroundColor: fill });
      expect(screen.getByTestId('uf')).toBeDisabled();
      await userEvent.press(screen.getByTestId('uf'));
      // "MG" is the shown value here, so another state has to serve as the sign of an open menu.
      expect(screen.queryByText('SP')).toBeNull();
    },
  );

  // Having onChanged keeps the field unlocked and so white, while the empty list alone stops it
  // from opening.
  it('with no items yet stays white but does not open onto an empty menu', async () => {
    installFakePreferences(true);
    const { toJSON } = render(
      <StyledDropDownFormField items={[]} value={null} onChanged={jest.fn()} testID="city" />,
    );
    expect(toJSON()).toHaveStyle({ backgroundColor: '#FFFFFFFF' });
    await userEvent.press(screen.getByTestId('city'));
    // With no items there is no entry text to look for, so the backdrop is the sign of an open
    // menu.
    expect(screen.queryByTestId('city-menu-backdrop')).toBeNull();
  });

  it('is filled white while it can be changed', () => {
    installFakePreferences(false);
    const { toJSON } = render(
      <StyledDropDownFormField items={states} value="MG" onChanged={jest.fn()} />,
    );
    expect(toJSON()).toHaveStyle({ backgroundColor: '#FFFFFFFF' });
  });

  // "AM" is not among the items, and neither null nor undefined is, so each search for the
  // selected index ends at -1 and no text is drawn.
  it.each([['AM'], [null], [undefined]])('shows no selection for the value %s', (value) => {
    installFakePreferences(true);
    render(<StyledDropDownFormField items={states} value={value} onChanged={jest.fn()} />);
    for (const state of [...states, 'AM']) expect(screen.queryByText(state)).toBeNull();
  });

  it('shows each item by its text form', async () => {
    installFakePreferences(true);
    const picked: number[] = [];
    render(
      <>
        <StyledDropDownFormField
          items={[1, 2, 3]}
          value={2}
          onChanged={(v) => picked.push(v ?? -1)}
          testID="n"
        />
        <Pressable>
          <Text>behind</Text>
        </Pressable>
      </>,
    );
    expect(screen.getByText('2')).toBeOnTheScreen();
    await userEvent.press(screen.getByTestId('n'));
    // "3" stands only in the menu, whereas "2" would match both the field and its entry.
    await userEvent.press(screen.getByText('3'));
    expect(picked).toEqual([3]);
  });

  it('selects the item equal to the value, not only the same object', async () => {
    installFakePreferences(true);
    class Bank {
      constructor(
        readonly code: string,
        readonly name: string,
      ) {}
      /**
       * Banks are equal by code alone, whatever their names.
       */
      equals(other: unknown): boolean {
        return other instanceof Bank && other.code === this.code;
      }
      toString(): string {
        return this.name;
      }
    }
    const banks = [new Bank('001', 'Banco A'), new Bank('237', 'Banco B')];
    // The stored profile is read again: an equal bank, another object.
    const { rerender } = render(
      <StyledDropDownFormField
        items={banks}
        value={new Bank('237', 'Banco B')}
        onChanged={jest.fn()}
        testID="bank"
      />,
    );
    // The value is not the same object as any item, so Object.is fails and the item's own equals
    // finds code "237" at index 1.
    expect(screen.getByText('Banco B')).toBeOnTheScreen();
    await userEvent.press(screen.getByTestId('bank'));
    // The menuitem role singles out the entry, as the field behind it shows the same name.
    expect(screen.getByRole('menuitem', { name: 'Banco B' })).toBeSelected();
    expect(screen.getByRole('menuitem', { name: 'Banco A' })).not.toBeSelected();

    // A caller's own rule, here by name.
    const named = (name: string) => ({ name, toString: () => name });
    // The component stays mounted across the rerender, so the menu is still open and needs no
    // second press. These objects have no equals and are created anew, so only the isEqual passed
    // here can match "Banco A".
    rerender(
      <StyledDropDownFormField
        items={[named('Banco A'), named('Banco B')]}
        value={named('Banco A')}
        isEqual={(item, value) => item.name === value.name}
        onChanged={jest.fn()}
      />,
    );
    expect(screen.getByRole('menuitem', { name: 'Banco A' })).toBeSelected();
    expect(screen.getByRole('menuitem', { name: 'Banco B' })).not.toBeSelected();
  });
});
