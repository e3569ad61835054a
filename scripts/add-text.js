#!/usr/bin/env node
// Adds or replaces one translation key in the three translation files at once:
//   node scripts/add-text.js KEY "texto pt" "texto es" "text en"
const fs = require('fs');
const path = require('path');

const [key, pt, es, en] = process.argv.slice(2);
if (!key || pt === undefined || es === undefined || en === undefined) {
  console.error('usage: add-text.js KEY PT ES EN');
  process.exit(2);
}
for (const [lang, text] of [
  ['pt', pt],
  ['es', es],
  ['en', en],
]) {
  const file = path.join(__dirname, '..', 'assets', 'translations', `${lang}.json`);
  const texts = JSON.parse(fs.readFileSync(file, 'utf8'));
  texts[key] = text;
  const sorted = Object.fromEntries(Object.entries(texts).sort(([a], [b]) => a.localeCompare(b)));
  fs.writeFileSync(file, `${JSON.stringify(sorted, null, 2)}\n`);
}
