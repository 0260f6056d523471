// The syntax of the hosted build's workflow, checked by GitHub's own parser of workflows (the one
// behind its editor and language server): unknown or misspelt keys, missing ones, values of the
// wrong kind, unclosed expressions, jobs that wait on nothing.
//
//   node scripts/workflow-syntax.mjs [.github/workflows/shells.yml]
import { readFileSync } from 'node:fs';
import { registerHooks } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

// The parser imports its schema as a JSON module without saying so, as a bundler allows and Node
// does not; the hook says it for every JSON module it meets.
registerHooks({
  load(url, context, nextLoad) {
    const json = url.endsWith('.json') ? { ...context, importAttributes: { ...context.importAttributes, type: 'json' } } : context;
    return nextLoad(url, json);
  },
});
const { NoOperationTraceWriter, convertWorkflowTemplate, parseWorkflow } = await import('@actions/workflow-parser');

export const WORKFLOW = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '.github/workflows/shells.yml');

/** What the parser refuses in a workflow, one message each ("shells.yml (Line: 4, Col: 5): …"). */
export async function workflowErrors(content, name = path.basename(WORKFLOW)) {
  const parsed = parseWorkflow({ name, content }, new NoOperationTraceWriter());
  const errors = parsed.context.errors.getErrors().map((e) => e.message);
  if (errors.length || !parsed.value) return errors;
  const template = await convertWorkflowTemplate(parsed.context, parsed.value);
  return (template.errors ?? []).map((e) => e.Message);
}

/** The workflow as a template: its jobs with their steps (`run` and `uses` as plain strings). */
export async function workflowJobs(content) {
  const parsed = parseWorkflow({ name: 'workflow.yml', content }, new NoOperationTraceWriter());
  const template = await convertWorkflowTemplate(parsed.context, parsed.value);
  return Object.fromEntries(
    template.jobs.map((job) => [
      job.id.value,
      {
        runsOn: String(job['runs-on']),
        steps: job.steps.map((step) => ({ run: step.run?.toString(), uses: step.uses?.toString(), name: step.name?.toString() })),
      },
    ]),
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const file = path.resolve(process.argv[2] ?? WORKFLOW);
  const errors = await workflowErrors(readFileSync(file, 'utf8'), path.basename(file));
  for (const e of errors) console.error(e);
  if (errors.length) process.exit(1);
  console.log(`${path.relative(process.cwd(), file)}: valid`);
}
