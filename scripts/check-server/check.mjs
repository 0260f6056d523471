// Sends every operation of the app's catalogue once to an outlet's servers and reports, per
// operation, what the app would make of the answer: each address formed from the catalogue,
// each answer read with the catalogue's reader, so that "ok" here means the screens show it.
// Nothing is written to the servers: the comment submission and the comment report are only
// formed, and sent only when asked to. The judgments are in judgments.mjs, the requests in http.mjs, the streams and
// pictures in media.mjs, the CORS and host parts of the report in reports.mjs.

import { loadApp } from './app-code.mjs';
import { pool, request } from './http.mjs';
import { FRAME, HOME_OPERATIONS, NOT_SENT, VERDICTS, judgeAnswer, judgments } from './judgments.mjs';
import { checkPictures, checkRadio, checkStream } from './media.mjs';
import { corsReport, hostReport } from './reports.mjs';

export { HOME_OPERATIONS, NOT_SENT, VERDICTS };
export { inspectItems, kind, searchWordOf } from './reading.mjs';

const DEFAULTS = { timeoutMs: 5000, origin: 'https://example.com', picturesPerOperation: 2, concurrency: 6 };

/**
 * The judgments, each with its catalogue entry (`operation`); the frame page has none. Throws
 * when the catalogue and the judgments do not name the same operations.
 */
export function checkedOperations(app, s, found) {
  const { operations } = app.operations;
  const defs = judgments(app, s, found);
  const judged = new Set(defs.map((def) => def.op));
  const unjudged = Object.keys(operations).filter((name) => !judged.has(name) && !(name in NOT_SENT));
  if (unjudged.length) throw new Error(`the checker has no judgment for ${unjudged.join(', ')} of the catalogue`);
  const unknown = [...judged].filter((name) => name !== FRAME && !(name in operations));
  if (unknown.length) throw new Error(`the checker judges ${unknown.join(', ')}, which the catalogue does not have`);
  return defs.map((def) => (def.op === FRAME ? def : { ...def, operation: operations[def.op], service: operations[def.op].service }));
}

/**
 * Checks the servers that `settings` name (siteUrl, apiUrl, auxApiUrl, radyoUrl, yorumSikayetUrl and
 * yorumSikayetEposta). Options:
 * timeoutMs, origin (the web app's origin for the CORS check), sendComment, searchWord,
 * onProgress(done, total, op), app (the loaded app modules, to load them once in tests).
 */
export async function checkServer(settings, options = {}) {
  const o = { ...DEFAULTS, ...options };
  const app = o.app ?? (await loadApp());
  const s = { ...settings };
  const found = { searchWords: {} };
  const ops = checkedOperations(app, s, found);
  const total = ops.length + 1; // and the radio
  let done = 0;
  const progress = (op) => o.onProgress?.(++done, total, op);
  const results = new Map();
  const finish = (row) => {
    results.set(row.op, row);
    progress(row.op);
    return row;
  };

  const run = async (def) => {
    const row = { op: def.op, service: def.service, screen: def.screen, home: HOME_OPERATIONS.includes(def.op) };
    const skip = def.skip?.();
    if (skip) return finish({ ...row, verdict: VERDICTS.notChecked, address: null, problems: [`not asked: ${skip}`], warnings: [] });
    const params = def.params?.(o) ?? [];
    row.address = def.operation ? app.operations.operationAddress(s, def.operation, ...params) : def.address(o);
    if (def.parameter) row.parameter = def.parameter(o);
    if (def.write && !o.sendComment)
      return finish({
        ...row,
        verdict: VERDICTS.notSent,
        problems: [],
        warnings: ['not sent, so that nothing is written to the server; --send-comment sends it'],
      });
    const answer = await request(row.address, o);
    const context = { answer, options: o, operation: def.operation };
    const judge = (doc) => def.check(doc, def.operation?.read(doc, ...params), context);
    return finish({ ...row, ms: answer.ms, ...judgeAnswer(answer, judge, def.html) });
  };

  // First every operation that needs nothing of another, side by side; then the ones that
  // take a parameter from an earlier answer, and the frame, which the ad configuration switches.
  const first = ops.filter((def) => !def.after && def.op !== FRAME);
  const later = ops.filter((def) => def.after || def.op === FRAME);
  const [radio] = await Promise.all([
    checkRadio(s.radyoUrl, o).then((r) => (progress('radyo'), r)),
    pool(
      first.map((def) => () => run(def)),
      o.concurrency,
    ),
  ]);
  await pool(
    later.map((def) => () => run(def)),
    o.concurrency,
  );

  const operations = ops.map((def) => results.get(def.op));
  const frame = results.get(FRAME);
  // The frame matters to the home screen only when the ad configuration switches it on.
  frame.home = Boolean(found.imsakiyeOn);
  if (!found.imsakiyeOn) frame.warnings.unshift('switched off in the ad configuration: the home screen shows no frame');

  const liveTv = found.liveTv ? await checkStream(found.liveTv, o, 'live TV') : null;
  const pictures = await checkPictures(operations, o);
  const cors = corsReport(operations, liveTv, o.origin);
  const hosts = hostReport(s, operations, radio, liveTv);
  const failing = operations.filter((row) => row.home && row.verdict !== VERDICTS.ok).map((row) => row.op);
  return {
    settings: { siteUrl: s.siteUrl, apiUrl: s.apiUrl, auxApiUrl: s.auxApiUrl, radyoUrl: s.radyoUrl, yorumSikayetUrl: s.yorumSikayetUrl },
    timeoutMs: o.timeoutMs,
    operations,
    radio,
    liveTv,
    pictures,
    cors,
    hosts,
    homeFailing: failing,
    ok: failing.length === 0,
  };
}
