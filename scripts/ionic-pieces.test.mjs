// Finding Ionic's pieces by what the package's index exports, in a folder of made-up packages
// (scripts/fixtures/ionic-pieces/) laid out as Ionic's are: a minified index whose names point into
// hashed files, and an Angular package whose files its exports map does not reach.
//
//   node --test scripts/ionic-pieces.test.mjs

import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { MissingPiece, PIECES, findPiece, writePieces } from './ionic-pieces.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const nodeModules = path.join(here, 'fixtures', 'ionic-pieces');
const made = [];
const temp = () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ionic-pieces-'));
  made.push(dir);
  return dir;
};
after(() => made.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

describe("Ionic's pieces", () => {
  const found = [
    ['a short name in a hashed file', '@demo/core/components', 'initialize', 'p-Ab12cD.js', 'i', '@demo/core/components/p-Ab12cD.js'],
    ['a hashed file that re-exports another', '@demo/core/components', 'menuController', 'p-Ij56kL.js', 'c', '@demo/core/components/p-Ij56kL.js'],
    ['a file the exports map does not reach, by its path', '@demo/angular/common', 'ConfigToken', 'config.js', 'ConfigToken', null],
    ['behind an export *', '@demo/angular/common', 'ProxyCmp', 'all.js', 'ProxyCmp', null],
  ];
  for (const [how, entry, name, file, exportName, specifier] of found) {
    it(`are found by the index's export: ${how}`, () => {
      const piece = findPiece(entry, name, { nodeModules, outDir: '/app/src/pieces' });
      assert.equal(path.basename(piece.file), file);
      assert.equal(piece.exportName, exportName);
      assert.equal(piece.specifier, specifier ?? path.relative('/app/src/pieces', piece.file).split(path.sep).join('/'));
    });
  }

  it('become one module each, under their real names, typed by the entry point, and the code they name is the piece', async () => {
    const out = temp();
    writePieces(out, { '@demo/core/components': ['initialize'], '@demo/angular/common': ['ConfigToken', 'ProxyCmp'] }, { nodeModules });
    assert.deepEqual(fs.readdirSync(out).sort(), [
      'config-token.d.ts',
      'config-token.js',
      'initialize.d.ts',
      'initialize.js',
      'proxy-cmp.d.ts',
      'proxy-cmp.js',
    ]);
    assert.match(fs.readFileSync(path.join(out, 'initialize.js'), 'utf8'), /^export \{ i as initialize \} from '@demo\/core\/components\/p-Ab12cD\.js';$/m);
    assert.match(fs.readFileSync(path.join(out, 'initialize.d.ts'), 'utf8'), /^export \{ initialize \} from '@demo\/core\/components';$/m);
    // Those reached by their path can be loaded as they are.
    const { ConfigToken } = await import(pathToFileURL(path.join(out, 'config-token.js')).href);
    assert.equal(ConfigToken.description, 'config');
    const { ProxyCmp } = await import(pathToFileURL(path.join(out, 'proxy-cmp.js')).href);
    assert.equal(ProxyCmp.name, 'ProxyCmp');
  });

  it('take away a module that is no longer asked for, and nothing else in the folder', () => {
    const out = temp();
    fs.writeFileSync(path.join(out, 'notes.txt'), 'mine');
    writePieces(out, { '@demo/core/components': ['initialize', 'menuController'] }, { nodeModules });
    writePieces(out, { '@demo/core/components': ['initialize'] }, { nodeModules });
    assert.deepEqual(fs.readdirSync(out).sort(), ['initialize.d.ts', 'initialize.js', 'notes.txt']);
  });

  const missing = [
    ['no longer exported', '@demo/core/components', 'modalController', 'Ionic piece modalController: @demo/core/components no longer exports modalController'],
    [
      'defined in the index itself',
      '@demo/core/components',
      'IonicSlides',
      'Ionic piece IonicSlides: @demo/core/components now defines IonicSlides itself, not in a file of its own',
    ],
    ['from an entry point the package does not have', '@demo/core/loader', 'initialize', 'Ionic piece initialize: @demo/core/loader is not an entry point of @demo/core'],
    ['from a package that is not installed', '@demo/vue/common', 'initialize', 'Ionic piece initialize: @demo/vue is not installed'],
  ];
  for (const [how, entry, name, message] of missing) {
    it(`fail in one line that names the piece when it is ${how}`, () => {
      assert.throws(
        () => writePieces(temp(), { [entry]: [name] }, { nodeModules }),
        (error) => error instanceof MissingPiece && error.message === message,
      );
    });
  }

  it('fail the build step with that one line and nothing else', () => {
    const out = temp();
    const run = spawnSync(process.execPath, [path.join(here, 'ionic-pieces.mjs'), '--node-modules', nodeModules, '--out', out], { encoding: 'utf8' });
    assert.equal(run.status, 1);
    assert.equal(run.stderr, 'Ionic piece initialize: @ionic/core is not installed\n');
    assert.deepEqual(fs.readdirSync(out), []);
  });
});

describe("the installed Ionic's pieces", () => {
  it('are each found in a file of their own, the way the app imports them', () => {
    for (const [entry, names] of Object.entries(PIECES)) {
      for (const name of names) {
        const piece = findPiece(entry, name, { outDir: path.join(here, '..', 'src', 'ionic', 'pieces') });
        assert.ok(!/[\\/]index\.js$/.test(piece.file), `${name}: ${piece.file}`);
        // Ionic's core files by the package's name (its exports reach them), Angular's common files by their path.
        assert.match(piece.specifier, entry === '@ionic/core/components' ? /^@ionic\/core\/components\/[\w-]+\.js$/ : /^\.\.\/.*\/@ionic\/angular\//, name);
      }
    }
  });
});
