import { createRoot } from 'react-dom/client';
import {
  BootRoot,
  loginShellActive,
  loginShellFits,
  mountApp,
  setLoginShellRetry,
  startLoginShell,
} from './system/ef_kov/loginShell';
import { log } from './platform/util/log';

// Developer aids: "?form=<code>" opens a server form, "?diag" the diagnostics screen (toast, alert),
// "?dev=page-kit" the page kit demo.
const query = new URLSearchParams(location.search);
const developer = query.has('form') || query.has('diag') || query.has('dev');

function storage(): Storage | null {
  try {
    return localStorage;
  } catch {
    return null;
  }
}

// A start that will end on the login form draws it at once; the rest of the app comes behind it.
if (!developer && loginShellFits(storage())) startLoginShell();

const root = document.getElementById('root')!;
let started = false;

/** Fetches and starts the app once the first screen is on show, so its code does not hold that screen back. */
function startApp(): void {
  if (started) return;
  started = true;
  setLoginShellRetry(null);
  import('./appStart')
    .then((m) => m.startApp(root, mountApp, developer))
    .catch((e: unknown) => {
      log.error(e);
      // The shell's form says so, and its 登录 asks for the code again.
      started = false;
      setLoginShellRetry(startApp);
    });
}

// Without the shell there is nothing to draw first: the app's code is asked for at once.
if (!loginShellActive()) startApp();
createRoot(root).render(<BootRoot onShown={startApp} />);
