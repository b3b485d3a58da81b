import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useState, type ReactNode } from 'react';
import type { NavContext } from '../platform/nav/types';

/** One block of a developer page: a title and what it shows. */
export interface DemoSection {
  readonly id: string;
  readonly title: string;
  render(context: NavContext): ReactNode;
}

export interface DevSectionsPageProps {
  context: NavContext;
  title: string;
  /** The sections, in order, each a module loaded on opening. */
  sections: readonly (() => Promise<DemoSection>)[];
}

/**
 * Developer page: components on sample pages, so they can be tried and browser-tested until their real
 * pages exist. Not a feature.
 */
export function DevSectionsPage({ context, title, sections: demoSections }: DevSectionsPageProps): ReactNode {
  const [sections, setSections] = useState<DemoSection[] | null>(null);
  useEffect(() => {
    let live = true;
    // "&section=<id>,<id>" shows only those sections, so one section's toasts do not cover another's.
    const only = new URLSearchParams(location.search).get('section')?.split(',') ?? null;
    void Promise.all(demoSections.map((load) => load())).then((loaded) => {
      if (live) setSections(only ? loaded.filter((s) => only.includes(s.id)) : loaded);
    });
    return () => {
      live = false;
    };
  }, [demoSections]);
  if (!sections) return <CircularProgress aria-label="加载中" sx={{ m: 4 }} />;
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', bgcolor: '#eeeef3' }} data-testid="dev-sections-page">
      <Typography variant="h6" sx={{ p: 2, bgcolor: '#fff' }}>
        {title}
      </Typography>
      {sections.map((s) => (
        <Box key={s.id} component="section" aria-label={s.title} sx={{ mt: 1, bgcolor: '#fff' }}>
          <Typography variant="subtitle2" color="text.secondary" sx={{ px: 2, pt: 1.5 }}>
            {s.title}
          </Typography>
          {s.render(context)}
        </Box>
      ))}
    </Box>
  );
}
