// What the shells' tests share: the one place and the committed files, read once, and ways to
// change one file and to lay out a fake installation.

import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { expected } from './expected.mjs';
import { readShells } from './files.mjs';

export const want = await expected();
export const files = readShells();

/** A regular expression that matches `text` itself. */
export const esc = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The committed files with `from` replaced by `to` in one of them; fails when `from` is not there. */
export const swap = (name, from, to) => () => {
  assert.ok(from.test(files[name]), `${name} has no ${from}`);
  return { ...files, [name]: files[name].replace(from, to) };
};

/** Asserts that one of `problems` matches `problem`. */
export function assertProblem(problems, problem) {
  assert.ok(
    problems.some((p) => problem.test(p)),
    problems.join('\n') || 'no problem found',
  );
}

/** A scratch installation: `layout` maps file names to their text; returns its root and a way to remove it. */
export function installation(layout) {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'shells-'));
  for (const [file, text] of Object.entries(layout)) {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), text);
  }
  return { root, remove: () => fs.rmSync(root, { recursive: true, force: true }) };
}
