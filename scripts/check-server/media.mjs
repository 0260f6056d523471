// The streams and the pictures that the answers name, fetched and judged: a stream that does not
// answer plays nothing, a picture that fails shows as a blank.

import { pool, request } from './http.mjs';

/** A stream's scheme, host, whether it answers and with what; the body is not read. */
export async function checkStream(url, o, name) {
  let parsed;
  try {
    parsed = new URL(url);
  } catch {
    return { url, name, problems: [`${name}: "${url}" is not an address`], warnings: [] };
  }
  const answer = await request(url, { ...o, bodyless: true, headers: { Range: 'bytes=0-' } });
  const report = {
    url,
    name,
    scheme: parsed.protocol.replace(':', ''),
    host: parsed.hostname,
    origin: parsed.origin,
    ms: answer.ms,
    problems: [],
    warnings: [],
  };
  if (answer.error) report.problems.push(`${name}: ${answer.slow ? `slow: ${answer.error}` : `cannot be reached: ${answer.error}`}`);
  else {
    report.status = answer.status;
    report.contentType = answer.headers['content-type'] ?? '';
    report.cors = answer.headers['access-control-allow-origin'] ?? null;
    if (!answer.ok) report.problems.push(`${name}: HTTP ${answer.status}`);
    else if (!/^(audio|video)\/|mpegurl|application\/ogg|octet-stream/i.test(report.contentType))
      report.warnings.push(`${name}: served as ${report.contentType || 'no type'}, not as audio or video`);
  }
  return report;
}

export function checkRadio(url, o) {
  if (!url) return Promise.resolve({ url, name: 'radio', problems: ['radio: no radyoUrl in the settings'], warnings: [] });
  return checkStream(url, o, 'radio');
}

/** A few pictures of each operation, fetched: a picture that fails shows as a blank. */
export async function checkPictures(operations, o) {
  const sample = [];
  const seen = new Set();
  for (const row of operations) {
    const mine = (row.pictures ?? []).filter((url) => !seen.has(url));
    const limit = row.op === 'reklamGetir' ? mine.length : o.picturesPerOperation;
    for (const url of mine.slice(0, limit)) {
      seen.add(url);
      sample.push({ url, op: row.op });
    }
  }
  const checked = await pool(
    sample.map((p) => async () => {
      const answer = await request(p.url, { ...o, bodyless: true, headers: { Accept: 'image/*' } });
      if (answer.error) return { ...p, problem: answer.slow ? `slow: ${answer.error}` : answer.error };
      const type = answer.headers['content-type'] ?? '';
      if (!answer.ok) return { ...p, problem: `HTTP ${answer.status}` };
      if (!/^image\//i.test(type)) return { ...p, problem: `served as ${type || 'no type'}, not as a picture` };
      return { ...p };
    }),
    o.concurrency,
  );
  return { sampled: checked.length, failed: checked.filter((p) => p.problem) };
}
