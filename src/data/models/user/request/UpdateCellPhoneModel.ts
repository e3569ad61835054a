// The mobile number that the SMS PIN dialog saves once the PIN is checked. All three parts are
// texts: the number without its area code, the country calling code and the area code.

export interface UpdateCellPhoneFields {
  cellPhone?: string | null;
  cellPhoneCountry?: string | null;
  cellPhoneArea?: string | null;
}

export class UpdateCellPhoneModel {
  cellPhone: string | null;
  cellPhoneCountry: string | null;
  cellPhoneArea: string | null;

  constructor(fields: UpdateCellPhoneFields = {}) {
    this.cellPhone = fields.cellPhone ?? null;
    this.cellPhoneCountry = fields.cellPhoneCountry ?? null;
    this.cellPhoneArea = fields.cellPhoneArea ?? null;
  }

  /** All three keys, a null value kept as JSON null. */
  toJson(): Record<string, string | null> {
    return {
      cellPhone: this.cellPhone,
      cellPhoneCountry: this.cellPhoneCountry,
      cellPhoneArea: this.cellPhoneArea,
    };
  }
}
