/*
 * Pins the content, order and caching of the three tables in FormsData, and the lookup by dial
 * code. The tables live in module state that outlives a case, and the document kinds also depend
 * on the current language, so each case ends by clearing the tables and going back to pt.
 */
import { i18n } from '../i18n';
import { FormsData } from './formsData';

afterEach(async () => {
  FormsData.resetForTests();
  await i18n.changeLanguage('pt');
});

describe('FormsData.brazilianStates', () => {
  it('lists the 27 codes in the forms order, not alphabetically', () => {
    const states = FormsData.brazilianStates;
    expect(states).toHaveLength(27);
    // Catches a code listed twice, which the count of 27 alone would miss if another were lacking.
    expect(new Set(states).size).toBe(27);
    expect(states.join(' ')).toBe(
      'AC AL AP AM BA CE DF ES GO MA MT MS MG PA PB PR PE PI RJ RN RS RO RR SC SP SE TO',
    );
  });

  it.each([
    ['SP', true],
    ['DF', true],
    ['sp', false],
    ['BR', false],
    ['', false],
  ])('%j is a member: %s', (code, member) => {
    expect(FormsData.brazilianStates.includes(code)).toBe(member);
  });
});

describe('FormsData.countryCodes', () => {
  const rows = () => FormsData.countryCodes;
  const named = (code: string) => rows().find((row) => row.code === code)!.name;

  it('has 247 rows of name, code and dial code, duplicates kept in table order', () => {
    expect(rows()).toHaveLength(247);
    for (const row of rows()) {
      expect(Object.keys(row)).toEqual(['name', 'code', 'dial_code']);
      expect(row.code).toMatch(/^[A-Z]{2}$/);
      expect(row.dial_code).toMatch(/^\+\d{1,4}$/);
      expect(row.name.length).toBeGreaterThan(0);
    }
    // A table rebuilt with the code as its key would lose one of the two PR rows.
    expect(
      rows()
        .filter((row) => row.code === 'PR')
        .map((row) => row.dial_code),
    ).toEqual(['+1939', '+1787']);
    expect(rows()[0]).toEqual({ name: expect.any(String), code: 'AF', dial_code: '+93' });
    expect(rows()[246].code).toBe('ZW');
  });

  it.each([
    ['+1', 'CA'],
    ['+7', 'KZ'],
    ['+44', 'GG'],
    ['+47', 'BV'],
    ['+61', 'AU'],
    ['+262', 'TF'],
    ['+590', 'GP'],
    ['+672', 'AQ'],
    ['+0', 'HM'],
    ['+55', 'BR'],
    ['+', null],
    ['+999', null],
    ['55', null],
  ])('a lookup of %j finds %s', (dialCode, code) => {
    // The ?? null makes a missing row comparable with the null in the cases. Shared codes give
    // their earliest row: '+61' is AU, which precedes CX and CC.
    expect(FormsData.countryOfDialCode(dialCode)?.code ?? null).toBe(code);
  });

  it('keeps the stored names, invisible marks included, in composed form', () => {
    expect(named('BR')).toBe('Brasil');
    expect(named('MX')).toBe('M\u00e9xico');
    expect(named('PE')).toBe('Per\u00fa');
    expect(named('DO')).toBe('Rep\u00fablica Dominicana');
    expect(named('KZ')).toBe('\u049a\u0430\u0437\u0430\u049b\u0441\u0442\u0430\u043d');
    expect(named('TF')).toHaveLength(50);
    expect(named('TF')).toBe('Territoire des Terres australes et antarctiques fr');

    // Invisible characters are checked by position: a right-to-left mark before BH and LY, a
    // left-to-right mark at the end of EG, and in BY the combining accent at index 6, right after
    // the sixth letter.
    expect(named('BH').codePointAt(0)).toBe(0x200f);
    expect(named('LY').codePointAt(0)).toBe(0x200f);
    expect(named('EG').codePointAt(named('EG').length - 1)).toBe(0x200e);
    expect(named('BY').codePointAt(6)).toBe(0x0301);
    // Searches the whole table for the same marks, so one that slips into another name fails too.
    const marked = rows().filter((row) => /[\u200e\u200f\u0301]/.test(row.name));
    expect(marked.map((row) => row.code).sort()).toEqual(['BH', 'BY', 'EG', 'LY']);

    // Composed names, but for BY's accent, which has no composed form.
    const decomposable = rows().filter((row) => row.name !== row.name.normalize('NFC'));
    expect(decomposable).toEqual([]);
  });
});

describe('FormsData.document_types', () => {
  it('maps the four country names to their kinds, translated', async () => {
    await i18n.changeLanguage('en');
    const types = FormsData.document_types;
    expect(Object.keys(types)).toEqual(['Brasil', 'M\u00e9xico', 'Peru', 'OUTROS PA\u00cdSES']);
    expect(types.Brasil).toEqual([i18n.t('cpf')]);
    expect(types['OUTROS PA\u00cdSES']).toEqual([
      i18n.t('passport'),
      i18n.t('cnh'),
      i18n.t('identity'),
    ]);
    // i18next gives the key itself back when a translation is missing, so the raw key in this list
    // would mean an untranslated text.
    expect(types['OUTROS PA\u00cdSES']).not.toContain('passport');
  });

  // The chosen kind is sent as the profile's document type, so a country's own document must read
  // the same whatever the player's language.
  it.each(['pt', 'es', 'en'])(
    'names the national documents as the server knows them in %s',
    async (lng) => {
      await i18n.changeLanguage(lng);
      FormsData.resetForTests();
      const types = FormsData.document_types;
      expect([types.Brasil, types['M\u00e9xico'], types.Peru]).toEqual([
        ['CPF'],
        ['CURP'],
        ['DNI'],
      ]);
    },
  );

  it('keeps the language of its first read', async () => {
    await i18n.changeLanguage('es');
    const spanish = [i18n.t('passport'), i18n.t('identity')];
    // The middle entry is the cnh text, left open because only the other two were captured in
    // Spanish.
    expect(FormsData.document_types['OUTROS PA\u00cdSES']).toEqual([
      spanish[0],
      expect.any(String),
      spanish[1],
    ]);
    await i18n.changeLanguage('en');
    // Without two different texts the next check would pass even if the table followed the
    // language.
    expect(i18n.t('passport')).not.toBe(spanish[0]);
    expect(FormsData.document_types['OUTROS PA\u00cdSES'][0]).toBe(spanish[0]);

    FormsData.resetForTests();
    expect(FormsData.document_types['OUTROS PA\u00cdSES'][0]).toBe(i18n.t('passport'));
  });

  it('builds each table once', () => {
    // toBe compares identity, so a getter that built an equal table on each read would fail.
    expect(FormsData.countryCodes).toBe(FormsData.countryCodes);
    expect(FormsData.brazilianStates).toBe(FormsData.brazilianStates);
    expect(FormsData.document_types).toBe(FormsData.document_types);
  });
});
