/*
 * Checks that a log line reaches the main transport and the added ones, and that links lose their
 * query and fragment before printing. A capturing sink replaces the console for each test, and the
 * one it displaced is put back afterwards.
 */
import { addLogTransport, log, setLogSink, urlForLog, type LogLevel } from './log';

describe('log', () => {
  let lines: [LogLevel, string][];
  let previous: ReturnType<typeof setLogSink>;

  beforeEach(() => {
    lines = [];
    previous = setLogSink((level, message) => lines.push([level, message]));
  });
  afterEach(() => setLogSink(previous));

  it('hands every line to the main transport and to each added one until it is removed', () => {
    const added: string[] = [];
    const remove = addLogTransport((level, message) => added.push(`${level} ${message}`));
    log.info('first');
    log.error('second:', new TypeError('bad'));
    // Removal takes effect at once: "third" reaches the main sink but not the added list.
    remove();
    log.warn('third');
    expect(lines).toEqual([
      ['info', 'first'],
      ['error', 'second: TypeError: bad'],
      ['warn', 'third'],
    ]);
    expect(added).toEqual(['info first', 'error second: TypeError: bad']);
  });

  it('keeps logging when an added transport throws', () => {
    // The main sink is written first and the throw is caught, so the line is still captured.
    const remove = addLogTransport(() => {
      throw new Error('transport down');
    });
    expect(() => log.error('still logged')).not.toThrow();
    remove();
    expect(lines).toEqual([['error', 'still logged']]);
  });

  it.each([
    ['https://site.test/reset?token=secret', 'https://site.test/reset'],
    ['https://site.test/game#t=secret', 'https://site.test/game'],
    ['https://site.test/br', 'https://site.test/br'],
  ])('prints %s as %s', (url, printed) => {
    expect(urlForLog(url)).toBe(printed);
  });
});
