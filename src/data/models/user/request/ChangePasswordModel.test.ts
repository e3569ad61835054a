/*
 * Checks that both request bodies write an unset field as null instead of dropping it, in a key
 * order that does not depend on the order given to the constructor.
 */
import { ChangePasswordModel } from './ChangePasswordModel';
import { UpdateCellPhoneModel } from './UpdateCellPhoneModel';

describe('request bodies that keep their nulls', () => {
  it.each([
    [
      'ChangePasswordModel',
      new ChangePasswordModel({ newPassword: 'n3w', currentPassword: 'old' }).toJson(),
      [
        ['token', null],
        ['currentPassword', 'old'],
        ['newPassword', 'n3w'],
        ['newPasswordRepeat', null],
      ],
    ],
    [
      'UpdateCellPhoneModel',
      new UpdateCellPhoneModel({ cellPhoneArea: '11', cellPhone: '987654321' }).toJson(),
      [
        ['cellPhone', '987654321'],
        ['cellPhoneCountry', null],
        ['cellPhoneArea', '11'],
      ],
    ],
  ])('%s writes every key in order, null as JSON null', (_name, json, entries) => {
    // Entries are compared as arrays because toEqual on the objects would ignore key order.
    expect(Object.entries(json)).toEqual(entries);
  });
});
