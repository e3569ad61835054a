// What the drawer's entries lead to: the site's language segment, the site menu's addresses, the
// menu's colours and the live chat's group by language.
import { argbToColor } from '../../constants/colors';
import { tk, type TranslationKey } from '../../i18n';
import type { SubVertical } from '../../data/models/user/SubVertical';
import type { Verticals } from '../../data/models/user/Verticals';

/** The site's language segment: "br" for any code holding "pt", else the code itself. */
export function siteLanguage(locale: string): string {
  return locale.includes('pt') ? 'br' : locale;
}

/** The affiliate site's language segment. */
export function affiliateLanguage(locale: string): string {
  return locale.includes('pt') ? 'pt-br' : locale;
}

/** A logo tile's page: the base and the vertical's path, no language; null without a path. */
export function verticalUrl(baseUrl: string, vertical: Pick<Verticals, 'url'>): string | null {
  return vertical.url === null ? null : `${baseUrl}/${vertical.url}`;
}

/**
 * A sub-entry's page: base, language, the vertical's path, and the entry's path unless it is the
 * same or missing; null when the vertical has no path.
 */
export function subEntryUrl(
  baseUrl: string,
  locale: string,
  vertical: Pick<Verticals, 'url'>,
  entry: Pick<SubVertical, 'url'>,
): string | null {
  if (vertical.url === null) return null;
  const page = `${baseUrl}/${siteLanguage(locale)}/${vertical.url}`;
  return entry.url === null || entry.url === vertical.url ? page : `${page}/${entry.url}`;
}

/**
 * A heading's colour from "#RRGGBB": the digits after the first character, made opaque. Nothing
 * after it, or anything but 1 to 6 hex digits, gives the fallback.
 */
export function parseFirstColor(firstColor: string, fallback: string): string {
  const digits = firstColor.slice(1);
  if (!/^[0-9a-fA-F]{1,6}$/.test(digits)) return fallback;
  return argbToColor(0xff000000 + parseInt(digits, 16));
}

const chatGroups: Readonly<Record<string, string>> = { pt: '1', es: '4', en: '64' };

/** The live chat's group of a UI language; undefined for any other language. */
export function liveChatGroup(locale: string | null): string | undefined {
  return locale === null ? undefined : chatGroups[locale];
}

export type DrawerAction =
  | { kind: 'site'; path: string }
  | { kind: 'chat' }
  | { kind: 'blog' }
  | { kind: 'affiliate' }
  | { kind: 'socialBetting' };

export interface DrawerEntry {
  /** A translation key, or null for the blog's fixed label. */
  label: TranslationKey | null;
  action: DrawerAction;
  /** Keeps the theme's default text size. */
  defaultSize?: boolean;
}

export interface DrawerSection {
  key: TranslationKey;
  entries: readonly DrawerEntry[];
}

const site = (path: string): DrawerAction => ({ kind: 'site', path });

export const drawerSections: readonly DrawerSection[] = [
  {
    key: tk('help'),
    entries: [
      { label: tk('contact'), action: site('/contato'), defaultSize: true },
      { label: tk('chat'), action: { kind: 'chat' } },
      { label: tk('responsible_game'), action: site('/jogo-responsavel') },
      { label: tk('questions'), action: site('/perguntas-frequentes') },
      { label: tk('cookies_policy'), action: site('/politica-cookies') },
    ],
  },
  {
    key: tk('experience'),
    entries: [
      { label: tk('info'), action: site('/deposit/deposit-comparison') },
      { label: tk('depoiments'), action: site('/depoimentos'), defaultSize: true },
      { label: tk('accumulated'), action: site('/acumulados') },
      { label: tk('promotion'), action: site('/general-promotions') },
      { label: null, action: { kind: 'blog' } },
    ],
  },
  {
    key: tk('about_us'),
    entries: [
      { label: tk('who_we_are'), action: site('/sobre-nos') },
      { label: tk('privacy_policy'), action: site('/seguranca-privacidade') },
      { label: tk('regulation'), action: site('/termos-condicoes') },
      { label: tk('promotion_regulation'), action: site('/condicoes-promocoes') },
      { label: tk('affiliated'), action: { kind: 'affiliate' } },
      { label: tk('kembrisol'), action: { kind: 'socialBetting' } },
    ],
  },
];
