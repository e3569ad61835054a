// The fixed tables of the profile forms: Brazil's state codes, the document kinds per country and
// the countries with their dialling codes. Each is built at its first read and never changes.
import { t } from '../i18n';

/**
 * One row as handed to the forms. The fields are writable in this type, but FormsData gives the
 * rows out as Readonly and frozen, so a changed row needs a new object. No field identifies a row
 * by itself: the code PR stands on two rows, with +1939 and +1787, and +44 stands on four, GG, IM,
 * JE and GB. Code that stores a choice or keys a list has to keep code and dial code together.
 */
export interface CountryCode {
  /**
   * Fixed text that does not pass through t, so it stays the same in every app language. Many
   * names are in the country's own language, such as Deutschland, others in English, such as South
   * Africa. A comparison must allow for the invisible marks: the name of EG ends with U+200E, so
   * it does not equal the same word typed without it.
   */
  name: string;
  /** Two-letter country code (AN and XK are no current ISO codes). */
  code: string;
  /** "+" and the international calling code. */
  dial_code: string;
}

// Not alphabetical: AP before AM, MT before MS, PR before PE, RS before RO, SP before SE.
const stateCodes =
  'AC AL AP AM BA CE DF ES GO MA MT MS MG PA PB PR PE PI RJ RN RS RO RR SC SP SE TO';

