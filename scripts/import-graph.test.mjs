// The check that no two files of src/ import each other, on small trees of files made for each case.
//
//   node --test scripts/import-graph.test.mjs

import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { problems } from './import-graph.mjs';

const made = [];
after(() => made.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

/** A src folder holding `files` (path → text). */
function tree(files) {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'import-graph-'));
  made.push(root);
  const src = path.join(root, 'src');
  for (const [file, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(src, file)), { recursive: true });
    fs.writeFileSync(path.join(src, file), text);
  }
  return src;
}

describe('the import check', () => {
  const cases = [
    ['passes a tree that imports downwards only', { 'a/x.ts': "import { y } from '../b/y';\nimport type { Z } from './z';", 'a/z.ts': '', 'b/y.ts': '' }, []],
    [
      'names two files that import each other',
      { 'a/x.ts': "import { y } from './y';", 'a/y.ts': "import { x } from './x';" },
      ['files importing each other: src/a/x.ts -> src/a/y.ts -> src/a/x.ts'],
    ],
    [
      'counts a type-only import, a dynamic import() and an export ... from',
      {
        'a/p.ts': "const load = () => import('./q');",
        'a/q.ts': "import type {\n  P,\n} from './p';",
        'a/r.ts': "export { s } from './s';",
        'a/s.ts': "export * from './r';",
      },
      ['files importing each other: src/a/p.ts -> src/a/q.ts -> src/a/p.ts', 'files importing each other: src/a/r.ts -> src/a/s.ts -> src/a/r.ts'],
    ],
    [
      'names a longer loop once, as its files go round',
      { 'a/one.ts': "import './two';", 'a/two.ts': "import { t } from './three';", 'a/three.ts': "import { o } from './one';" },
      ['files importing each other: src/a/one.ts -> src/a/two.ts -> src/a/three.ts -> src/a/one.ts'],
    ],
    [
      'names rooms that import each other through different files',
      { 'a/x.ts': "import { y } from '../b/y';", 'b/z.ts': "import { w } from '../a/w';", 'a/w.ts': '', 'b/y.ts': '' },
      ['rooms importing each other: a <-> b'],
    ],
    [
      "leaves the tests' fakes out of the rooms' pairs",
      { 'testing/fakes.ts': "import { y } from '../b/y';", 'b/y.spec.ts': "import { f } from '../testing/fakes';\nimport { y } from './y';", 'b/y.ts': '' },
      [],
    ],
  ];
  for (const [name, files, expected] of cases) {
    it(name, () => assert.deepEqual(problems(tree(files)), expected));
  }
});
