import { CPF } from './cpfValidator';

describe('CPF.isValid', () => {
  it.each([
    ['plain', '52998224725', true],
    ['formatted', '529.982.247-25', true],
    ['with blanks around', ' 529 982 247 25 ', true],
    ['first check digit 0 (remainder below 2)', '123.456.789-09', true],
    ['second check digit 0', '100.000.002-80', true],
    ['another valid one', '111.444.777-35', true],
    ['wrong first check digit', '52998224735', false],
    ['wrong second check digit', '529.982.247-26', false],
    ['eleven zeros', '00000000000', false],
    ['eleven equal digits, formatted', '111.111.111-11', false],
    ['ten digits', '5299822472', false],
    ['twelve digits', '529982247250', false],
    ['empty', '', false],
    ['letters only', 'abcdefghijk', false],
  ])('%s: %j is %s', (_, text, valid) => {
    expect(CPF.isValid(text)).toBe(valid);
  });
});
