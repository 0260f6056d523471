// The app's own TypeScript modules that the checker uses: it forms every request from the app's
// catalogue of operations and reads every answer with exactly the code the app reads it with.

import { ROOT, importTs } from '../app-code.mjs';

export { ROOT, importTs };

/** The app's modules that the checker uses, by a short name. */
export const APP_MODULES = {
  operations: 'src/providers/operations.ts',
  settings: 'src/config/settings.ts',
  kategoriler: 'src/app/kategoriler.ts',
  read: 'src/models/read.ts',
  haber: 'src/models/haber.ts',
  yorum: 'src/models/yorum.ts',
  yazi: 'src/models/yazi.ts',
  galeri: 'src/models/galeri.ts',
  video: 'src/models/video.ts',
  gazete: 'src/models/gazete.ts',
};

/** Every module of APP_MODULES, by its short name. */
export async function loadApp(root = ROOT) {
  const names = Object.keys(APP_MODULES);
  const modules = await importTs(Object.values(APP_MODULES), { root });
  return Object.fromEntries(names.map((name, i) => [name, modules[i]]));
}
