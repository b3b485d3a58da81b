// Builds and first-renders a generated form definition of 1,000 elements, from whatever element
// types the registry holds when it runs: a multi-child container if there is one, else nesting.
// Loaded through Vite (see main.ts), so the app's modules see their build settings.
import { createElement, Fragment } from 'react';
import { renderToString } from 'react-dom/server';
import type { Value, ValueMap } from '../../src/platform/util/Value';
import { ESForm } from '../../src/system/esf_form/esform/core/ESForm';
import { registerBuiltinWidgets } from '../../src/system/esf_form/esform/registry/builtins';
import { ESFactory } from '../../src/system/esf_form/esform/registry/ESFactory';

const ELEMENTS = 1000;
const RUNS = 7;
/**
 * These three lists are in order of preference: `pick` takes the first name the registry knows.
 */
const MULTI = ['ESColumn', 'ESRow', 'ESWrap', 'ESStack'];
const SINGLE = ['ESContainer', 'ESPadding', 'ESCenter', 'ESSizedBox', 'ESRebuildWidget'];
const LEAF = ['ESText', 'ESSizedBox', 'ESContainer', 'ESStatefulWidget'];

function pick(names: string[]): string | null {
  return names.find((n) => ESFactory.getElementFunc(n) !== null) ?? null;
}

interface Plan {
  multi: string | null;
  single: string | null;
  leaf: string;
}

/** A column of groups of leaves when a multi-child container exists, else a chain of single-child wrappers. */
function generate(plan: Plan): { root: ValueMap; count: number } {
  let count = 0;
  // The counter is shared with the containers, so names run e1, e2, … without repeats and `count`
  // is the number of nodes made so far.
  const leaf = (): ValueMap => ({ [plan.leaf]: { name: `e${++count}`, text: `第${count}项`, width: 10, height: 10 } });
  if (plan.multi) {
    const fanOut = 26;
    const rootChildren: Value[] = [];
    const root: ValueMap = { [plan.multi]: { name: `e${++count}`, children: rootChildren } };
    // The root counts as 1 and a full group as 27 (itself and 26 leaves), so 37 groups give 1 + 37
    // × 27 = 1000 exactly. With other sizes the inner loop's own test cuts the last group short.
    while (count < ELEMENTS) {
      const children: Value[] = [];
      rootChildren.push({ [plan.multi]: { name: `e${++count}`, esGroupName: 'groups', children } });
      for (let i = 0; i < fanOut && count < ELEMENTS; i++) children.push(leaf());
    }
    return { root, count };
  }
  let node = leaf();
  // Wraps from the inside out: the leaf is e1 and the outermost wrapper e1000, so the tree is 1000
  // levels deep. `plan.single` is set here because `measure` fills in a fallback when neither kind
  // of container was found.
  while (count < ELEMENTS) node = { [plan.single!]: { name: `e${++count}`, child: node } };
  return { root: node, count };
}

/**
 * Takes the upper middle for an even count; the default 7 runs give the fourth smallest value, and
 * a single run gives itself.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

export async function measure(runs = RUNS): Promise<void> {
  registerBuiltinWidgets();
  const plan: Plan = { multi: pick(MULTI), single: pick(SINGLE), leaf: pick(LEAF) ?? 'ESStatefulWidget' };
  if (!plan.multi && !plan.single) plan.single = 'ESRebuildWidget';
  const { root, count } = generate(plan);
  // Made once, outside the timed part: each build includes parsing this text but not generating
  // it.
  const text = JSON.stringify(root);
  console.log(
    `types: container ${plan.multi ?? plan.single} (${plan.multi ? 'children' : 'child'}), leaf ${plan.leaf}; ` +
      `${count} definition nodes, ${(text.length / 1024).toFixed(0)} KiB`,
  );

  const build: number[] = [];
  const first: number[] = [];
  const destroy: number[] = [];
  let elements = 0;
  let html = 0;
  for (let r = 0; r < runs; r++) {
    // A fresh form each run, so no build starts from the state of the one before.
    const form = new ESForm({ formCode: 'bench' });
    const t0 = performance.now();
    form.buildDefinition(text);
    const t1 = performance.now();
    // Checked after `t1`, so it adds nothing to the build time. A failed build ends the bench
    // instead of reporting times for a form that was not built.
    if (form.state.status !== 'built') throw new Error(`build failed: ${form.state.failureMessage ?? ''}`);
    // The fragment gives `renderToString` a single element to render, whatever shape the built
    // view has.
    html = renderToString(createElement(Fragment, null, form.state.builtView)).length;
    const t2 = performance.now();
    // Read before `destroy`, while the form still holds its elements.
    elements = form.state.elements.length;
    form.destroy();
    const t3 = performance.now();
    build.push(t1 - t0);
    first.push(t2 - t1);
    destroy.push(t3 - t2);
  }
  console.log(`elements built: ${elements}; first render: ${(html / 1024).toFixed(0)} KiB of HTML`);
  console.log(`build (parse + esbuild): median ${median(build).toFixed(1)} ms over ${runs} runs`);
  console.log(`first render (renderToString): median ${median(first).toFixed(1)} ms`);
  console.log(`destroy: median ${median(destroy).toFixed(1)} ms`);
  // Divides by the elements the form reports, not by the definition's nodes; the factor 1000 turns
  // milliseconds into microseconds. For example, 50 ms over 1000 elements is 50 µs each.
  console.log(`per element, build + render: ${(((median(build) + median(first)) / elements) * 1000).toFixed(1)} µs`);
}
