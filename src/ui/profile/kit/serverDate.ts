// Server date-time texts as the profile screens print them, in the device's local time. Each
// instant is shown with the zone offset in force at that instant, so dates across a daylight-saving
// change print the wall-clock time the player had then.
import { parseIsoDate } from '../../../utils/dates';

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** "dd/MM/yyyy", and with `withTime` a line break and "HH:mm"; "" for no date or no ISO text. */
export function serverDateText(text: string | null | undefined, withTime: boolean): string {
  if (text == null || text.trim() === '') return '';
  const date = parseIsoDate(text);
  if (date === null) return '';
  const day = `${two(date.getDate())}/${two(date.getMonth() + 1)}/${String(date.getFullYear()).padStart(4, '0')}`;
  return withTime ? `${day}\n${two(date.getHours())}:${two(date.getMinutes())}` : day;
}
