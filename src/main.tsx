import { createRoot } from 'react-dom/client';
import { ThemeProvider, CssBaseline } from '@mui/material';
import { ZelTheme } from './system/fl_nuv_common/pack/ZelTheme';
import { appNavigator } from './platform/nav/appNavigator';
import { NavigatorHost } from './platform/nav/NavigatorHost';
import { BootScreen } from './BootScreen';
import { registerBuiltinWidgets } from './system/esf_form/esform/registry/builtins';
import { setScreenWidthReader } from './system/esf_form/common/utils/ESUtils';
import { AppContext } from './platform/nav/AppContext';

registerBuiltinWidgets();
// "screenWidth" in form confs means the application's root view width.
setScreenWidthReader(() => AppContext.currentWidth());

// The first route is pushed before the first render: nothing is created inside a render function.
void appNavigator().push({ kind: 'page', name: '/', build: () => <BootScreen /> });

// No StrictMode: its double mount would destroy live forms.
createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={ZelTheme.theme}>
    <CssBaseline />
    <NavigatorHost />
  </ThemeProvider>,
);
