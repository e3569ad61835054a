import { serverDateText } from './serverDate';

// The tests run in America/Sao_Paulo: UTC-3, and UTC-2 in the summers up to 2019.
describe('serverDateText', () => {
  it.each([
    ['2024-03-01T02:30:00Z', false, '29/02/2024'],
    ['2024-03-01T02:30:00Z', true, '29/02/2024\n23:30'],
    ['2024-03-01T02:30:00.123+00:00', true, '29/02/2024\n23:30'],
    // That day's own offset (summer time then), not today's.
    ['2019-01-15T12:00:00Z', true, '15/01/2019\n10:00'],
    ['2019-07-15T12:00:00Z', true, '15/07/2019\n09:00'],
    // No zone: the device's local time, as written.
    ['2024-03-01T02:30:00', true, '01/03/2024\n02:30'],
    ['2024-03-01', true, '01/03/2024\n00:00'],
    ['0800-01-02T10:00:00', false, '02/01/0800'],
  ])('%j (time %s) is %j', (text, withTime, expected) => {
    expect(serverDateText(text, withTime)).toBe(expected);
  });

  it.each([null, undefined, '', '   ', 'garbage', '2024-13-01T00:00:00Z', '2024-02-30'])(
    '%j shows nothing',
    (text) => {
      expect(serverDateText(text, true)).toBe('');
      expect(serverDateText(text, false)).toBe('');
    },
  );
});
