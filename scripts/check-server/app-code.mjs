// The app's own TypeScript modules, loaded in Node: the checker reads the servers' answers with
// exactly the code the app reads them with. Each file is transpiled on its own and its relative
// imports followed; a module that imports a package (Angular, Capacitor, rxjs) cannot run here
// and is refused, so the readers it needs must live in modules that import nothing else.

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import ts from 'typescript';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/** The app's modules that the checker uses, by a short name. */
export const APP_MODULES = {
  address: 'src/providers/address.ts',
  settings: 'src/config/settings.ts',
  kategoriler: 'src/app/kategoriler.ts',
  read: 'src/models/read.ts',
  haber: 'src/models/haber.ts',
  reklam: 'src/models/reklam.ts',
  kurlar: 'src/models/kurlar.ts',
  vakitler: 'src/models/vakitler.ts',
  yorum: 'src/models/yorum.ts',
  yazi: 'src/models/yazi.ts',
  galeri: 'src/models/galeri.ts',
  video: 'src/models/video.ts',
  gazete: 'src/models/gazete.ts',
  canliYayin: 'src/models/canli-yayin.ts',
};

/**
 * Transpiles `files` (paths relative to `root`) and everything they import into a scratch
 * folder, imports them, and returns their namespaces in the same order.
 */
export async function importTs(files, root = ROOT) {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'check-server-'));
  const done = new Map();
  const emit = (file) => {
    if (done.has(file)) return done.get(file);
    const target = path.join(out, path.relative(root, file)).replace(/\.ts$/, '.mjs');
    done.set(file, target);
    const source = fs.readFileSync(file, 'utf8');
    let { outputText } = ts.transpileModule(source, {
      fileName: file,
      compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022, verbatimModuleSyntax: false },
    });
    // Type-only imports are gone after transpiling; what is left runs.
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
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, outputText);
    return target;
  };
  try {
    const targets = files.map((file) => emit(path.resolve(root, file)));
    return await Promise.all(targets.map((target) => import(pathToFileURL(target).href)));
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}

/** Every module of APP_MODULES, by its short name. */
export async function loadApp(root = ROOT) {
  const names = Object.keys(APP_MODULES);
  const modules = await importTs(Object.values(APP_MODULES), root);
  return Object.fromEntries(names.map((name, i) => [name, modules[i]]));
}
