// A small reader and writer of XML property lists (Info.plist, the entitlements, the privacy
// manifest): dict, array, string, integer, real, true, false.

export function parsePlist(text) {
  const tokens = [...text.replace(/<!--[\s\S]*?-->/g, '').matchAll(/<(\/?)(\w+)(?:\s[^>]*?)?(\/?)>([^<]*)/g)];
  let i = tokens.findIndex((t) => t[2] === 'plist') + 1;
  const value = () => {
    const [, closing, tag, selfClosing, body] = tokens[i++];
    if (closing) throw new Error(`Unexpected </${tag}>`);
    if (tag === 'true' || tag === 'false') return tag === 'true';
    if (tag === 'dict' || tag === 'array') {
      const out = tag === 'dict' ? {} : [];
      if (selfClosing) return out;
      while (!(tokens[i][1] && tokens[i][2] === tag)) {
        if (tag === 'dict') {
          const [, , keyTag, , key] = tokens[i];
          if (keyTag !== 'key') throw new Error(`Expected a key, found <${keyTag}>`);
          i += 2; // <key>, </key>
          out[key.trim()] = value();
        } else out.push(value());
      }
      i++;
      return out;
    }
    if (selfClosing) return '';
    i++; // the closing tag
    const decoded = body.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');
    return tag === 'integer' || tag === 'real' ? Number(decoded) : decoded;
  };
  return value();
}

/** The property list in `text`, or `fallback` when it cannot be read (each check that needs it says so itself). */
export function readPlist(text, fallback = {}) {
  try {
    return parsePlist(text);
  } catch {
    return fallback;
  }
}

export const escapeXml = (text) => String(text).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** A value as an XML property list, the way Xcode writes one (tabs, keys in the given order). */
export function writePlist(value) {
  const write = (v, depth) => {
    const pad = '\t'.repeat(depth);
    if (v === true || v === false) return `${pad}<${v}/>`;
    if (typeof v === 'number') return `${pad}<${Number.isInteger(v) ? 'integer' : 'real'}>${v}</${Number.isInteger(v) ? 'integer' : 'real'}>`;
    if (typeof v === 'string') return `${pad}<string>${escapeXml(v)}</string>`;
    if (Array.isArray(v)) return v.length ? `${pad}<array>\n${v.map((x) => write(x, depth + 1)).join('\n')}\n${pad}</array>` : `${pad}<array/>`;
    const entries = Object.entries(v);
    if (!entries.length) return `${pad}<dict/>`;
    const body = entries.map(([k, x]) => `${pad}\t<key>${escapeXml(k)}</key>\n${write(x, depth + 1)}`).join('\n');
    return `${pad}<dict>\n${body}\n${pad}</dict>`;
  };
  return `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
${write(value, 0)}
</plist>
`;
}
