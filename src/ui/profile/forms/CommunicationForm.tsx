// The communication form: whether the platform may contact the player by e-mail, SMS and call,
// with one box that sets all three.
import { observer } from 'mobx-react-lite';
import { useState, type ComponentProps } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CheckboxButton } from '../../../components/controls/CheckboxButton';
import { CheckboxWithIcon } from '../../../components/controls/CheckboxWithIcon';
import { AppColors } from '../../../constants/colors';
import { nexa } from '../../../constants/fonts';
import { UserFullInfo } from '../../../data/models/user/UserFullInfo';
import { useTexts } from '../kit/screenHooks';
import { EditFormPage } from './EditFormPage';
import { useEditForm, type Question } from './useEditForm';

interface Consents {
  email: boolean;
  sms: boolean;
  call: boolean;
}

/** The three channels in the order they show, each under its icon. */
const channels = [
  { channel: 'email', icon: 'email' },
  { channel: 'sms', icon: 'sms' },
  { channel: 'call', icon: 'phone' },
] as const satisfies readonly {
  /**
   * `satisfies` checks the names against `Consents` but keeps the literal types. One name serves
   * four uses: "sms" is the React key, the end of the test ID "contact-sms", the text key and the
   * consent that is read and set.
   */
  channel: keyof Consents;
  icon: ComponentProps<typeof CheckboxWithIcon>['icon'];
}[];

const all = (consents: Consents) => consents.email && consents.sms && consents.call;

/**
 * Keeps the ticks in local state until a save sends them, so leaving without saving changes
 * nothing in the profile. `allSelected` is held apart from the channels, and `setAll` and `setOne`
 * must keep it equal to `all(consents)`.
 */
export const CommunicationForm = observer(function CommunicationForm() {
  const t = useTexts();
  const { width } = useWindowDimensions();
  // No field here has a validator, so the form counts as valid from the start and the page gets
  // its save action on every draw.
  const edit = useEditForm({ initiallyValid: true });
  const profile = edit.profile;
  // The initialiser runs on the first draw only: a profile that changes later does not overwrite
  // the player's ticks. An absent profile or consent counts as not given.
  const [consents, setConsents] = useState<Consents>(() => ({
    email: profile?.receiveEmail ?? false,
    sms: profile?.receiveSMS ?? false,
    call: profile?.receiveCall ?? false,
  }));
  const [allSelected, setAllSelected] = useState(() => all(consents));

  const setAll = (value: boolean) => {
    setAllSelected(value);
    setConsents({ email: value, sms: value, call: value });
    edit.markChanged();
  };

  const setOne = (channel: keyof Consents, value: boolean) => {
    // The same `next` is stored and used to decide the master, since `consents` still holds the
    // old values until the next draw.
    const next = { ...consents, [channel]: value };
    setConsents(next);
    // A cleared channel always clears the master. The last missing one sets it: with e-mail and
    // SMS on, ticking call makes `next` all true. Ticking one of several missing channels leaves
    // the master as it was, already false.
    if (!value) setAllSelected(false);
    if (all(next)) setAllSelected(true);
    edit.markChanged();
  };

  // `question` is the leave question when the save was started from it, and null from the save
  // button; it is handed on so that the dialog shown next can deal with it.
  const save = async (question: Question | null) => {
    const submit = edit.beginSubmit();
    const result = await submit.send(
      new UserFullInfo({
        receiveEmail: consents.email,
        receiveSMS: consents.sms,
        receiveCall: consents.call,
      }),
    );
    // A null result ends the save with neither the saved dialog nor the alert.
    if (result === null) return;
    if (result.saved) edit.showSaved(question);
    else edit.showAlert('service_error', question);
  };

  const colors = new AppColors().colors;
  return (
    <EditFormPage
      testID="communication-form"
      title={t('communication_title')}
      plainLogo
      onBack={() => edit.back((question) => void save(question))}
      onSave={() => void save(null)}
    >
      <Text style={[styles.preference, { color: colors.get('primary') }]}>
        {t('contact_preference')}
      </Text>
      <CheckboxButton
        testID="contact-all"
        text={t('contact_text')}
        maxLines={5}
        width={width - 50}
        value={allSelected}
        onChanged={setAll}
      />
      <View style={styles.channels}>
        {channels.map(({ channel, icon }) => (
          <CheckboxWithIcon
            key={channel}
            testID={`contact-${channel}`}
            icon={icon}
            label={t(channel)}
            value={consents[channel]}
            onChanged={(value) => setOne(channel, value)}
          />
        ))}
      </View>
    </EditFormPage>
  );
});

const styles = StyleSheet.create({
  preference: {
    ...nexa(700),
    fontSize: 16,
    marginBottom: 10,
  },
  channels: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 15,
  },
});
