/*
 * Checks the version policy as a pure function: each test builds a database node, passes it with
 * an installed version, a login counter and the previous flags, and reads the outcome. Because
 * some results mean "leave as it was", the previous flags are chosen so that a kept value differs
 * from a newly set one. An outcome also serves as the next call's previous flags, which is how a
 * sequence of events is played. No state is shared between tests, as `node` returns a new object
 * on each call.
 */
import {
  evaluateVersionPolicy,
  initialVersionFlags,
  type VersionFlags,
  type VersionOutcome,
} from './versionPolicy';

/**
 * Listed in the default node but different from its `last_version`, so an unchanged `node()` leads
 * to the branches that weigh the login counter.
 */
const installed = '2.3.0';

/**
 * `extra` is spread last and so replaces defaults. A key given as undefined stays in the object
 * with that value, which the policy reads like an absent one.
 */
function node(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    app_versions: ['2.2.0', installed, '2.4.0'],
    last_version: '2.4.0',
    logins_to_update: 10,
    sha256checksum: 'c0ffee',
    ...extra,
  };
}

type Flags = Pick<VersionOutcome, 'mandatoryUpdate' | 'optionalUpdate' | 'appLastVersion'>;

/**
 * Narrows the outcome to the three flags the comparison decides, so that `toEqual` can be strict
 * about them without listing the other fields.
 */
function flagsOf(outcome: VersionOutcome): Flags {
  const { mandatoryUpdate, optionalUpdate, appLastVersion } = outcome;
  return { mandatoryUpdate, optionalUpdate, appLastVersion };
}

// Previous flags set so that "unchanged" cells are visible as the previous value.
const raised: VersionFlags = { ...initialVersionFlags, optionalUpdate: true };

