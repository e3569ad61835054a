import { asObject, reqInt, type JsonObject } from '../json';

/** The number of tickets the player has generated; the numbering lists are not read. */
export class AccumulatedTicketsModel {
  generatedTicket = 0;
  readonly ticketsNumberingA: null = null;
  readonly ticketsNumberingB: null = null;

  static fromJson(value: unknown): AccumulatedTicketsModel {
    const json = asObject(value, 'AccumulatedTicketsModel');
    const model = new AccumulatedTicketsModel();
    model.generatedTicket = reqInt(json, 'generatedTicket');
    return model;
  }

  toJson(): JsonObject {
    return {
      generatedTicket: this.generatedTicket,
      ticketsNumberingA: null,
      ticketsNumberingB: null,
    };
  }
}
