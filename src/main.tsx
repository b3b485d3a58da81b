import { createRoot } from 'react-dom/client';
import { ThemeProvider, CssBaseline } from '@mui/material';
import { appTheme } from './platform/ui/theme';
import { BootScreen } from './BootScreen';

// No StrictMode: its double mount would destroy live forms.
createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={appTheme}>
    <CssBaseline />
    <BootScreen />
  </ThemeProvider>,
);
