import fs from 'node:fs';
import path from 'node:path';

import { translations } from '../src/i18n';

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

// Literal keys handed to the translation function, t('key'), i18n.t("key"), or marked as keys
// held in a table, tk('key').
function keysUsedInCode(): Set<string> {
  const keys = new Set<string>();
  const call = /\btk?\(\s*(['"])([^'"\n]+)\1/g;
  for (const file of sourceFiles(path.join(__dirname, '..', 'src'))) {
    const text = fs.readFileSync(file, 'utf8');
    for (const match of text.matchAll(call)) keys.add(match[2]);
  }
  return keys;
}

describe('translations', () => {
  it('has the same keys in every language, none of them empty', () => {
    const keysOf = (lang: keyof typeof translations) => Object.keys(translations[lang]).sort();
    expect(keysOf('es')).toEqual(keysOf('pt'));
    expect(keysOf('en')).toEqual(keysOf('pt'));
    for (const texts of Object.values(translations)) {
      expect(Object.entries(texts).filter(([, text]) => text.trim() === '')).toEqual([]);
    }
  });

  it('has every key that the code looks up', () => {
    const missing = [...keysUsedInCode()].filter((key) =>
      Object.values(translations).some((texts) => !(key in texts)),
    );
    expect(missing).toEqual([]);
  });
});
