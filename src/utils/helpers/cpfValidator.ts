// The Brazilian taxpayer number (CPF): 11 digits, the last two check digits of the first nine.

function checkDigit(digits: readonly number[], count: number): number {
  let sum = 0;
  for (let i = 0; i < count; i += 1) sum += digits[i] * (count + 1 - i);
  const rest = sum % 11;
  return rest < 2 ? 0 : 11 - rest;
}

export class CPF {
  /** Whether the text holds a valid CPF, with or without its dots and hyphen. Never throws. */
  static isValid(text: string): boolean {
    const digits = [...text.replace(/[^0-9]/g, '')].map(Number);
    if (digits.length !== 11) return false;
    // Eleven equal digits pass the arithmetic but are never issued.
    if (digits.every((digit) => digit === digits[0])) return false;
    return checkDigit(digits, 9) === digits[9] && checkDigit(digits, 10) === digits[10];
  }
}
