// The one way the scripts load the app's own TypeScript in Node: transpiled file by file with
// TypeScript's own transpiler, relative imports followed. Only modules that import nothing
// at run time but other such modules can run here: a module that imports a package (Angular,
// Capacitor, rxjs) is refused, so the code the scripts need must live in modules of that kind.
// Type-only imports are gone after transpiling and do not count.

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import ts from 'typescript';

/** The project's root folder. */
export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const COMPILER_OPTIONS = { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022, verbatimModuleSyntax: false };

/** `file` (relative to `root`, or absolute) transpiled to JavaScript, as text. */
export function transpileTs(file, root = ROOT) {
  const fileName = path.resolve(root, file);
  return ts.transpileModule(fs.readFileSync(fileName, 'utf8'), { fileName, compilerOptions: COMPILER_OPTIONS }).outputText;
}

/** `file` parsed into TypeScript's syntax tree, for scripts that read a module without running it. */
export function parseTs(file, root = ROOT) {
  const fileName = path.resolve(root, file);
  return ts.createSourceFile(fileName, fs.readFileSync(fileName, 'utf8'), ts.ScriptTarget.ES2022, true);
}

/**
 * Imports `files` (one path or a list, relative to `root` or absolute) and everything they
 * import, and returns their namespaces (one, or a list in the same order). Modules loaded in one
 * call share the modules they import. `defines` gives values to the globals that a module
 * declares for the build (`declare const NAME`), as the builder's --define does; a global left
 * out stays undefined.
 */
export async function importTs(files, { root = ROOT, defines = {} } = {}) {
  const list = Array.isArray(files) ? files : [files];
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'app-code-'));
  const done = new Map();
  const emit = (file) => {
    if (done.has(file)) return done.get(file);
    // The scratch folder mirrors the files' places, so that relative imports still meet.
    const target = path.join(out, path.resolve(file).replace(/^[A-Za-z]:/, '')).replace(/\.ts$/, '.mjs');
    done.set(file, target);
    const source = fs.readFileSync(file, 'utf8');
    let outputText = transpileTs(file, root);
    for (const { fileName: spec } of ts.preProcessFile(outputText, true, true).importedFiles) {
      if (!spec.startsWith('./') && !spec.startsWith('../'))
        throw new Error(
          `${path.relative(root, file)} imports "${spec}": only modules that import nothing but other such modules can be loaded`,
        );
      const resolved = path.resolve(path.dirname(file), spec.endsWith('.ts') ? spec : `${spec}.ts`);
      if (!fs.existsSync(resolved)) throw new Error(`${path.relative(root, file)} imports "${spec}", which is not a TypeScript file`);
      const emitted = emit(resolved);
      let relative = path.relative(path.dirname(target), emitted).split(path.sep).join('/');
      if (!relative.startsWith('.')) relative = `./${relative}`;
      outputText = outputText.replace(new RegExp(`(['"])${spec.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\1`, 'g'), `'${relative}'`);
    }
    const defined = Object.entries(defines)
      .filter(([name, value]) => value !== undefined && new RegExp(`^declare const ${name}\\b`, 'm').test(source))
      .map(([name, value]) => `const ${name} = ${JSON.stringify(value)};\n`)
      .join('');
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, defined + outputText);
    return target;
  };
  try {
    const targets = list.map((file) => emit(path.resolve(root, file)));
    const modules = await Promise.all(targets.map((target) => import(pathToFileURL(target).href)));
    return Array.isArray(files) ? modules : modules[0];
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}
