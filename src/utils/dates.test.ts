/*
 * Checks that a text without a zone is read as local time, one with a zone as a fixed instant, and
 * that other texts give null. The local cases build their expected value with the local `Date`
 * constructor, so they hold in any time zone.
 */
import { parseIsoDate } from './dates';

describe('parseIsoDate', () => {
  it.each([
    ['2024-03-05', new Date(2024, 2, 5, 0, 0, 0, 0)],
    ['2024-03-05T14:07', new Date(2024, 2, 5, 14, 7, 0, 0)],
    ['2024-03-05T14:07:09.123456', new Date(2024, 2, 5, 14, 7, 9, 123)],
    ['2024-03-05 14:07:09', new Date(2024, 2, 5, 14, 7, 9, 0)],
  ])('reads the zone-less text %s as local time', (text, expected) => {
    expect(parseIsoDate(text)?.getTime()).toBe(expected.getTime());
  });

  // The offset is subtracted: 14:07 at -03:00 is 17:07 UTC, and at +0130 it is 12:37.
  it.each([
    ['2024-03-05T14:07:09Z', Date.UTC(2024, 2, 5, 14, 7, 9)],
    ['2024-03-05T14:07:09.5z', Date.UTC(2024, 2, 5, 14, 7, 9, 500)],
    ['2024-03-05T14:07:09-03:00', Date.UTC(2024, 2, 5, 17, 7, 9)],
    ['2024-03-05T14:07:09+0130', Date.UTC(2024, 2, 5, 12, 37, 9)],
  ])('reads %s as the instant its zone names', (text, expected) => {
    expect(parseIsoDate(text)?.getTime()).toBe(expected);
  });

  // 30 February passes the range check on days but rolls over to 1 March, and the changed day
  // gives it away.
  it.each(['', 'yesterday', '2024-13-01', '2024-02-30', '2024-03-05T25:00', '05/03/2024'])(
    'gives null for %j',
    (text) => {
      expect(parseIsoDate(text)).toBeNull();
    },
  );
});