// [name, code, dial code], in the order the dial-code picker lists them. Rows repeat (two for PR)
// and dial codes are shared; a lookup by dial code takes the first row. The invisible direction
// marks and the combining accent are part of the stored names, so they are written as escapes.
const countryRows: readonly (readonly [string, string, string])[] = [
  ['\u0627\u0641\u063a\u0627\u0646\u0633\u062a\u0627\u0646', 'AF', '+93'],
  ['\u00c5land', 'AX', '+358'],
  ['Shqip\u00ebria', 'AL', '+355'],
  ['\u0627\u0644\u062c\u0632\u0627\u0626\u0631', 'DZ', '+213'],
  ['American Samoa', 'AS', '+1684'],
  ['Andorra', 'AD', '+376'],
  ['Angola', 'AO', '+244'],
  ['Anguilla', 'AI', '+1264'],
  ['Antarctica', 'AQ', '+672'],
  ['Antigua and Barbuda', 'AG', '+1268'],
  ['Argentina', 'AR', '+54'],
  ['\u0540\u0561\u0575\u0561\u057d\u057f\u0561\u0576', 'AM', '+374'],
  ['Aruba', 'AW', '+297'],
  ['Australia', 'AU', '+61'],
  ['\u00d6sterreich', 'AT', '+43'],
  ['Az\u0259rbaycan', 'AZ', '+994'],
  ['Bahamas', 'BS', '+1242'],
  ['\u200f\u0627\u0644\u0628\u062d\u0631\u064a\u0646', 'BH', '+973'],
  ['\u09ac\u09be\u0982\u09b2\u09be\u09a6\u09c7\u09b6', 'BD', '+880'],
  ['Barbados', 'BB', '+1246'],
  ['\u0411\u0435\u043b\u0430\u0440\u0443\u0301\u0441\u044c', 'BY', '+375'],
  ['Belgi\u00eb', 'BE', '+32'],
  ['Belize', 'BZ', '+501'],
  ['B\u00e9nin', 'BJ', '+229'],
  ['Bermuda', 'BM', '+1441'],
  ['\u0f60\u0f56\u0fb2\u0f74\u0f42\u0f0b\u0f61\u0f74\u0f63\u0f0b', 'BT', '+975'],
  ['Bolivia', 'BO', '+591'],
  ['Bosna i Hercegovina', 'BA', '+387'],
  ['Botswana', 'BW', '+267'],
  ['Bouvet\u00f8ya', 'BV', '+47'],
  ['Brasil', 'BR', '+55'],
  ['British Indian Ocean Territory', 'IO', '+246'],
  ['Negara Brunei Darussalam', 'BN', '+673'],
  ['\u0411\u044a\u043b\u0433\u0430\u0440\u0438\u044f', 'BG', '+359'],
  ['Burkina Faso', 'BF', '+226'],
  ['Burundi', 'BI', '+257'],
  ['Kamp\u016dch\u00e9a', 'KH', '+855'],
  ['Cameroun', 'CM', '+237'],
  ['Canada', 'CA', '+1'],
  ['Cabo Verde', 'CV', '+238'],
  ['Cayman Islands', 'KY', '+1345'],
  ['K\u00f6d\u00f6r\u00f6s\u00ease t\u00ee B\u00eaafr\u00eeka', 'CF', '+236'],
  ['Tchad', 'TD', '+235'],
  ['Chile', 'CL', '+56'],
  ['\u4e2d\u56fd', 'CN', '+86'],
  ['Christmas Island', 'CX', '+61'],
  ['Cocos (Keeling) Islands', 'CC', '+61'],
  ['Colombia', 'CO', '+57'],
  ['Komori', 'KM', '+269'],
  ['R\u00e9publique du Congo', 'CG', '+242'],
  ['R\u00e9publique d\u00e9mocratique du Congo', 'CD', '+243'],
  ['Cook Islands', 'CK', '+682'],
  ['Costa Rica', 'CR', '+506'],
  ["C\u00f4te d'Ivoire", 'CI', '+225'],
  ['Hrvatska', 'HR', '+385'],
  ['Cuba', 'CU', '+53'],
  ['\u039a\u03cd\u03c0\u03c1\u03bf\u03c2', 'CY', '+357'],
  ['\u010cesk\u00e1 republika', 'CZ', '+420'],
  ['Danmark', 'DK', '+45'],
  ['Djibouti', 'DJ', '+253'],
  ['Dominica', 'DM', '+1767'],
  ['Rep\u00fablica Dominicana', 'DO', '+1'],
  ['Ecuador', 'EC', '+593'],
  ['\u0645\u0635\u0631\u200e', 'EG', '+20'],
  ['El Salvador', 'SV', '+503'],
  ['Guinea Ecuatorial', 'GQ', '+240'],
  ['Eritrea', 'ER', '+291'],
  ['Eesti', 'EE', '+372'],
  ['\u12a2\u1275\u12ee\u1335\u12eb', 'ET', '+251'],
  ['Falkland Islands', 'FK', '+500'],
  ['F\u00f8royar', 'FO', '+298'],
  ['Fiji', 'FJ', '+679'],
  ['Suomi', 'FI', '+358'],
  ['France', 'FR', '+33'],
  ['Guyane fran\u00e7aise', 'GF', '+594'],
  ['Polyn\u00e9sie fran\u00e7aise', 'PF', '+689'],
  ['Territoire des Terres australes et antarctiques fr', 'TF', '+262'],
  ['Gabon', 'GA', '+241'],
  ['Gambia', 'GM', '+220'],
  ['\u10e1\u10d0\u10e5\u10d0\u10e0\u10d7\u10d5\u10d4\u10da\u10dd', 'GE', '+995'],
  ['Deutschland', 'DE', '+49'],
  ['Ghana', 'GH', '+233'],
  ['Gibraltar', 'GI', '+350'],
  ['\u0395\u03bb\u03bb\u03ac\u03b4\u03b1', 'GR', '+30'],
  ['Kalaallit Nunaat', 'GL', '+299'],
  ['Grenada', 'GD', '+1473'],
  ['Guadeloupe', 'GP', '+590'],
  ['Guam', 'GU', '+1671'],
  ['Guatemala', 'GT', '+502'],
  ['Guernsey', 'GG', '+44'],
  ['Guin\u00e9e', 'GN', '+224'],
  ['Guin\u00e9-Bissau', 'GW', '+245'],
  ['Guyana', 'GY', '+592'],
  ['Ha\u00efti', 'HT', '+509'],
  ['Heard Island and McDonald Islands', 'HM', '+0'],
  ['Vaticano', 'VA', '+379'],
  ['Honduras', 'HN', '+504'],
  ['\u9999\u6e2f', 'HK', '+852'],
  ['Magyarorsz\u00e1g', 'HU', '+36'],
  ['\u00cdsland', 'IS', '+354'],
  ['\u092d\u093e\u0930\u0924', 'IN', '+91'],
  ['Indonesia', 'ID', '+62'],
  ['\u0627\u06cc\u0631\u0627\u0646', 'IR', '+98'],
  ['\u0627\u0644\u0639\u0631\u0627\u0642', 'IQ', '+964'],
  ['\u00c9ire', 'IE', '+353'],
  ['Isle of Man', 'IM', '+44'],
  ['\u05d9\u05e9\u05e8\u05d0\u05dc', 'IL', '+972'],
  ['Italia', 'IT', '+39'],
  ['Jamaica', 'JM', '+1876'],
  ['\u65e5\u672c', 'JP', '+81'],
  ['Jersey', 'JE', '+44'],
  ['\u0627\u0644\u0623\u0631\u062f\u0646', 'JO', '+962'],
  ['\u049a\u0430\u0437\u0430\u049b\u0441\u0442\u0430\u043d', 'KZ', '+7'],
  ['Kenya', 'KE', '+254'],
  ['Kiribati', 'KI', '+686'],
  ['\ubd81\ud55c', 'KP', '+850'],
  ['\ub300\ud55c\ubbfc\uad6d', 'KR', '+82'],
  ['Republika e Kosov\u00ebs', 'XK', '+383'],
  ['\u0627\u0644\u0643\u0648\u064a\u062a', 'KW', '+965'],
  ['\u041a\u044b\u0440\u0433\u044b\u0437\u0441\u0442\u0430\u043d', 'KG', '+996'],
  ['\u0eaa.\u0e9b.\u0e9b \u0ea5\u0eb2\u0ea7', 'LA', '+856'],
  ['Latvija', 'LV', '+371'],
  ['\u0644\u0628\u0646\u0627\u0646', 'LB', '+961'],
  ['Lesotho', 'LS', '+266'],
  ['Liberia', 'LR', '+231'],
  ['\u200f\u0644\u064a\u0628\u064a\u0627', 'LY', '+218'],
  ['Liechtenstein', 'LI', '+423'],
  ['Lietuva', 'LT', '+370'],
  ['Luxembourg', 'LU', '+352'],
  ['\u6fb3\u9580', 'MO', '+853'],
  ['\u041c\u0430\u043a\u0435\u0434\u043e\u043d\u0438\u0458\u0430', 'MK', '+389'],
  ['Madagasikara', 'MG', '+261'],
  ['Malawi', 'MW', '+265'],
  ['Malaysia', 'MY', '+60'],
  ['Maldives', 'MV', '+960'],
  ['Mali', 'ML', '+223'],
  ['Malta', 'MT', '+356'],
  ['M\u0327aje\u013c', 'MH', '+692'],
  ['Martinique', 'MQ', '+596'],
  ['\u0645\u0648\u0631\u064a\u062a\u0627\u0646\u064a\u0627', 'MR', '+222'],
  ['Maurice', 'MU', '+230'],
  ['Mayotte', 'YT', '+262'],
  ['M\u00e9xico', 'MX', '+52'],
  ['Micronesia', 'FM', '+691'],
  ['Moldova', 'MD', '+373'],
  ['Monaco', 'MC', '+377'],
  ['\u041c\u043e\u043d\u0433\u043e\u043b \u0443\u043b\u0441', 'MN', '+976'],
  ['\u0426\u0440\u043d\u0430 \u0413\u043e\u0440\u0430', 'ME', '+382'],
  ['Montserrat', 'MS', '+1664'],
  ['\u0627\u0644\u0645\u063a\u0631\u0628', 'MA', '+212'],
  ['Mo\u00e7ambique', 'MZ', '+258'],
  ['Myanma', 'MM', '+95'],
  ['Namibia', 'NA', '+264'],
  ['Nauru', 'NR', '+674'],
  ['\u0928\u0947\u092a\u093e\u0932', 'NP', '+977'],
  ['Nederland', 'NL', '+31'],
  ['Nederlandse Antillen', 'AN', '+599'],
  ['Nouvelle-Cal\u00e9donie', 'NC', '+687'],
  ['New Zealand', 'NZ', '+64'],
  ['Nicaragua', 'NI', '+505'],
  ['Niger', 'NE', '+227'],
  ['Nigeria', 'NG', '+234'],
  ['Niu\u0113', 'NU', '+683'],
  ['Norfolk Island', 'NF', '+672'],
  ['Northern Mariana Islands', 'MP', '+1670'],
  ['Norge', 'NO', '+47'],
  ['\u0639\u0645\u0627\u0646', 'OM', '+968'],
  ['Pakistan', 'PK', '+92'],
  ['Palau', 'PW', '+680'],
  ['\u0641\u0644\u0633\u0637\u064a\u0646', 'PS', '+970'],
  ['Panam\u00e1', 'PA', '+507'],
  ['Papua Niugini', 'PG', '+675'],
  ['Paraguay', 'PY', '+595'],
  ['Per\u00fa', 'PE', '+51'],
  ['Pilipinas', 'PH', '+63'],
  ['Pitcairn Islands', 'PN', '+64'],
  ['Polska', 'PL', '+48'],
  ['Portugal', 'PT', '+351'],
  ['Puerto Rico', 'PR', '+1939'],
  ['Puerto Rico', 'PR', '+1787'],
  ['\u0642\u0637\u0631', 'QA', '+974'],
  ['Rom\u00e2nia', 'RO', '+40'],
  ['\u0420\u043e\u0441\u0441\u0438\u044f', 'RU', '+7'],
  ['Rwanda', 'RW', '+250'],
  ['La R\u00e9union', 'RE', '+262'],
  ['Saint-Barth\u00e9lemy', 'BL', '+590'],
  ['Saint Helena', 'SH', '+290'],
  ['Saint Kitts and Nevis', 'KN', '+1869'],
  ['Saint Lucia', 'LC', '+1758'],
  ['Saint-Martin', 'MF', '+590'],
  ['Saint-Pierre-et-Miquelon', 'PM', '+508'],
  ['Saint Vincent and the Grenadines', 'VC', '+1784'],
  ['Samoa', 'WS', '+685'],
  ['San Marino', 'SM', '+378'],
  ['S\u00e3o Tom\u00e9 e Pr\u00edncipe', 'ST', '+239'],
  [
    '\u0627\u0644\u0639\u0631\u0628\u064a\u0629 \u0627\u0644\u0633\u0639\u0648\u062f\u064a\u0629',
    'SA',
    '+966',
  ],
  ['S\u00e9n\u00e9gal', 'SN', '+221'],
  ['\u0421\u0440\u0431\u0438\u0458\u0430', 'RS', '+381'],
  ['Seychelles', 'SC', '+248'],
  ['Sierra Leone', 'SL', '+232'],
  ['Singapore', 'SG', '+65'],
  ['Slovensko', 'SK', '+421'],
  ['Slovenija', 'SI', '+386'],
  ['Solomon Islands', 'SB', '+677'],
  ['Soomaaliya', 'SO', '+252'],
  ['South Africa', 'ZA', '+27'],
  ['South Sudan', 'SS', '+211'],
  ['South Georgia', 'GS', '+500'],
  ['Espa\u00f1a', 'ES', '+34'],
  ['\u0dc1\u0dca\u200d\u0dbb\u0dd3 \u0dbd\u0d82\u0d9a\u0dcf\u0dc0', 'LK', '+94'],
  ['\u0627\u0644\u0633\u0648\u062f\u0627\u0646', 'SD', '+249'],
  ['Suriname', 'SR', '+597'],
  ['Svalbard og Jan Mayen', 'SJ', '+47'],
  ['Eswatini', 'SZ', '+268'],
  ['Sverige', 'SE', '+46'],
  ['Schweiz', 'CH', '+41'],
  ['\u0633\u0648\u0631\u064a\u0627', 'SY', '+963'],
  ['\u81fa\u7063', 'TW', '+886'],
  ['\u0422\u043e\u04b7\u0438\u043a\u0438\u0441\u0442\u043e\u043d', 'TJ', '+992'],
  ['Tanzania', 'TZ', '+255'],
  ['\u0e1b\u0e23\u0e30\u0e40\u0e17\u0e28\u0e44\u0e17\u0e22', 'TH', '+66'],
  ['Timor-Leste', 'TL', '+670'],
  ['Togo', 'TG', '+228'],
  ['Tokelau', 'TK', '+690'],
  ['Tonga', 'TO', '+676'],
  ['Trinidad and Tobago', 'TT', '+1868'],
  ['\u062a\u0648\u0646\u0633', 'TN', '+216'],
  ['T\u00fcrkiye', 'TR', '+90'],
  ['T\u00fcrkmenistan', 'TM', '+993'],
  ['Turks and Caicos Islands', 'TC', '+1649'],
  ['Tuvalu', 'TV', '+688'],
  ['Uganda', 'UG', '+256'],
  ['\u0423\u043a\u0440\u0430\u0457\u043d\u0430', 'UA', '+380'],
  ['\u0627\u0644\u0625\u0645\u0627\u0631\u0627\u062a', 'AE', '+971'],
  ['United Kingdom', 'GB', '+44'],
  ['United States', 'US', '+1'],
  ['Uruguay', 'UY', '+598'],
  ['O\u2018zbekiston', 'UZ', '+998'],
  ['Vanuatu', 'VU', '+678'],
  ['Venezuela', 'VE', '+58'],
  ['Vi\u1ec7t Nam', 'VN', '+84'],
  ['British Virgin Islands', 'VG', '+1284'],
  ['United States Virgin Islands', 'VI', '+1340'],
  ['Wallis et Futuna', 'WF', '+681'],
  ['\u0627\u0644\u064a\u064e\u0645\u064e\u0646', 'YE', '+967'],
  ['Zambia', 'ZM', '+260'],
  ['Zimbabwe', 'ZW', '+263'],
];

