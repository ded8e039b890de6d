import { alpha, createTheme, type Theme } from '@mui/material/styles';

const seed = '#1A5F4A';
const ink = '#102820';
const surface = '#F4F8F6';

export const AppTheme = {
  /** The only theme: the system's dark mode leaves the app light. */
  light: (): Theme =>
    createTheme({
      palette: {
        mode: 'light',
        primary: { main: seed, contrastText: '#FFFFFF' },
        text: { primary: ink },
        background: { default: surface, paper: '#FFFFFF' },
      },
      shape: { borderRadius: 12 },
      typography: { fontFamily: '"Noto Sans", "Roboto", system-ui, sans-serif' },
      components: {
        MuiAppBar: {
          defaultProps: { elevation: 0, color: 'inherit' },
          styleOverrides: { root: { backgroundColor: surface, color: ink } },
        },
        MuiButton: {
          defaultProps: { disableElevation: true },
          styleOverrides: { root: { minHeight: 48, minWidth: 48, textTransform: 'none' } },
        },
        MuiIconButton: { styleOverrides: { root: { minHeight: 48, minWidth: 48 } } },
        MuiBottomNavigation: { styleOverrides: { root: { backgroundColor: surface } } },
        MuiBottomNavigationAction: {
          styleOverrides: {
            root: {
              color: ink,
              '&.Mui-selected': { color: ink, backgroundColor: alpha(seed, 0.15) },
            },
            label: {
              fontSize: 12,
              fontWeight: 500,
              '&.Mui-selected': { fontSize: 12, fontWeight: 700 },
            },
          },
        },
      },
    }),
};
