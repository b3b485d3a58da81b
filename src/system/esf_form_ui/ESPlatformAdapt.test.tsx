/*
 * Builds forms headlessly with the platform forced, renders the built view and checks which
 * alternative came out. Both the screen and the form's lookup by name are asked, since the adapter
 * finds its child by name rather than by holding it. The value cases write and read through the
 * adapter, with a child that carries a value and with nodes that give it none. A last case covers
 * an element that renders nothing but still joins its group.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { forcePlatform, type PlatformName } from '../../platform/device/platform';
import type { ValueMap } from '../../platform/util/Value';
import { registerLayoutTestElements } from '../esf_form/esform/containers/testing';
import { buildHeadless, type TText } from '../esf_form/esform/core/testkit';
import { ESFactory } from '../esf_form/esform/registry/ESFactory';
import { widgets } from './areas/platform';
import { ESPlatformAdapt } from './ESPlatformAdapt';
import { ESWaterfallView } from './ESWaterfallView';

beforeAll(() => {
  registerLayoutTestElements();
  ESFactory.registerWidgets(widgets);
});
// The forced platform outlives a single form, so it is dropped here; otherwise the next test would
// start with the last one's choice.
afterEach(() => forcePlatform(null));

/**
 * Without a name the key is left out altogether, so the adapter makes one from its own name and
 * the platform: "entry" and "pad" give "entrypad".
 */
const text = (value: string, name?: string) => ({ TText: { value, ...(name ? { name } : {}) } });

async function adapt(platform: PlatformName, conf: ValueMap) {
  // The node is picked while the form builds, so the platform has to be forced before.
  forcePlatform(platform);
  const form = await buildHeadless({
    TBox: { name: 'root', children: [{ ESPlatformAdapt: { name: 'entry', ...conf } }] },
  });
  render(<>{form.state.builtView}</>);
  return { form, adapter: form.cmp<ESPlatformAdapt>('entry')! };
}

describe('ESPlatformAdapt', () => {
  const both = { mobile: text('手机版'), desktop: text('桌面版') };

  it.each([
    ['a phone builds the mobile node', 'android', {}, '手机版', 'entrymobile'],
    ['a desktop browser builds the desktop node', 'linux', {}, '桌面版', 'entrydesktop'],
    ['"platform" "desktop" wins on a phone', 'ios', { platform: 'desktop' }, '桌面版', 'entrydesktop'],
    ['any other "platform" builds the mobile node', 'windows', { platform: 'pad' }, '手机版', 'entrypad'],
  ] as const)('%s', async (_name, platform, conf, shown, childName) => {
    const { form, adapter } = await adapt(platform, { ...both, ...conf });
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(screen.queryByText(shown === '手机版' ? '桌面版' : '手机版')).toBeNull();
    expect(adapter.childName).toBe(childName);
    // The child sits beside the adapter, under the adapter's parent.
    expect(adapter.child?.parent).toBe(form.cmp('root'));
    expect(adapter.esData).toBe(shown);
  });

  it('keeps the name the chosen node gives its child', async () => {
    const { form, adapter } = await adapt('android', { mobile: text('手机版', 'phoneField') });
    expect(adapter.childName).toBe('phoneField');
    expect(adapter.child).toBe(form.cmp('phoneField'));
  });

  it('reads and writes its value through a data child', async () => {
    const { form, adapter } = await adapt('linux', both);
    adapter.esData = '新的入口';
    // Asking the child directly shows that the write landed there and not in a copy kept by the
    // adapter.
    expect(form.cmp<TText>('entrydesktop')!.esData).toBe('新的入口');
    expect(adapter.esData).toBe('新的入口');
  });

  it.each([
    ['a child that holds no value', { TBox: {} }, 1],
    ['a node of an unregistered type', { ESNoSuchType: {} }, 0],
    ['no node for the platform', undefined, 0],
  ])('has no value with %s, and writing changes nothing', async (_name, node, built) => {
    const { form, adapter } = await adapt('android', node ? { mobile: node } : {});
    adapter.esData = '写入';
    expect(adapter.esData).toBeNull();
    // The root holds the adapter itself plus the child if one was built: a TBox gives 1 + 1 = 2,
    // an unregistered type 1 + 0 = 1.
    expect(form.cmp('root')!.children.length).toBe(1 + built);
  });
});

describe('ESWaterfallView', () => {
  it('registers under its name and group and shows nothing', async () => {
    const form = await buildHeadless({
      TBox: { name: 'root', children: [{ ESWaterfallView: { name: 'waterfall', esGroupName: 'layouts' } }] },
    });
    render(<>{form.state.builtView}</>);
    const el = form.cmp('waterfall');
    expect(el).toBeInstanceOf(ESWaterfallView);
    expect(form.getGroupWidget('layouts')).toEqual([el]);
    expect(screen.getByTestId('root')).toBeEmptyDOMElement();
  });
});