/**
 * Null means not built yet, here and in the two variables below. They live at module level, so all
 * importers share one copy, and the getters of FormsData fill them on demand.
 */
let states: readonly string[] | null = null;
/**
 * The only one of the three whose content depends on the moment it is filled, since its texts come
 * from t. Setting it back to null is what makes the next read ask for the translations again.
 */
let documentTypes: Readonly<Record<string, readonly string[]>> | null = null;
/**
 * Filled by countryCodes or countryOfDialCode, whichever is called first. Later reads give the
 * same array object, so a comparison by reference sees no change between two renders.
 */
let countries: readonly Readonly<CountryCode>[] | null = null;

/** Never instantiated: three static tables. */
export class FormsData {
  /** The 27 two-letter codes of Brazil's states and Federal District, in the forms' order. */
  static get brazilianStates(): readonly string[] {
    // The right side runs only while states is null. The split is on one single space, so 'AC AL'
    // gives AC and AL, but a doubled space in the source text would add an empty entry, and ''
    // would then count as a member. Object.freeze returns the array it is given, so the frozen
    // list itself is kept. A caller that wants it alphabetical must copy it first, because sorting
    // a frozen array in place throws.
    states ??= Object.freeze(stateCodes.split(' '));
    return states;
  }

  /**
   * Document kinds by country name ("OUTROS PAÍSES" for every other country), as translated
   * texts. They keep the language of the first read until the app starts again.
   */
  static get document_types(): Readonly<Record<string, readonly string[]>> {
    // The calls to t happen here and not at import, so the language should be set before the first
    // read. Only the kinds are translated; the keys are fixed texts that a caller must match
    // letter for letter. A name without an entry, such as Chile, gives undefined and not the list
    // for other countries, so the caller has to pick that key itself. Object.freeze works on one
    // level only, which is why the inner lists are frozen as well as the object around them.
    documentTypes ??= Object.freeze({
      Brasil: Object.freeze([t('cpf')]),
      'M\u00e9xico': Object.freeze([t('curp')]),
      Peru: Object.freeze([t('dni')]),
      'OUTROS PA\u00cdSES': Object.freeze([t('passport'), t('cnh'), t('identity')]),
    });
    return documentTypes;
  }

