// The drop-down field of the app's forms: a box showing the chosen value that opens a menu of the
// choices. Without `onChanged` it is locked: drawn on the locked fill and never opens. With no
// choices (a list still loading) it does not open either, as there is nothing to pick.
import { MaterialIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react-lite';
import { useRef, useState, type ReactElement } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useDarkMode } from '../../constants/appTheme';
import { AppColors } from '../../constants/colors';
import { useFormField } from '../forms/Form';
import { AutoSizeText } from '../text/AutoSizeText';
import { lockedFill } from './lockedFill';

export interface StyledDropDownFormFieldProps<T> {
  /** The choices, each shown by its text form. */
  items: readonly T[];
  /** Runs with the chosen value; absent locks the field. */
  onChanged?: (value: T | null) => void;
  /** The selected value; one that is not among `items` shows no selection. */
  value?: T | null;
  /**
   * Whether an item is the selected value. By default a model's own `equals` when it has one
   * (a value read again is a new object), otherwise `Object.is`.
   */
  isEqual?: (item: T, value: T) => boolean;
  testID?: string;
}

interface ValueEquality {
  equals(other: unknown): boolean;
}

function hasEquals(value: unknown): value is ValueEquality {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<ValueEquality>).equals === 'function'
  );
}

function defaultIsEqual<T>(item: T, value: T): boolean {
  return Object.is(item, value) || (hasEquals(item) && item.equals(value));
}

interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

const ITEM_HEIGHT = 48;

function StyledDropDownFormFieldView<T>({
  items,
  onChanged,
  value,
  isEqual = defaultIsEqual,
  testID,
}: StyledDropDownFormFieldProps<T>) {
  const colors = new AppColors().colors;
  const dark = useDarkMode();
  const window = useWindowDimensions();
  const field = useFormField(() => (value === undefined || value === null ? '' : String(value)));
  const box = useRef<View>(null);
  const [open, setOpen] = useState(false);
  const [frame, setFrame] = useState<Frame | null>(null);

  const locked = onChanged === undefined;
  const canOpen = !locked && items.length > 0;
  const selected =
    value === undefined || value === null
      ? items.findIndex((item) => Object.is(item, value))
      : items.findIndex((item) => isEqual(item, value));
  const textColor = colors.get('dropdownText');

  const openMenu = () => {
    if (!canOpen) return;
    setOpen(true);
    box.current?.measureInWindow((x, y, width, height) => setFrame({ x, y, width, height }));
  };

  const choose = (item: T) => {
    setOpen(false);
    field.changed();
    onChanged?.(item);
  };

  // The menu opens over the field, as tall as its entries allow on the screen.
  const menuHeight = Math.min(items.length * ITEM_HEIGHT + 16, window.height * 0.6);
  const menuStyle =
    frame === null
      ? { left: 24, right: 24, top: (window.height - menuHeight) / 2 }
      : {
          left: frame.x,
          width: frame.width,
          top: Math.max(8, Math.min(frame.y, window.height - menuHeight - 8)),
        };

  return (
    <View
      ref={box}
      style={[
        styles.box,
        { backgroundColor: locked ? lockedFill(dark) : colors.get('white') },
        { borderColor: colors.get('grey') },
      ]}
    >
      <Pressable
        testID={testID}
        accessibilityRole="combobox"
        accessibilityState={{ disabled: !canOpen, expanded: open }}
        disabled={!canOpen}
        onPress={openMenu}
        style={styles.button}
      >
        <View style={styles.selection}>
          {selected < 0 ? null : (
            <AutoSizeText
              style={[styles.selectedText, { color: textColor }]}
              maxFontSize={18}
              minFontSize={12}
            >
              {String(items[selected])}
            </AutoSizeText>
          )}
        </View>
        <MaterialIcons name="arrow-drop-down" size={24} color={colors.get('lightIcon')} />
      </Pressable>
      <Modal transparent visible={open} animationType="none" onRequestClose={() => setOpen(false)}>
        <Pressable
          testID={testID === undefined ? undefined : `${testID}-menu-backdrop`}
          style={StyleSheet.absoluteFill}
          onPress={() => setOpen(false)}
        />
        <View
          style={[
            styles.menu,
            menuStyle,
            { maxHeight: menuHeight, backgroundColor: colors.get('lightGrey') },
          ]}
        >
          <ScrollView>
            {items.map((item, index) => (
              <Pressable
                key={index}
                accessibilityRole="menuitem"
                accessibilityState={{ selected: index === selected }}
                onPress={() => choose(item)}
                style={styles.item}
              >
                <AutoSizeText style={{ color: textColor }} maxFontSize={18} minFontSize={12}>
                  {String(item)}
                </AutoSizeText>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </Modal>
    </View>
  );
}

export const StyledDropDownFormField = observer(StyledDropDownFormFieldView) as <T>(
  props: StyledDropDownFormFieldProps<T>,
) => ReactElement;

const styles = StyleSheet.create({
  box: {
    height: 50,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 10,
    justifyContent: 'center',
  },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
  },
  selection: {
    flex: 1,
    justifyContent: 'center',
  },
  selectedText: {
    fontWeight: '500',
  },
  menu: {
    position: 'absolute',
    borderRadius: 4,
    paddingVertical: 8,
    elevation: 8,
  },
  item: {
    height: ITEM_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
});
