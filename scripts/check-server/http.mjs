// The checker's HTTP: one GET with a time limit that never throws, and a pool that runs a few
// requests at a time.

/**
 * One GET with a time limit, reading the whole body as text. Sends the web app's Origin so that
 * the answer's CORS headers can be judged. Never throws.
 */
export async function request(url, { timeoutMs, origin, headers = {}, bodyless = false }) {
  const started = performance.now();
  const signal = AbortSignal.timeout(timeoutMs);
  const ms = () => Math.round(performance.now() - started);
  try {
    const response = await fetch(url, { headers: { Origin: origin, ...headers }, signal, redirect: 'follow' });
    const answerHeaders = Object.fromEntries(response.headers);
    let body = '';
    if (bodyless) await response.body?.cancel().catch(() => undefined);
    else body = await response.text();
    return {
      status: response.status,
      ok: response.ok,
      headers: answerHeaders,
      body,
      ms: ms(),
      redirectedTo: response.redirected ? response.url : undefined,
    };
  } catch (error) {
    if (signal.aborted) return { error: `no answer within ${timeoutMs} ms`, slow: true, ms: ms() };
    const cause = error?.cause;
    return { error: cause?.code ?? cause?.message ?? error?.message ?? String(error), ms: ms() };
  }
}

/** Runs `tasks` (functions returning promises), at most `limit` at a time. */
export async function pool(tasks, limit) {
  const results = new Array(tasks.length);
  let next = 0;
  const worker = async () => {
    while (next < tasks.length) {
      const i = next++;
      results[i] = await tasks[i]();
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, tasks.length) }, worker));
  return results;
}
