import { isValidEmail } from './isValidEmail';

describe('isValidEmail', () => {
  it.each([
    ['ana@quorvanta.com', true],
    ['ana.maria+bet@mail.quorvanta.com.br', true],
    ['joão@exemplo.com.br', true],
    [' ana@b.co ', true],
    ['', false],
    ['   ', false],
    ['a@b', false],
    ['@b.co', false],
    ['ana@', false],
    ['ana@@b.co', false],
    ['an a@b.co', false],
    ['.ana@b.co', false],
    ['ana.@b.co', false],
    ['an..a@b.co', false],
    ['ana@b..co', false],
    ['ana@-b.co', false],
    ['ana@b-.co', false],
    ['ana@1.2.3.4', false],
    ['ana@b_c.co', false],
  ])('%j is %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});
