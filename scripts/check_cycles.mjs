/*
 * Parses the source files below the chosen folders with the TypeScript parser and turns their
 * relative run-time imports into a graph from file to files. A search for strongly connected
 * components then picks out the groups whose files all reach one another. For each group one short
 * loop is printed, and the exit status is 1 if there was any. The graph is built at module level
 * before circles and loopThrough run, since both read it.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

// Fails on any circle of run-time imports among the files below the folders named (default src/).
// `import type` and `export type … from` are erased, so they make no edge; an `import()` does, since
// the module it loads runs then and may find its importer half evaluated.

const roots = process.argv.slice(2);
const folders = (roots.length ? roots : ['src']).map((folder) => resolve(folder));
const SOURCE = /\.(ts|tsx|mts|js|mjs)$/;

function filesBelow(folder) {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return filesBelow(path);
    // Declaration files also end in .ts or .mts but hold no run-time code, so they are dropped
    // here.
    return SOURCE.test(name) && !/\.d\.m?ts$/.test(name) ? [path] : [];
  });
}

/** The relative specifiers a file loads at run time. */
function valueImports(file) {
  const text = readFileSync(file, 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, kindOf(file));
  const found = [];
  const visit = (node) => {
    if (ts.isImportDeclaration(node)) {
      // A bare `import './x'` has no clause and counts. So does `import { type A } from './x'`,
      // because only a `type` on the whole clause is looked at.
      if (!node.importClause?.isTypeOnly) found.push(node.moduleSpecifier);
    } else if (ts.isExportDeclaration(node)) {
      if (node.moduleSpecifier && !node.isTypeOnly) found.push(node.moduleSpecifier);
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      if (node.arguments[0]) found.push(node.arguments[0]);
    }
    // Goes down the whole tree, because an `import()` can sit inside any function.
    ts.forEachChild(node, visit);
  };
  visit(source);
  // Package names and computed specifiers are left out, and a query is cut off: './a.ts?raw'
  // becomes './a.ts'.
  return found
    .filter((specifier) => ts.isStringLiteralLike(specifier) && specifier.text.startsWith('.'))
    .map((specifier) => specifier.text.replace(/\?.*$/, ''));
}

function kindOf(file) {
  return file.endsWith('.tsx')
    ? ts.ScriptKind.TSX
    : file.endsWith('.js') || file.endsWith('.mjs')
      ? ts.ScriptKind.JS
      : ts.ScriptKind.TS;
}

function resolveFrom(file, specifier) {
  const base = resolve(dirname(file), specifier);
  // For './b' the file b comes first, then b.ts, b.tsx and the index files. The isFile test lets a
  // folder named b fall through to b/index.ts; with no match the result is undefined.
  const tries = [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')];
  return tries.find((path) => existsSync(path) && statSync(path).isFile());
}

const files = folders.flatMap(filesBelow);
const known = new Set(files);
/**
 * Each scanned file gets an entry, even an empty one, so later lookups need no check. The filter
 * drops unresolved specifiers and files outside the scan; the Set merges './b' and './b.ts'.
 */
const edges = new Map(
  files.map((file) => [
    file,
    [...new Set(valueImports(file).map((specifier) => resolveFrom(file, specifier)))].filter((to) =>
      known.has(to),
    ),
  ]),
);

// Tarjan's strongly connected components, iteratively, so a deep tree cannot overflow the stack.
function circles() {
  // index is the order of first visit; low is the smallest index a file is known to reach among
  // those still on the stack.
  const index = new Map();
  const low = new Map();
  const onStack = new Set();
  const stack = [];
  const found = [];
  let next = 0;
  for (const start of files) {
    if (index.has(start)) continue;
    // Each frame holds a file and the position of its next import, which stands in for a recursive
    // call's local state.
    const work = [[start, 0]];
    index.set(start, next);
    low.set(start, next++);
    stack.push(start);
    onStack.add(start);
    while (work.length) {
      const frame = work[work.length - 1];
      const [node, at] = frame;
      const targets = edges.get(node);
      if (at < targets.length) {
        // Moved on before descending, so the file resumes at its next import once the target is
        // done.
        frame[1]++;
        const to = targets[at];
        if (!index.has(to)) {
          index.set(to, next);
          low.set(to, next++);
          stack.push(to);
          onStack.add(to);
          work.push([to, 0]);
        } else if (onStack.has(to)) {
          // A target already off the stack belongs to a finished component and must not lower this
          // file's value.
          low.set(node, Math.min(low.get(node), index.get(to)));
        }
        continue;
      }
      work.pop();
      if (work.length) {
        const parent = work[work.length - 1][0];
        // What a recursive version would do on return: the parent reaches whatever its child
        // reaches.
        low.set(parent, Math.min(low.get(parent), low.get(node)));
      }
      // With a → b → a, a has index 0 and b index 1. The edge back lowers b's low to 0, so b
      // closes nothing; at a both are 0, and b and a are popped together.
      if (low.get(node) === index.get(node)) {
        const members = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          members.push(member);
        } while (member !== node);
        // A component of one file is a circle only if the file imports itself.
        if (members.length > 1 || edges.get(node).includes(node)) found.push(members);
      }
    }
  }
  return found;
}

/** One shortest loop through the circle's first file, to show where to cut. */
function loopThrough(members) {
  const inside = new Set(members);
  // Sorted so that the loop starts at the same file whatever order the search popped them in.
  const start = members.slice().sort()[0];
  const previous = new Map([[start, undefined]]);
  const queue = [start];
  while (queue.length) {
    const node = queue.shift();
    for (const to of edges.get(node)) {
      if (!inside.has(to)) continue;
      // Breadth first, so the first edge back to the start closes a shortest loop; the path is
      // then rebuilt backwards until the start, whose predecessor is undefined.
      if (to === start) {
        const path = [node];
        while (previous.get(path[0]) !== undefined) path.unshift(previous.get(path[0]));
        return [...path, start];
      }
      if (!previous.has(to)) {
        previous.set(to, node);
        queue.push(to);
      }
    }
  }
  return [start];
}

const found = circles();
const name = (path) => relative(process.cwd(), path);
for (const members of found) {
  console.log(`circle of ${members.length} files, e.g.: ${loopThrough(members).map(name).join(' → ')}`);
}
console.log(
  found.length
    ? `${found.length} import circle(s) among ${files.length} files.`
    : `No import circles among ${files.length} files.`,
);
process.exit(found.length ? 1 : 0);