  /** The 247 countries of the dial-code picker, in its order. */
  static get countryCodes(): readonly Readonly<CountryCode>[] {
    // Turns each tuple into an object by position, so a row keeps its index: AF is at 0 and ZW at
    // 246. Nothing is sorted or merged, because the lookup by dial code depends on the order of
    // countryRows. The object literal also fixes the order of the keys: name, code, dial_code.
    // Each row is frozen on its own, since freezing the array alone would leave the fields of its
    // rows writable.
    countries ??= Object.freeze(
      countryRows.map(([name, code, dial_code]) => Object.freeze({ name, code, dial_code })),
    );
    return countries;
  }

  /** The first country with this dial code ("+1" is CA), or null when no row has it. */
  static countryOfDialCode(dialCode: string): Readonly<CountryCode> | null {
    // Goes through the getter, so a lookup may be the read that builds the table. The whole text
    // is compared, with no prefix match and no trimming: '+1939' finds PR and not CA, while '55'
    // and '+' find nothing. With '+44' the scan meets GG first and stops there, before IM, JE and
    // GB. Going from a country to its dial code and back can therefore change the country: US has
    // '+1', and '+1' gives CA. Moving a row in countryRows can change these answers.
    return FormsData.countryCodes.find((row) => row.dial_code === dialCode) ?? null;
  }

  /** Tests start each case with nothing built. */
  static resetForTests(): void {
    // Only the variables are cleared. A list that a caller already holds stays intact and frozen,
    // but it is no longer the same object as the one the next read builds.
    states = null;
    // Without this line a case that changes the language would still see the texts of an earlier
    // case.
    documentTypes = null;
    countries = null;
  }
}
