import { alpha, createTheme, type Theme } from '@mui/material/styles';

const seed = '#1A5F4A';
const ink = '#102820';
const surface = '#F4F8F6';
// Muted companions of the seed: the default purple secondary and the light red error do not belong here,
// and that red on its own tint falls short of 4.5:1.
const secondary = '#4D6359';
const error = '#B3261E';

export const AppTheme = {
  /** The only theme: the system's dark mode leaves the app light. */
  light: (): Theme =>
    createTheme({
      palette: {
        mode: 'light',
        primary: { main: seed, contrastText: '#FFFFFF' },
        secondary: { main: secondary, contrastText: '#FFFFFF' },
        error: { main: error, contrastText: '#FFFFFF' },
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
        // Solid, so its small text keeps 4.5:1 whatever lies beneath.
        MuiTooltip: { styleOverrides: { tooltip: { backgroundColor: ink, color: '#FFFFFF' } } },
        MuiBottomNavigation: { styleOverrides: { root: { backgroundColor: surface } } },
        MuiBottomNavigationAction: {
          styleOverrides: {
            root: {
              color: ink,
              // Five tabs fit a 320 px screen.
              minWidth: 0,
              paddingLeft: 4,
              paddingRight: 4,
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
