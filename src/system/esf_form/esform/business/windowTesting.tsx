// Test support for windows: a navigator on screen and a form road that serves definitions by code.
import { act, render } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { replaceAppNavigator } from '@platform/nav/appNavigator';
import { Navigator } from '@platform/nav/Navigator';
import { NavigatorHost } from '@platform/nav/NavigatorHost';
import type { RouteContext, WillPopGuard } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';
import { ESDataProxy } from '../../common/net/ESDataProxy';
import { ESForm } from '../core/ESForm';
import { buildHeadless } from '../core/testkit';
import { registerLayoutTestElements } from '../containers/testing';

/** The bare code of a definition request ("sub&esViewMode=…" gives "sub"). */
const codeOf = (request: ValueMap) => String(request.formCode ?? '').split('&')[0];

/**
 * Serves the definitions by form code and answers other requests through `other`; the spy keeps
 * every request, definitions included.
 */
export function serveForms(forms: Record<string, unknown>, other: (request: ValueMap) => ValueMap | null = () => null) {
  return vi.spyOn(ESDataProxy, 'post').mockImplementation(async (request: ValueMap) => {
    if (request.formCode === undefined) return other(request);
    const def = forms[codeOf(request)];
    return def === undefined ? null : { form_json_str: JSON.stringify(def) };
  });
}

/** The requests other than definition requests. */
export function postedRequests(post: ReturnType<typeof serveForms>): ValueMap[] {
  return post.mock.calls.map((c) => c[0]).filter((r) => r.formCode === undefined);
}

/** A navigator on screen with a home page, and an owner form built headless. */
export async function showOwner(definition: unknown) {
  registerLayoutTestElements();
  const nav = new Navigator();
  replaceAppNavigator(nav);
  void nav.push({ kind: 'page', name: 'home', build: () => <p>首页</p> });
  const view = render(<NavigatorHost navigator={nav} history={null} />);
  const owner = await buildHeadless(definition);
  return { nav, view, owner };
}

/**
 * A page of `code` built on a context that keeps the leave guards put on it, while every post waits: `answer`
 * replies to the last one, `leave` asks each guard as the back key does.
 */
export async function pageWaitingOnReplies(code: string, definition: unknown) {
  const guards: WillPopGuard[] = [];
  const context = {
    route: { name: code },
    navigator: { addWillPop: (_r: unknown, g: WillPopGuard) => (guards.push(g), () => {}) },
  } as unknown as RouteContext;
  let reply: ((r: ValueMap) => void) | null = null;
  vi.spyOn(ESDataProxy, 'post').mockImplementation(() => new Promise((r) => (reply = r)));
  const form = new ESForm({ formCode: code, ownerContext: context });
  await form.buildDefinition(JSON.stringify(definition));
  form.commit();
  await vi.waitFor(() => expect(reply).not.toBeNull());
  return {
    form,
    guards,
    leave: () => Promise.all(guards.map((g) => g())),
    answer: (r: ValueMap) => reply?.(r),
  };
}

/** Lets the sub-form load, build and run its init sequence. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await act(() => new Promise<void>((r) => setTimeout(r, 0)));
}
