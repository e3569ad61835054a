// The account's validation status as the documents screens show it: worked out from the
// documents result and the provider's state, drawn as a word and a face.
import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, requireColor } from '../../../constants/colors';
import { tk, type TranslationKey } from '../../../i18n';
import { useTexts } from '../kit/screenHooks';

export type UserStatus = 'valid' | 'pending' | 'invalid';

/**
 * Only a refused documents result ("INVALID") looks at the provider: a running validation is
 * pending, an approved one valid, every other state (or none) invalid.
 */
export function userStatus(
  validationStatus: string | null | undefined,
  userCafStatus: string | null | undefined,
): UserStatus {
  if (validationStatus !== 'INVALID') return 'valid';
  if (userCafStatus === 'PROCESSING') return 'pending';
  if (userCafStatus === 'APPROVED') return 'valid';
  return 'invalid';
}

/** The note under the status, by the provider's state alone; null for none. */
export function statusNote(userCafStatus: string | null | undefined): TranslationKey | null {
  switch (userCafStatus) {
    case 'REPROVED':
    case 'REPROVED_BY_BO_USER':
      return tk('reproved_documents_bo_text');
    case 'PROCESSING':
      return tk('processing_documents_text');
    default:
      return null;
  }
}

interface StatusLook {
  text: TranslationKey;
  color: 'verifiedGreen' | 'primary';
  icon: 'sentiment-satisfied-alt' | 'sentiment-dissatisfied';
}

const looks: Record<UserStatus, StatusLook> = {
  valid: { text: tk('valid_status'), color: 'verifiedGreen', icon: 'sentiment-satisfied-alt' },
  pending: { text: tk('pending_status'), color: 'verifiedGreen', icon: 'sentiment-satisfied-alt' },
  invalid: { text: tk('invalid_status'), color: 'primary', icon: 'sentiment-dissatisfied' },
};

function StatusView({ status }: { status: UserStatus }) {
  const t = useTexts();
  const look = looks[status];
  const color = requireColor(new AppColors().colors, look.color);
  return (
    <View testID={`user-status:${status}`} style={styles.row}>
      <Text style={[styles.text, { color }]}>{t(look.text)}</Text>
      <MaterialIcons name={look.icon} size={24} color={color} />
    </View>
  );
}

export const ValidStatus = () => <StatusView status="valid" />;
export const ProcessingStatus = () => <StatusView status="pending" />;
export const InvalidStatus = () => <StatusView status="invalid" />;

export function UserStatusView({ status }: { status: UserStatus }) {
  if (status === 'pending') return <ProcessingStatus />;
  return status === 'valid' ? <ValidStatus /> : <InvalidStatus />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  text: { fontSize: 21, fontWeight: '700' },
});
