// No import cycle in the app, type-only imports included: lint's cycle rule skips those, so this
// walks every import the compiler sees.
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

/**
 * Start of the walk, and the base for the short paths shown when a cycle is found.
 */
const srcRoot = path.join(__dirname, '..', 'src');

/**
 * Walks the directories recursively and keeps names ending in .ts or .tsx, which includes
 * declaration files such as x.d.ts.
 */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

function resolve(from: string, specifier: string): string | null {
  // Package imports have no place in the graph; relative specifiers alone can lead to another
  // module here.
  if (!specifier.startsWith('.')) return null;
  const base = path.resolve(path.dirname(from), specifier);
  // Tried in order, and the first existing file wins: './user' may be user.ts, user.tsx,
  // user/index.ts or user/index.tsx. The bare path counts just when it already ends in .ts or
  // .tsx, so a directory or a JSON file is passed over.
  const candidates = [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`];
  return candidates.find((file) => /\.tsx?$/.test(file) && fs.existsSync(file)) ?? null;
}

function importGraph(files: string[]): Map<string, string[]> {
  return new Map(
    files.map((file) => {
      // Scans the text for imports without type checking or building a program, so `import type`
      // is listed like any other import.
      const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
      const targets = importedFiles
        .map(({ fileName }) => resolve(file, fileName))
        .filter((target): target is string => target !== null);
      return [file, targets];
    }),
  );
}

/** The strongly connected groups of more than one module (or a module importing itself). */
function cycles(graph: Map<string, string[]>): string[][] {
  // Tarjan's algorithm: indexOf holds the visiting order, and lowOf the smallest index found so
  // far that a module leads back to among those still on the stack.
  let index = 0;
  const indexOf = new Map<string, number>();
  const lowOf = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (node: string) => {
    indexOf.set(node, index);
    lowOf.set(node, index);
    index += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!indexOf.has(next)) {
        visit(next);
        lowOf.set(node, Math.min(lowOf.get(node)!, lowOf.get(next)!));
      } else if (onStack.has(next)) {
        // A visited module that has left the stack belongs to a finished group and cannot close a
        // new cycle, so it is skipped.
        lowOf.set(node, Math.min(lowOf.get(node)!, indexOf.get(next)!));
      }
    }
    // Equal numbers mark the first visited module of a group. With a→b→a, a gets 0 and b gets 1; b
    // sees a and drops to 0, so b returns here and a pops both.
    if (lowOf.get(node) !== indexOf.get(node)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(path.relative(srcRoot, member));
    } while (member !== node);
    // A group of one is normal for a module outside cycles, so it counts only if the module
    // imports itself. Sorting keeps the failure text stable.
    if (group.length > 1 || (graph.get(node) ?? []).includes(node)) found.push(group.sort());
  };
  for (const node of graph.keys()) if (!indexOf.has(node)) visit(node);
  return found;
}

describe('imports', () => {
  it('finds a cycle made of type-only imports', () => {
    const graph = new Map([
      ['/a.ts', ['/b.ts']],
      ['/b.ts', ['/a.ts']],
      ['/c.ts', ['/a.ts']],
    ]);
    // /c.ts leads into the cycle but nothing leads back to it, so the one group has two members,
    // not three.
    expect(cycles(graph).map((group) => group.length)).toEqual([2]);
  });

  // Guards the test below, which would also pass if the graph had lost its edges.
  it('sees type-only imports', () => {
    const file = path.join(srcRoot, 'stores', 'storePattern.ts');
    expect(importGraph([file]).get(file)).toContain(
      path.join(srcRoot, 'stores', 'response', 'ResponseStore.ts'),
    );
  });

  it('form no cycle in the app', () => {
    expect(cycles(importGraph(sourceFiles(srcRoot)))).toEqual([]);
  });
});
