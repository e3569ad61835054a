// A field of the login form: the login look (grey fill, black text), its validation message under
// it. No capitals and no corrections: a changed user name or password fails the login.
import { observer } from 'mobx-react-lite';
import { useCallback, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { FocusNode } from '../../components/forms/FocusNode';
import { useFormField } from '../../components/forms/Form';
import type { Validator } from '../../components/forms/FormModel';
import type { TextController } from '../../components/forms/TextController';
import { useAppTheme } from '../../constants/appTheme';
import { AppColors } from '../../constants/colors';

export interface LoginTextFieldProps {
  controller: TextController;
  hint: string;
  validator: Validator;
  focusNode: FocusNode;
  /** Hides the text; the keyboard stays the plain one either way. */
  obscureText?: boolean;
  /** Trailing view inside the field. */
  suffix?: ReactNode;
  testID: string;
}

export const LoginTextField = observer(function LoginTextField({
  controller,
  hint,
  validator,
  focusNode,
  obscureText = false,
  suffix,
  testID,
}: LoginTextFieldProps) {
  const colors = new AppColors().colors;
  const theme = useAppTheme();
  const field = useFormField(() => controller.text, validator);
  const attachFocus = useCallback(
    (input: TextInput | null) => {
      focusNode.attach(input);
      return () => focusNode.attach(null);
    },
    [focusNode],
  );
  const error = field.state.errorText;
  return (
    <View style={styles.field}>
      <View
        style={[
          styles.box,
          {
            backgroundColor: colors.get('loginFill'),
            borderColor: error === null ? colors.get('loginText') : theme.colorScheme.error,
          },
        ]}
      >
        <TextInput
          testID={testID}
          ref={attachFocus}
          value={controller.text}
          onChangeText={(text) => {
            controller.setText(text);
            field.changed();
          }}
          // The keyboard's submit only closes it: the sign-in button alone signs in.
          onSubmitEditing={() => focusNode.unfocus()}
          onFocus={() => focusNode.focusChanged(true)}
          onBlur={() => focusNode.focusChanged(false)}
          placeholder={hint}
          placeholderTextColor={colors.get('loginHint')}
          secureTextEntry={obscureText}
          keyboardType="default"
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          cursorColor={colors.get('hintText')}
          style={[styles.input, { color: colors.get('loginText') }]}
        />
        {suffix ?? null}
      </View>
      {error === null ? null : (
        <Text style={[styles.error, { color: theme.colorScheme.error }]}>{error}</Text>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  field: {
    alignSelf: 'stretch',
    marginBottom: 12,
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    minHeight: 52,
    paddingHorizontal: 12,
  },
  input: {
    flex: 1,
    fontSize: 16,
    paddingVertical: 12,
  },
  error: {
    fontSize: 12,
    marginTop: 4,
    marginHorizontal: 12,
  },
});
