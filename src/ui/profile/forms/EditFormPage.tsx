// The page of an edit form: the profile area's top bar (the logo header as its title), then a scrolling card with the form's
// title, its fields and, last, the save button as wide as the card.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { DefaultButton } from '../../../components/buttons/DefaultButton';
import { Form } from '../../../components/forms/Form';
import type { FormModel } from '../../../components/forms/FormModel';
import { LogoHeader } from '../../../components/header/LogoHeader';
import { AutoSizeText } from '../../../components/text/AutoSizeText';
import { useAppTheme } from '../../../constants/appTheme';
import { nexa } from '../../../constants/fonts';
import { ProfileHeader } from '../kit/ProfileHeader';
import { useTexts } from '../kit/screenHooks';

export interface EditFormPageProps {
  testID: string;
  title: string;
  onBack: () => void;
  /** The bare logo as the top bar's title, in place of the logo header. */
  plainLogo?: boolean;
  /** The form around the validated fields; none for a form without them. */
  form?: FormModel;
  onFieldChanged?: () => void;
  /** Absent disables the save button. */
  onSave?: () => void;
  /** Drawn over the page below the top bar (the access-data panels). */
  wrapBody?: (body: ReactNode) => ReactNode;
  children: ReactNode;
}

export const EditFormPage = observer(function EditFormPage({
  testID,
  title,
  onBack,
  plainLogo = false,
  form,
  onFieldChanged,
  onSave,
  wrapBody,
  children,
}: EditFormPageProps) {
  const t = useTexts();
  const theme = useAppTheme();
  const fields =
    form === undefined ? (
      children
    ) : (
      <Form form={form} onChanged={onFieldChanged}>
        {children}
      </Form>
    );
  const body = (
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      <View style={[styles.card, { backgroundColor: theme.cardTheme.color }]}>
        <Text style={[styles.title, { color: theme.colorScheme.onSurface }]}>{title}</Text>
        {fields}
        <View style={styles.save}>
          <DefaultButton testID="save-button" text={t('save')} onPressed={onSave} />
        </View>
      </View>
    </ScrollView>
  );
  return (
    <View testID={testID} style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <ProfileHeader onBack={onBack} title={plainLogo ? undefined : <LogoHeader />} />
      <View style={styles.fill}>{wrapBody === undefined ? body : wrapBody(body)}</View>
    </View>
  );
});

/** A field's label: one line shrunk to fit, or (`wraps`) a plain text over as many as it needs. */
export function FieldLabel({ text, wraps = false }: { text: string; wraps?: boolean }) {
  const theme = useAppTheme();
  const style = [styles.label, { color: theme.colorScheme.onSurface }];
  return (
    <View style={wraps ? styles.labelGapWide : styles.labelGap}>
      {wraps ? (
        <Text style={style}>{text}</Text>
      ) : (
        <AutoSizeText style={style} maxFontSize={16} minFontSize={8}>
          {text}
        </AutoSizeText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 10 },
  card: {
    borderRadius: 10,
    padding: 15,
  },
  title: {
    ...nexa(900),
    fontSize: 20,
    textAlign: 'center',
    marginBottom: 10,
  },
  save: {
    height: 48,
    marginTop: 15,
  },
  label: {
    fontSize: 16,
    marginBottom: 5,
  },
  labelGap: { marginTop: 10 },
  labelGapWide: { marginTop: 15 },
});
