import { createTheme, type Theme } from '@mui/material/styles';

export const AppTheme = {
  light: (): Theme =>
    createTheme({
      palette: {
        mode: 'light',
        primary: { main: '#0f5c8c' },
        secondary: { main: '#2e7d5b' },
        error: { main: '#b3261e' },
      },
      shape: { borderRadius: 12 },
      typography: {
        fontFamily: '"Noto Sans", "Roboto", "Segoe UI", system-ui, sans-serif',
      },
      components: {
        MuiButton: {
          defaultProps: { disableElevation: true },
          styleOverrides: { root: { textTransform: 'none' } },
        },
      },
    }),
};
