/*
 * Checks that User.toJson writes only the set fields in a fixed order, where null counts as unset
 * but an empty text does not.
 */
import { User } from './User';

describe('User.toJson', () => {
  it('writes the set fields in the fixed key order', () => {
    // The fields are given in exactly the reverse of the expected order, so merely copying them
    // would fail.
    const user = new User({
      lang: 'BR',
      platform: 'APP',
      grant_type: 'password',
      clientId: 'quorvanta-site',
      email: 'ana@example.test',
      password: 's3cret',
      username: 'ana',
    });

    expect(Object.entries(user.toJson())).toEqual([
      ['username', 'ana'],
      ['password', 's3cret'],
      ['email', 'ana@example.test'],
      ['clientId', 'quorvanta-site'],
      ['grant_type', 'password'],
      ['platform', 'APP'],
      ['lang', 'BR'],
    ]);
  });

  it('leaves out null fields, but keeps empty texts', () => {
    const user = new User({ lang: 'ES', username: '' });
    user.password = null;

    expect(user.toJson()).toEqual({ username: '', lang: 'ES' });
  });

  it('is empty for a bag with nothing set', () => {
    expect(new User().toJson()).toEqual({});
  });
});
