// Test support for the portal forms: a navigator on screen and one form of the stand-in opened as a page.
import { act, render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { replaceAppNavigator } from '@platform/nav/appNavigator';
import { Navigator } from '@platform/nav/Navigator';
import { NavigatorHost } from '@platform/nav/NavigatorHost';
import { ESForm } from '../../esf_form/esform/core/ESForm';
import { registerBuiltinWidgets } from '../../esf_form/esform/registry/builtins';
import { registerESFFormUIWidget } from '../../esf_form_ui/esfFormUIWidgets';
import { registerPortalWidgets } from '../commom/portalWidgets';

/** Opens the form of the code as the page over a first page; `args` become the route's arguments. */
export function openPortalForm(formCode: string, args: unknown = null) {
  registerBuiltinWidgets();
  registerESFFormUIWidget();
  registerPortalWidgets();
  const nav = new Navigator();
  replaceAppNavigator(nav);
  void nav.push({ kind: 'page', name: '/', build: () => <div>FIRST</div> });
  const view = render(<NavigatorHost navigator={nav} history={null} />);
  let form: ESForm | null = null;
  act(
    () =>
      void nav.push({
        kind: 'page',
        name: 'portal',
        args,
        build: (ctx) => {
          form = new ESForm({ formCode, ownerContext: ctx });
          return form.buildView();
        },
      }),
  );
  return {
    nav,
    view,
    user: userEvent.setup(),
    form: () => form!,
    names: () => nav.getSnapshot().map((r) => r.name ?? ''),
  };
}
