/*
 * Turns a form's state into what is on screen and ties the form's life to that of its view.
 * Mounting starts the form, its revision triggers each new render, and the status picks the
 * spinner, the built view, the failure view or nothing. After a render that shows a result the
 * view commits the form, and on unmount it destroys it. A boundary around the built view catches
 * errors thrown during rendering and offers the same failure view, whose retry rebuilds the form.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { Component, useEffect, useLayoutEffect, type ReactNode } from 'react';
import { AppContext } from '@platform/nav/AppContext';
import { SpinKitCircle } from '@platform/ui/SpinKitCircle';
import { cssColor } from '@platform/ui/css';
import { useRevision } from '@platform/util/hooks';
import { ESGlobalColor } from '../../common/ESGlobalColor';
import { ESLoading } from '../../common/ESLoading';
import type { ESForm } from './ESForm';
import { reportFault } from './reportFault';

const centred = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  height: '100%',
  minHeight: 0,
  boxSizing: 'border-box',
} as const;

/** Shows a form: the spinner while its definition loads, then its built view or the failure view. */
export function ESFormView({ form }: { form: ESForm }): ReactNode {
  // The state is a plain object that React doesn't watch. This subscription causes the re-render,
  // so a status change without a bump of "rev" would not reach the screen.
  useRevision(form.rev);
  const { status, builtView, failureMessage } = form.state;

  // With another form in the prop, React runs the cleanup for the old one before it starts the new
  // one. A form whose view has gone is destroyed.
  useEffect(() => {
    form.start();
    return () => {
      // The opener may already have shown its toast for the closing value: only the spinner goes.
      ESLoading.closeBusy();
      form.destroy();
    };
  }, [form]);

  // The init sequence waits for the built view (or the failure view) to be on screen.
  useLayoutEffect(() => {
    // The effect has no dependency list and runs after every render of this component, so "commit"
    // can be called more than once for the same build and has to bear that.
    if (status === 'built' || status === 'failed') form.commit();
  });

  if (status === 'built') return <BuiltViewBoundary form={form} view={builtView} />;
  if (status === 'failed') return <ESFormFailureView form={form} message={failureMessage} />;
  // A destroyed form has dropped its view and elements, and without this line it would fall
  // through to the spinner.
  if (status === 'destroyed') return null;
  return (
    <Box sx={centred}>
      <SpinKitCircle color={ESGlobalColor.getRed()} size={50} durationMs={1200} />
    </Box>
  );
}

interface BoundaryProps {
  form: ESForm;
  view: ReactNode;
}

interface BoundaryState {
  error: string | null;
  view: ReactNode;
}

/** A view that fails while rendering shows the failure view instead of taking the screen down with it. */
class BuiltViewBoundary extends Component<BoundaryProps, BoundaryState> {
  /**
   * The view is kept in the state only to notice when the form delivers another one.
   */
  override state: BoundaryState = { error: null, view: this.props.view };

  static getDerivedStateFromError(e: unknown): Partial<BoundaryState> {
    // An error with an empty message, such as new Error(''), gets the general text, so the message
    // is never blank.
    return { error: (e instanceof Error ? e.message : String(e)) || '表单加载失败' };
  }

  static getDerivedStateFromProps(props: BoundaryProps, state: BoundaryState): Partial<BoundaryState> | null {
    // React also calls this before the render that follows a caught error. The view is then still
    // the same object, so the error stays; a rebuild brings a different view and clears it.
    return props.view !== state.view ? { error: null, view: props.view } : null;
  }

  override componentDidCatch(e: unknown): void {
    reportFault(e);
  }

  override render(): ReactNode {
    const { error } = this.state;
    return error === null ? this.props.view : <ESFormFailureView form={this.props.form} message={error} />;
  }
}

function popPage(form: ESForm): void {
  // The context given by the form's opener goes before the current one. When there is no page to
  // return to, the press does nothing.
  const ctx = form.ownerContext ?? AppContext.current;
  if (ctx?.canPop()) ctx.pop();
}

function ESFormFailureView({ form, message }: { form: ESForm; message: string | null }): ReactNode {
  // Both buttons are at least 64 wide, and an empty box of that minimum width stands in for a
  // hidden "返回", so "刷新" keeps its place to the left of the centre.
  const buttonSx = { color: '#fff', boxShadow: 'none', minWidth: 64 } as const;
  return (
    <Box sx={centred} role="alert">
      <Box
        component="span"
        sx={{ fontSize: 17, userSelect: 'text', textAlign: 'center', px: 2, wordBreak: 'break-word' }}
      >
        {message || '表单加载失败'}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'row', gap: '8px', mt: '8px' }}>
        <Button
          variant="contained"
          sx={{ ...buttonSx, backgroundColor: cssColor(ESGlobalColor.getRed()) }}
          onClick={() => form.rebuild()}
        >
          刷新
        </Button>
        {form.disablePopButton ? (
          <Box sx={{ minWidth: 64 }} />
        ) : (
          <Button
            variant="contained"
            sx={{ ...buttonSx, backgroundColor: cssColor(ESGlobalColor.getGrey()) }}
            onClick={() => popPage(form)}
          >
            返回
          </Button>
        )}
      </Box>
    </Box>
  );
}
