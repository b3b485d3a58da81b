import { Box, Typography } from '@mui/material';

/** Shown until the application shell's entry point takes over the root. */
export function BootScreen() {
  return (
    <Box sx={{ p: 3, textAlign: 'center' }}>
      <Typography variant="h5" color="primary" sx={{ mt: 8 }}>
        Brisora
      </Typography>
      <Typography variant="body2" color="text.secondary" sx={{ mt: 1 }} data-testid="boot-version">
        版本 {__APP_VERSION__}
      </Typography>
    </Box>
  );
}
