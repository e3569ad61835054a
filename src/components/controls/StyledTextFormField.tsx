// The text field of the app's forms.
import { observer } from 'mobx-react-lite';
import { useCallback, useLayoutEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppTheme, useDarkMode } from '../../constants/appTheme';
import { AppColors } from '../../constants/colors';
import { t } from '../../i18n';
import type { FocusNode } from '../forms/FocusNode';
import { useFormField } from '../forms/Form';
import type { Validator } from '../forms/FormModel';
import { applyFormatters, type InputFormatter } from '../forms/inputFormatters';
import type { TextController } from '../forms/TextController';
import { lockedFill } from './lockedFill';

export interface StyledTextFormFieldProps {
  /** Holds the text; created by the calling form. */
  controller: TextController;
  /** Written into the controller once, when the field first mounts. */
  initialValue?: string;
  /** Run when the enclosing form validates; its message shows under the field. */
  validator?: Validator;
  readOnly?: boolean;
  obscureText?: boolean;
  /**
   * The text is a secret (a password): the plain keyboard with no capitals, corrections or
   * suggestions, whether the text is hidden or shown.
   */
  secret?: boolean;
  /** Most characters accepted; no counter is shown. */
  maxLength?: number;
  inputFormatters?: InputFormatter[];
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  onTap?: () => void;
  /** Trailing icon button inside the field. */
  icon?: ReactNode;
  onIconTap?: () => void;
  /**
   * What the trailing icon button does, for screen readers (translated). A hidden or secret text's
   * button is the show-or-hide button, labelled so by default.
   */
  iconLabel?: string;
  /** Leading view inside the field. */
  prefixIcon?: ReactNode;
  focusNode?: FocusNode;
  testID?: string;
}

/** Keeps the old text when an edit would go past the limit, else cuts the new one. */
function limitLength(oldText: string, newText: string, maxLength: number | undefined): string {
  if (maxLength === undefined || newText.length <= maxLength) return newText;
  return oldText.length === maxLength ? oldText : newText.slice(0, maxLength);
}

export const StyledTextFormField = observer(function StyledTextFormField({
  controller,
  initialValue,
  validator,
  readOnly = false,
  obscureText = false,
  secret = false,
  maxLength,
  inputFormatters,
  onChanged,
  onSubmitted,
  onTap,
  icon,
  onIconTap,
  iconLabel,
  prefixIcon,
  focusNode,
  testID,
}: StyledTextFormFieldProps) {
  const colors = new AppColors().colors;
  const theme = useAppTheme();
  const dark = useDarkMode();
  const field = useFormField(() => controller.text, validator);

  // Only the first value counts: later ones never overwrite what the player typed.
  const [first] = useState(() => ({ controller, initialValue }));
  useLayoutEffect(() => {
    if (first.initialValue !== undefined) first.controller.setText(first.initialValue);
  }, [first]);

  const attachFocus = useCallback(
    (input: TextInput | null) => {
      if (focusNode === undefined) return;
      focusNode.attach(input);
      return () => focusNode.attach(null);
    },
    [focusNode],
  );

  const onChangeText = (typed: string) => {
    const old = controller.text;
    const text = limitLength(old, applyFormatters(inputFormatters, old, typed), maxLength);
    controller.setText(text);
    field.changed();
    onChanged?.(text);
  };

  const onSubmitEditing = (text: string) => {
    onSubmitted?.(text);
    if (controller.text !== text) controller.setText(text);
  };

  // A hidden or secret text gets the plain keyboard with no capitals and no suggestions, so no
  // keyboard shows or learns it; other fields get the visible-password keyboard.
  const plainKeyboard = obscureText || secret;
  const error = field.state.errorText;
  const fill = readOnly ? lockedFill(dark) : colors.get('white');
  const iconAccessibilityLabel =
    iconLabel ?? (plainKeyboard ? t(obscureText ? 'show_password' : 'hide_password') : undefined);

  return (
    <View>
      <View
        testID={testID === undefined ? undefined : `${testID}-box`}
        style={[
          styles.box,
          {
            backgroundColor: fill,
            borderColor: error === null ? colors.get('grey') : theme.colorScheme.error,
          },
        ]}
      >
        {prefixIcon}
        <TextInput
          testID={testID}
          ref={attachFocus}
          style={[styles.input, theme.textTheme.bodyLarge, { color: colors.get('dropdownText') }]}
          value={controller.text}
          onChangeText={onChangeText}
          onSubmitEditing={(event) => onSubmitEditing(event.nativeEvent.text)}
          onPress={onTap}
          onFocus={() => focusNode?.focusChanged(true)}
          onBlur={() => focusNode?.focusChanged(false)}
          editable={!readOnly}
          secureTextEntry={obscureText}
          maxLength={maxLength}
          keyboardType={plainKeyboard ? 'default' : 'visible-password'}
          autoCapitalize={plainKeyboard ? 'none' : 'words'}
          autoCorrect={!plainKeyboard}
          spellCheck={!plainKeyboard}
          textAlignVertical="top"
          caretHidden={false}
          cursorColor={colors.get('hintText')}
        />
        {icon === undefined ? null : (
          <Pressable
            testID={testID === undefined ? undefined : `${testID}-icon`}
            accessibilityRole="button"
            accessibilityLabel={iconAccessibilityLabel}
            onPress={onIconTap}
            hitSlop={8}
            style={styles.icon}
          >
            {icon}
          </Pressable>
        )}
      </View>
      {error === null ? null : (
        <Text style={[styles.error, { color: theme.colorScheme.error }]}>{error}</Text>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    minHeight: 48,
    paddingHorizontal: 12,
  },
  input: {
    flex: 1,
    paddingVertical: 10,
  },
  icon: {
    marginLeft: 8,
  },
  error: {
    fontSize: 12,
    marginTop: 4,
    marginHorizontal: 12,
  },
});
