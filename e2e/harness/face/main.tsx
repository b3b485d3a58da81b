// The face check's browser-test page: the app's navigator host with one page whose button starts
// `ESFaceRecognize.verify(3, post)`. `post` hands each request to the test (`window.facePost`, exposed by
// Playwright), which arranges the reply; the check's outcome is shown as JSON ("null" when closed).
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { appNavigator } from '@platform/nav/appNavigator';
import { NavigatorHost } from '@platform/nav/NavigatorHost';
import type { ValueMap } from '@platform/util/Value';
import { ESFaceRecognize } from '@system/esf_form_ui/media/ESFaceRecognize';
import { ZelTheme } from '@system/fl_nuv_common/pack/ZelTheme';

declare global {
  interface Window {
    facePost(request: ValueMap): Promise<ValueMap | null>;
  }
}

function StartPage(): ReactNode {
  const [result, setResult] = useState<string>('');
  const start = async () => {
    setResult('');
    const reply = await ESFaceRecognize.verify(3, 'MoocTaskExecStudyDetailHandler', (request) =>
      window.facePost(request),
    );
    setResult(JSON.stringify(reply));
  };
  return (
    <div style={{ padding: 16 }}>
      <Button variant="contained" onClick={() => void start()}>
        开始验证
      </Button>
      <pre data-testid="verify-result">{result}</pre>
    </div>
  );
}

void appNavigator().push({ kind: 'page', name: '/', build: () => <StartPage /> });
createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={ZelTheme.theme}>
    <CssBaseline />
    <NavigatorHost />
  </ThemeProvider>,
);
