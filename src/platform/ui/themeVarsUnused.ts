// Stands in for MUI's CSS-theme-variable modules in the app's build (see vite.config.ts): the app's themes
// use no CSS variables and no colour schemes, so MUI takes its plain theme path and these never run. A
// theme that asked for them would fail here at once instead of quietly shipping the code.
const unused = (): never => {
  throw new Error(
    'CSS theme variables are not built into this app: create themes without cssVariables or colorSchemes',
  );
};

export default unused;
export const CssVarsProvider = unused;
export const useColorScheme = unused;
export const getInitColorSchemeScript = unused;
