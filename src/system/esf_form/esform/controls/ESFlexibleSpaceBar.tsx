/*
 * Builds a title and a background from the configuration and draws them in layers: the background
 * fills the box and the title lies along its bottom edge. esbuild stores the two nodes on the
 * instance and the view reads them from there, so esbuild has to run before the view renders. The
 * collapse mode goes no further here than a data attribute.
 */
import type { ReactNode } from 'react';
import { cssInsets } from '@platform/ui/style';
import { useRevision } from '@platform/util/hooks';
import type { ValueMap } from '@platform/util/Value';
import { getBool, mapHas } from '../../common/utils/ESUtils';
import { confEnum, confInsets } from '../containers/confReaders';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import { ESFactory } from '../registry/ESFactory';

const COLLAPSE_MODES = ['parallax', 'pin', 'none'] as const;

/** The expanding background of a collapsing app bar, with its title. */
export class ESFlexibleSpaceBar extends ESWidget {
  title: ReactNode = null;
  background: ReactNode = null;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    // Both fields are assigned on either branch, so a rebuild whose configuration lacks the key
    // clears the node left by the earlier build.
    this.background = mapHas(conf, 'background') ? ESFactory.build(conf.background, form, this) : null;
    this.title = mapHas(conf, 'title') ? ESFactory.build(conf.title, form, this) : null;
    return <ESFlexibleSpaceBarView key={this.uid} el={this} />;
  }
}

function ESFlexibleSpaceBarView({ el }: { el: ESFlexibleSpaceBar }): ReactNode {
  // The element is changed in place and stays the same object between builds, so the prop alone
  // shows React no difference; the view follows the revision instead.
  useRevision(el.rev);
  const conf = el.conf ?? {};
  // The fallback applies as a whole: configured insets replace all four sides and are not merged
  // with these numbers.
  const padding = confInsets(conf, 'titlePadding') ?? { top: 0, right: 16, bottom: 16, left: 16 };
  return (
    <div
      data-control="ESFlexibleSpaceBar"
      data-collapse={confEnum(conf, 'collapseMode', COLLAPSE_MODES, 'parallax')}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      <div style={{ position: 'absolute', inset: 0 }}>{el.background}</div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          padding: cssInsets(padding),
          display: 'flex',
          justifyContent: getBool(conf, 'centerTitle') ? 'center' : 'flex-start',
        }}
      >
        {el.title}
      </div>
    </div>
  );
}
