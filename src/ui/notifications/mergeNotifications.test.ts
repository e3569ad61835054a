/*
 * Checks the merge of web items and push records, the read flag and the date text. Entries are
 * compared as kind plus index, so one short string shows both the sorted place and the position in
 * the source list.
 */
import { CustomNotification } from '../../data/models/notifications/CustomNotification';
import { entryDateText, isEntryRead, mergeNotifications } from './mergeNotifications';

const push = (id: number, date: Date | null, isRead: boolean | null = null) =>
  new CustomNotification({ id, title: `t${id}`, body: `b${id}`, date, isRead });

describe('mergeNotifications', () => {
  it('sorts both kinds newest first, keeps source positions, and puts undated entries last', () => {
    const web = [
      { deliveryDate: '2026-12-20T10:00:00Z', text: 'w0' },
      { deliveryDate: 'not a date', text: 'w1' },
      { deliveryDate: '2026-12-24T10:00:00Z', text: 'w2' },
    ];
    const pushes = [
      push(0, null),
      push(1, new Date('2026-12-22T10:00:00Z')),
      push(2, new Date('2026-12-25T10:00:00Z')),
    ];
    // By date push2 (25 Dec), web2 (24), push1 (22), web0 (20); web1 and push0 have no readable
    // date and keep their merge order, web before push.
    const order = mergeNotifications(web, pushes).map((e) => `${e.kind}${e.index}`);
    expect(order).toEqual(['push2', 'web2', 'push1', 'web0', 'web1', 'push0']);
  });

  it('takes absent lists as empty', () => {
    expect(mergeNotifications(null, undefined)).toEqual([]);
  });

  it('counts only true as read', () => {
    const [a, b, c, d] = mergeNotifications(
      [{ readMessage: true }, { readMessage: 'true' }],
      [push(0, null, true), push(1, null, null)],
    );
    expect([a, b, c, d].map(isEntryRead)).toEqual([true, false, true, false]);
  });

  // The date text uses local getters, so the first expectation needs a test process whose zone is
  // more than an hour and a half behind UTC.
  it('writes dates as local days, and the undated as the year 0', () => {
    // 01:30 UTC is still the evening before in São Paulo.
    expect(entryDateText(new Date('2026-03-05T01:30:00Z'))).toBe('04/03/2026');
    expect(entryDateText(null)).toBe('01/01/0000');
  });
});
