/*
 * Checks the two status lookups against the real translations and fixed colour values. One table
 * of cases drives both functions, because the same status can be known to one and unknown to the
 * other: PENDING has a colour just for withdrawals, OPEN just for donations. Null in the table
 * marks that unknown side.
 */
import { i18n } from '../../../i18n';
import { donationStatus, withdrawalStatus } from './status';

const red = '#F44336FF';
const green = '#4CAF50FF';
const blue = '#2196F3FF';
const loginText = '#000000FF';

// The language is shared state of the i18n instance, so a test that switches it must not pass it
// on.
afterEach(() => i18n.changeLanguage('pt'));

describe('status tables', () => {
  it.each([
    ['DENIED', red, red],
    ['CANCELLED', red, red],
    ['VERIFIED', green, green],
    ['RELEASED', green, green],
    ['PENDING', blue, null],
    ['OPEN', null, blue],
  ])('%s: withdrawal %s, donation %s', (status, withdrawal, donation) => {
    // i18next returns the key itself when a translation is absent, so this proves the status has a
    // real text.
    const text = i18n.t(status);
    expect(text).not.toBe(status);
    expect(withdrawalStatus(status)).toEqual(
      withdrawal === null ? { text: '', color: undefined } : { text, color: withdrawal },
    );
    // A donation's other values keep the neutral colour but still show their text.
    expect(donationStatus(status)).toEqual({ text, color: donation ?? loginText });
  });

  // Lower-case 'pending' is in the list because the lookup is case-sensitive.
  it.each([null, undefined, '', 'pending', 'SOMETHING_NEW'])(
    'an unknown withdrawal status %j shows nothing',
    (status) => {
      expect(withdrawalStatus(status)).toEqual({ text: '', color: undefined });
    },
  );

  it('shows an unknown donation status as written, an absent one as nothing, both neutral', () => {
    expect(donationStatus('SOMETHING_NEW')).toEqual({ text: 'SOMETHING_NEW', color: loginText });
    expect(donationStatus(null)).toEqual({ text: '', color: loginText });
    expect(donationStatus('')).toEqual({ text: '', color: loginText });
  });

  it('reads the texts in the language of the moment', async () => {
    await i18n.changeLanguage('en');
    expect(withdrawalStatus('PENDING').text).toBe('Pending');
    await i18n.changeLanguage('es');
    expect(withdrawalStatus('PENDING').text).toBe('Pendiente');
  });
});
