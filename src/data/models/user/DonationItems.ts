/*
 * Converts a donation between JSON and a model whose fields are all nullable. `fromJson` starts
 * from an all-null instance and fills it key by key, and `toJson` writes the same eight keys back,
 * nulls included.
 */
import { asObject, optInt, optText, orNull, type JsonObject } from '../json';

/** One donation; amounts in cents. */
export class DonationItems {
  id: number | null = null;
  amount: number | null = null;
  quorvantaAmount: number | null = null;
  date: string | null = null;
  institution: string | null = null;
  totalAmount: number | null = null;
  receipt: string | null = null;
  status: string | null = null;

  static fromJson(value: unknown): DonationItems {
    const json = asObject(value, 'DonationItems');
    const model = new DonationItems();
    model.id = optInt(json, 'id');
    // Amounts must arrive as JSON integers: 1050 is kept as 1050 cents, while 10.5 or "1050" fails
    // the decoding of the whole entry.
    model.amount = optInt(json, 'amount');
    model.quorvantaAmount = optInt(json, 'quorvantaAmount');
    model.date = optText(json, 'date');
    model.institution = optText(json, 'institution');
    model.totalAmount = optInt(json, 'totalAmount');
    model.receipt = optText(json, 'receipt');
    model.status = optText(json, 'status');
    return model;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      amount: orNull(this.amount),
      quorvantaAmount: orNull(this.quorvantaAmount),
      date: orNull(this.date),
      institution: orNull(this.institution),
      totalAmount: orNull(this.totalAmount),
      receipt: orNull(this.receipt),
      status: orNull(this.status),
    };
  }
}
