/*
 * Checks how the Firestore adapter converts values on their way to and from the native library,
 * which is replaced by a small mock. Documents live in a map by path that `getDoc`, `setDoc` and
 * the transaction's `get` share, while a transaction's `set` goes to a separate spy and leaves the
 * map alone. Both are reset before each test.
 */
import { deviceFirestore } from './device';
import { FirestoreTimestamp } from './types';

const mockStored = new Map<string, Record<string, unknown>>();
const mockTransactionSet = jest.fn();

jest.mock('@react-native-firebase/firestore', () => ({
  Timestamp: class {
    seconds: number;
    nanoseconds: number;
    constructor(s: number, n: number) {
      this.seconds = s;
      this.nanoseconds = n;
    }
  },
  getFirestore: () => ({ name: 'db' }),
  doc: (_db: unknown, path: string) => ({ path }),
  getDoc: async (ref: { path: string }) => ({
    // `exists` is a method here, as the adapter calls it; a plain boolean would throw.
    exists: () => mockStored.has(ref.path),
    data: () => mockStored.get(ref.path),
  }),
  setDoc: async (ref: { path: string }, data: Record<string, unknown>) => {
    mockStored.set(ref.path, data);
  },
  // Runs the body once and hands back its result; conflicts and repeated runs play no part in
  // these tests.
  runTransaction: async (_db: unknown, body: (tx: unknown) => Promise<unknown>) =>
    body({
      get: async (ref: { path: string }) => ({
        exists: () => mockStored.has(ref.path),
        data: () => mockStored.get(ref.path),
      }),
      set: mockTransactionSet,
    }),
}));

/**
 * This must be the very class the adapter imports. It recognizes timestamps with `instanceof`, so
 * a lookalike with the same fields would be read as an ordinary map.
 */
const MockTimestamp: new (seconds: number, nanoseconds: number) => object = jest.requireMock(
  '@react-native-firebase/firestore',
).Timestamp;

beforeEach(() => {
  mockStored.clear();
  mockTransactionSet.mockReset();
});

describe('deviceFirestore', () => {
  it('reads timestamps, nested in arrays and maps, as our timestamps', async () => {
    mockStored.set('users/1/n/list', { items: [{ date: new MockTimestamp(10, 5e8), n: 3 }] });
    const snapshot = await deviceFirestore.getDocument('users/1/n/list');
    expect(snapshot.exists).toBe(true);
    const item = (snapshot.data!.items as Record<string, unknown>[])[0];
    expect(item.date).toEqual(new FirestoreTimestamp(10, 5e8));
    expect(item.n).toBe(3);
  });

  it('reports a missing document without data', async () => {
    expect(await deviceFirestore.getDocument('users/2/n/list')).toEqual({
      exists: false,
      data: undefined,
    });
  });

  it('writes dates as they are and our timestamps as the library’s', async () => {
    const date = new Date(5000);
    await deviceFirestore.setDocument('a/b', { d: date, t: [new FirestoreTimestamp(1, 2)] });
    const data = mockStored.get('a/b')!;
    // Identity matters: a Date has no enumerable entries, so treating it as a map would store an
    // empty object.
    expect(data.d).toBe(date);
    expect((data.t as unknown[])[0]).toEqual(new MockTimestamp(1, 2));
  });

  it('reads and writes through the transaction it runs', async () => {
    mockStored.set('a/b', { v: 1 });
    const result = await deviceFirestore.runTransaction(async (tx) => {
      const snapshot = await tx.get('a/b');
      tx.set('a/b', { v: (snapshot.data!.v as number) + 1 });
      return 'done';
    });
    expect(result).toBe('done');
    // The path has become a document reference, and 2 is the value read plus one.
    expect(mockTransactionSet).toHaveBeenCalledWith({ path: 'a/b' }, { v: 2 });
  });
});
