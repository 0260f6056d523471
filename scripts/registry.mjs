// The screens that an address opens, read off the screen registry (src/navigation/screens.ts) for the
// build steps that cannot run the app's code: the service worker's page addresses and the
// shells' app links. A screen opens from its address when it has a segment and no parameters.
import ts from 'typescript';
import { parseTs } from './app-code.mjs';

/** The screen registry, relative to the project's root. */
const REGISTRY_FILE = 'src/navigation/screens.ts';

/** [{ name, segment, modal }] of every screen of the registry that an address can open. */
export function linkableScreens(root) {
  const source = parseTs(REGISTRY_FILE, root);
  let registry;
  const find = (node) => {
    if (ts.isVariableDeclaration(node) && node.name.getText() === 'screens' && node.initializer && ts.isObjectLiteralExpression(node.initializer))
      registry = node.initializer;
    else ts.forEachChild(node, find);
  };
  find(source);
  if (!registry) throw new Error(`${REGISTRY_FILE}: the registry object "screens" was not found`);
  const out = [];
  for (const entry of registry.properties) {
    if (!ts.isPropertyAssignment(entry) || !ts.isObjectLiteralExpression(entry.initializer)) continue;
    const field = (name) => entry.initializer.properties.find((p) => ts.isPropertyAssignment(p) && p.name.getText() === name)?.initializer;
    const segment = field('segment');
    const params = field('params');
    if (!segment || !ts.isStringLiteral(segment)) continue;
    if (!params || !ts.isArrayLiteralExpression(params) || params.elements.length > 0) continue;
    out.push({ name: entry.name.getText(), segment: segment.text, modal: field('label') !== undefined });
  }
  return out;
}
