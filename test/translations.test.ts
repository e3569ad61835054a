/*
 * Compares the translation tables with one another and with the keys found in the source text.
 * Source files are gathered recursively and scanned by pattern, and the keys found are looked up
 * in every language. The first test runs this on the real sources; the second runs it on a small
 * temporary tree with known gaps, to prove that the check can fail.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { translations } from '../src/i18n';

type Texts = Record<string, Record<string, string>>;

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

// Literal keys handed to the translation function, t('key'), i18n.t("key"), or marked as keys
// held in a table, tk('key').
function keysUsedIn(dir: string): Set<string> {
  const keys = new Set<string>();
  // The word boundary accepts i18n.t('a') but not format('a'), and \1 demands the same closing
  // quote. Keys passed as variables or template literals are not seen.
  const call = /\btk?\(\s*(['"])([^'"\n]+)\1/g;
  for (const file of sourceFiles(dir)) {
    const text = fs.readFileSync(file, 'utf8');
    for (const match of text.matchAll(call)) keys.add(match[2]);
  }
  return keys;
}

/** What is wrong with the translation files and the code that uses them. */
function keyProblems(sourceDir: string, texts: Texts, reference = 'pt') {
  // The reference language must be in `texts`, or this throws.
  const referenceKeys = Object.keys(texts[reference]);
  const missing: string[] = [];
  const empty: string[] = [];
  const extra: string[] = [];
  for (const [lang, langTexts] of Object.entries(texts)) {
    for (const key of referenceKeys) if (!(key in langTexts)) missing.push(`${lang}: ${key}`);
    for (const key of Object.keys(langTexts))
      if (!(key in texts[reference])) extra.push(`${lang}: ${key}`);
    for (const [key, text] of Object.entries(langTexts)) {
      if (text.trim() === '') empty.push(`${lang}: ${key}`);
    }
  }
  // One language lacking the key is enough, so a used key absent only from es appears under both
  // missing and unknownInCode.
  const unknownInCode = [...keysUsedIn(sourceDir)].filter((key) =>
    Object.values(texts).some((langTexts) => !(key in langTexts)),
  );
  return { missing, extra, empty, unknownInCode: unknownInCode.sort() };
}

const noProblems = { missing: [], extra: [], empty: [], unknownInCode: [] };

describe('translations', () => {
  it('has every key in every language, none empty, and every key the code uses', () => {
    expect(keyProblems(path.join(__dirname, '..', 'src'), translations)).toEqual(noProblems);
  });

  it('catches a key missing from a language and a key the code uses that no file has', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'keys-'));
    try {
      fs.mkdirSync(path.join(dir, 'ui'));
      fs.writeFileSync(
        path.join(dir, 'ui', 'Screen.tsx'),
        "const title = t('title');\nconst rows = [tk('row_a'), tk(\"ghost\")];\n",
      );
      // Keys in tests are not the app's.
      fs.writeFileSync(path.join(dir, 'ui', 'Screen.test.tsx'), "t('only_in_a_test');\n");
      // Here es lacks `more`, which the code never uses, so it counts only as missing; `ghost` is
      // used but is in no table.
      const texts: Texts = {
        pt: { title: 'Título', row_a: 'Linha', more: 'Mais' },
        es: { title: 'Título', row_a: 'Fila' },
        en: { title: 'Title', row_a: 'Row', more: 'More' },
      };
      expect(keyProblems(dir, texts)).toEqual({
        ...noProblems,
        missing: ['es: more'],
        unknownInCode: ['ghost'],
      });
    } finally {
      // Runs even when the expectation fails, so no temporary directory is left behind.
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
