/*
 * Exercises the in-memory Firestore's own promises, which other tests can build on: optimistic
 * retries, the attempt limit and isolation of stored data. Conflicts are forced by seeding a
 * document from `beforeNextCommit`, which raises its version between a transaction's read and its
 * commit check.
 */
import { FakeFirestore } from './fake';
import { FirestoreTimestamp } from './types';

describe('FakeFirestore transactions', () => {
  it('runs the body again when a read document changed before the commit', async () => {
    const db = new FakeFirestore();
    db.seed('doc', { list: [1] });
    // The hook fires once, so only the first attempt conflicts. The second reads [1, 2] and
    // commits [1, 2, 3].
    db.beforeNextCommit = () => db.seed('doc', { list: [1, 2] });
    let runs = 0;
    await db.runTransaction(async (tx) => {
      runs++;
      const list = (await tx.get('doc')).data!.list as number[];
      tx.set('doc', { list: [...list, 3] });
    });
    expect(runs).toBe(2);
    expect(db.document('doc')).toEqual({ list: [1, 2, 3] });
  });

  it('fails after its attempts when the documents keep changing', async () => {
    const db = new FakeFirestore();
    db.maxAttempts = 2;
    const body = async (tx: Parameters<Parameters<FakeFirestore['runTransaction']>[0]>[0]) => {
      await tx.get('doc');
      // Set again in each run, because the fake clears the hook before calling it; otherwise the
      // second attempt would succeed.
      db.beforeNextCommit = () => db.seed('doc', { x: Math.random() });
      tx.set('doc', { x: 0 });
    };
    await expect(db.runTransaction(body)).rejects.toThrow('kept changing');
    // Commits are recorded only after the version check passes.
    expect(db.pathsOf('commit')).toEqual([]);
  });

  it('stores dates as timestamps and hands out copies', async () => {
    const db = new FakeFirestore();
    await db.setDocument('doc', { at: new Date(1500), list: [] });
    const first = await db.getDocument('doc');
    // Changes the returned copy; the second read must still find an empty list.
    (first.data!.list as unknown[]).push('changed');
    const second = await db.getDocument('doc');
    expect(second.data).toEqual({ at: new FirestoreTimestamp(1, 5e8), list: [] });
  });
});
