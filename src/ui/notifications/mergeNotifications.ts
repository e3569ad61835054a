// The notifications screen's one list: web items and push records, newest first.
import type { CustomNotification } from '../../data/models/notifications/CustomNotification';
import type { JsonObject } from '../../data/models/json';
import { parseIsoDate } from '../../utils/dates';

interface EntryBase {
  /** Position in the item's own list: what a tap hands to the store. */
  index: number;
  /** Null when the item has no date that can be read; such entries come last. */
  date: Date | null;
}

export type MergedEntry =
  | (EntryBase & { kind: 'web'; item: JsonObject })
  | (EntryBase & { kind: 'push'; item: CustomNotification });

function webDate(item: JsonObject): Date | null {
  const text = item.deliveryDate;
  return typeof text === 'string' ? parseIsoDate(text) : null;
}

function pushDate(item: CustomNotification): Date | null {
  return item.date instanceof Date && !Number.isNaN(item.date.getTime()) ? item.date : null;
}

/** Web items first in their order, then push records; sorted newest first, undated last. */
export function mergeNotifications(
  webItems: readonly JsonObject[] | null | undefined,
  pushItems: readonly CustomNotification[] | null | undefined,
): MergedEntry[] {
  const entries: MergedEntry[] = [
    ...(webItems ?? []).map((item, index) => ({
      kind: 'web' as const,
      index,
      item,
      date: webDate(item),
    })),
    ...(pushItems ?? []).map((item, index) => ({
      kind: 'push' as const,
      index,
      item,
      date: pushDate(item),
    })),
  ];
  // The sort is stable, so undated entries keep their merge order.
  return entries.sort((a, b) => {
    if (a.date === null || b.date === null)
      return (a.date === null ? 1 : 0) - (b.date === null ? 1 : 0);
    return b.date.getTime() - a.date.getTime();
  });
}

/** Whether the entry's item counts as read. */
export function isEntryRead(entry: MergedEntry): boolean {
  return entry.kind === 'push' ? entry.item.isRead === true : entry.item.readMessage === true;
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** "dd/MM/yyyy" in local time; an undated entry shows the year-0 date. */
export function entryDateText(date: Date | null): string {
  if (date === null) return '01/01/0000';
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${pad(date.getFullYear(), 4)}`;
}
