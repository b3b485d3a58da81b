import { useState } from 'react';
import { Box, Button, Divider, Stack, Typography } from '@mui/material';
import { appVersion } from './platform/device/version';
import { ESAlert, ESAction } from './system/esf_form/common/ESAlert';
import { ESLoading } from './system/esf_form/common/ESLoading';

const answerText = (a: ESAction | null) => (a === ESAction.Ok ? '确认' : a === ESAction.Cancel ? '取消' : '已关闭');

/** Shown until the application shell's entry point takes over the root. */
export function BootScreen() {
  const [answer, setAnswer] = useState<string | null>(null);
  const confirm = async () => setAnswer(answerText(await ESAlert.alert('这是一个确认框，请选择一个按钮。')));
  return (
    <Box sx={{ p: 3, textAlign: 'center' }}>
      <Typography variant="h5" color="primary" sx={{ mt: 8 }}>
        Brisora
      </Typography>
      <Typography variant="body2" color="text.secondary" sx={{ mt: 1 }} data-testid="boot-version">
        版本 {appVersion()}
      </Typography>
      <Divider sx={{ my: 4 }} />
      <Typography variant="subtitle2" color="text.secondary">
        诊断
      </Typography>
      <Stack direction="row" spacing={2} sx={{ mt: 2, justifyContent: 'center' }}>
        <Button variant="outlined" onClick={() => ESLoading.toast('这是一条提示')}>
          显示提示
        </Button>
        <Button variant="outlined" onClick={() => void confirm()}>
          显示确认框
        </Button>
      </Stack>
      {answer !== null && (
        <Typography variant="body2" sx={{ mt: 2 }} data-testid="alert-result">
          确认框结果：{answer}
        </Typography>
      )}
    </Box>
  );
}
