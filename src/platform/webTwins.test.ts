// The browser build takes each device adapter's `.web` twin by the bundler's extension alone, so
// every adapter needs one, with the same export names: a missing name would only show in the
// browser, as a broken import.
import { readdirSync, readFileSync, existsSync } from 'fs';
import { join } from 'path';

const platformDir = __dirname;

function exportNames(file: string): string[] {
  const source = readFileSync(file, 'utf8');
  const names = new Set<string>();
  for (const match of source.matchAll(
    /^export\s+(?:declare\s+)?(?:async\s+)?(?:const|let|function|class|interface|type|enum)\s+([A-Za-z_$][\w$]*)/gm,
  )) {
    names.add(match[1]);
  }
  for (const match of source.matchAll(/^export\s+(?:type\s+)?\{([^}]*)\}/gm)) {
    for (const part of match[1].split(',')) {
      const name = part
        .trim()
        .split(/\s+as\s+/)
        .pop()
        ?.replace(/^type\s+/, '');
      if (name) names.add(name);
    }
  }
  return [...names].sort();
}

const adapters = readdirSync(platformDir, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .flatMap((entry) =>
    ['device.ts', 'device.tsx']
      .map((name) => join(platformDir, entry.name, name))
      .filter((file) => existsSync(file))
      .map((file) => ({ service: entry.name, file })),
  );

describe('web twins of the device adapters', () => {
  it('finds the adapters', () => {
    expect(adapters.map((a) => a.service)).toEqual(
      expect.arrayContaining(['fileSystem', 'httpTransport', 'webView']),
    );
  });

  it.each(adapters)('$service has a web twin with the same exports', ({ file }) => {
    const twin = file.replace(/\.(tsx?)$/, '.web.$1');
    expect(existsSync(twin)).toBe(true);
    expect(exportNames(twin)).toEqual(exportNames(file));
  });
});