describe('evaluateVersionPolicy', () => {
  // Rows give the node, the login counter, the previous flags and the expected flags. The default
  // threshold is 10: a counter of 3 is below it and gives `appLastVersion: false`, while 10 is not
  // below it and raises the offer. A null `appLastVersion` means the evaluation made no statement
  // about it.
  it.each<[string, Record<string, unknown>, number | null, VersionFlags, Flags]>([
    [
      'installed not listed: forced, the rest unchanged',
      node({ app_versions: ['2.4.0'] }),
      0,
      raised,
      { mandatoryUpdate: true, optionalUpdate: true, appLastVersion: null },
    ],
    [
      'installed is the last: no offer, last version',
      node({ last_version: installed }),
      50,
      raised,
      { mandatoryUpdate: false, optionalUpdate: false, appLastVersion: true },
    ],
    [
      'listed, not the last, counter below: not last, offer unchanged',
      node(),
      3,
      raised,
      { mandatoryUpdate: false, optionalUpdate: true, appLastVersion: false },
    ],
    [
      'listed, not the last, counter at the threshold: offer, last-version flag unchanged',
      node(),
      10,
      initialVersionFlags,
      { mandatoryUpdate: false, optionalUpdate: true, appLastVersion: null },
    ],
    [
      'a missing counter counts as 0',
      node({ logins_to_update: 1 }),
      null,
      initialVersionFlags,
      { mandatoryUpdate: false, optionalUpdate: false, appLastVersion: false },
    ],
  ])('%s', (_name, value, loginNumber, previous, expected) => {
    expect(flagsOf(evaluateVersionPolicy(value, installed, loginNumber, previous))).toEqual(
      expected,
    );
  });

  it('keeps a forced update when a later event lists the version again', () => {
    // The list holds only 9.9.9, so 2.3.0 is missing and the forced update is raised.
    const first = evaluateVersionPolicy(node({ app_versions: ['9.9.9'] }), installed, 0, {
      ...initialVersionFlags,
    });
    // Takes the first outcome as its previous flags. The installed version is now listed and the
    // last one, which clears the optional offer but has no branch that lowers the forced one.
    const later = evaluateVersionPolicy(node({ last_version: installed }), installed, 0, first);
    expect(first.mandatoryUpdate).toBe(true);
    expect(later.mandatoryUpdate).toBe(true);
    expect(later.appLastVersion).toBe(true);
  });

  it('accepts the installed version when the root holds nothing, and offers nothing', () => {
    // The substitute node lists 2.3.0 but names no last version, so the previous empty text stays.
    // The counter of 25 passes the threshold of 10, and the empty last version then blocks the
    // offer, which leaves `appLastVersion` null.
    const outcome = evaluateVersionPolicy(null, installed, 25, initialVersionFlags);
    expect(outcome.versions).toEqual({ app_versions: [installed] });
    expect(outcome).toMatchObject({
      mandatoryUpdate: false,
      optionalUpdate: false,
      maintenance: false,
      lastVersion: '',
      loginsToUpdate: 10,
      checkSum: '',
      appLastVersion: null,
    });
    // Below the threshold it is simply not the last version.
    expect(evaluateVersionPolicy(null, installed, 2, initialVersionFlags).appLastVersion).toBe(
      false,
    );
  });

  it.each<[string, unknown, boolean]>([
    ['boolean true', true, true],
    ['the text "true"', 'true', false],
    ['absent', undefined, false],
    ['1', 1, false],
  ])('maintenance when "app_maintenance" is %s: %p', (_name, flag, expected) => {
    const value = node(flag === undefined ? {} : { app_maintenance: flag });
    // Maintenance starts as true, so an expected false shows that the flag is computed anew from
    // each node and not carried over.
    const outcome = evaluateVersionPolicy(value, installed, 0, {
      ...initialVersionFlags,
      maintenance: true,
    });
    expect(outcome.maintenance).toBe(expected);
  });

  it.each<[string, string | null]>([
    ['none', null],
    ['empty', ''],
    ['the placeholder', 'Unknown'],
  ])('with the installed version %s, compares nothing but sets the rest', (_name, version) => {
    // The placeholder is put in the accepted list on purpose: compared as ordinary text it would
    // match, and with 99 logins raise an offer.
    const outcome = evaluateVersionPolicy(
      node({ app_versions: ['Unknown'], app_maintenance: true }),
      version,
      99,
      initialVersionFlags,
    );
    expect(flagsOf(outcome)).toEqual({
      mandatoryUpdate: false,
      optionalUpdate: false,
      appLastVersion: null,
    });
    expect(outcome).toMatchObject({ maintenance: true, lastVersion: '2.4.0', checkSum: 'c0ffee' });
  });

  it.each<[string, Record<string, unknown>]>([
    ['absent', { app_versions: undefined }],
    ['not a list', { app_versions: installed }],
    ['a list without text', { app_versions: [2.3, null, { v: installed }] }],
    ['an empty list', { app_versions: [] }],
  ])('never forces an update when "app_versions" is %s', (_name, change) => {
    // An unusable list skips the comparison, so even 99 logins raise no offer. In the row with a
    // bare text, the list check matters because `'2.3.0'.includes('2.3.0')` would also be true.
    const outcome = evaluateVersionPolicy(node(change), installed, 99, initialVersionFlags);
    expect(flagsOf(outcome)).toEqual({
      mandatoryUpdate: false,
      optionalUpdate: false,
      appLastVersion: null,
    });
  });

  it('reads only the texts of a mixed list', () => {
    const outcome = evaluateVersionPolicy(
      node({ app_versions: [230, installed], last_version: installed }),
      installed,
      0,
      initialVersionFlags,
    );
    expect(flagsOf(outcome)).toEqual({
      mandatoryUpdate: false,
      optionalUpdate: false,
      appLastVersion: true,
    });
  });

  it('keeps the previous values of wrong-typed keys and clears a wrong checksum', () => {
    // A threshold of 4 differs from both the initial 10 and the rejected '3', so the result shows
    // which one was used. With a counter of 4, `4 < 4` is false and the offer is raised.
    const previous = { ...initialVersionFlags, lastVersion: '2.4.0', loginsToUpdate: 4 };
    const outcome = evaluateVersionPolicy(
      node({ last_version: 240, logins_to_update: '3', sha256checksum: ['c0ffee'] }),
      installed,
      4,
      previous,
    );
    expect(outcome).toMatchObject({ lastVersion: '2.4.0', loginsToUpdate: 4, checkSum: '' });
    // The kept threshold of 4 is what the counter is measured against.
    expect(outcome.optionalUpdate).toBe(true);
    // A fraction is a number but not an integer, so it is refused like a text and the previous 4
    // stays.
    expect(
      evaluateVersionPolicy(node({ logins_to_update: 2.5 }), installed, 0, previous).loginsToUpdate,
    ).toBe(4);
  });

  it('sets an empty checksum when the node has none', () => {
    const value = node();
    delete value.sha256checksum;
    expect(evaluateVersionPolicy(value, installed, 0, initialVersionFlags).checkSum).toBe('');
  });

  it('offers no update towards an empty last version', () => {
    // An empty text is still a valid `last_version` and replaces the previous one. The counter of
    // 10 reaches the threshold, so only the check for an empty last version holds the offer back.
    const outcome = evaluateVersionPolicy(
      node({ last_version: '' }),
      installed,
      10,
      initialVersionFlags,
    );
    expect(outcome.optionalUpdate).toBe(false);
  });
});
