import { alpha, createTheme, type Theme } from '@mui/material/styles';

const seed = '#1A5F4A';
const ink = '#102820';
const surface = '#F4F8F6';
// Muted companions of the seed: the default purple secondary and the light red error do not belong here,
// and that red on its own tint falls short of 4.5:1.
const secondary = '#4D6359';
const error = '#B3261E';

// The focus ring: the seed colour stands at 7:1 on the surface and on paper, far above the 3:1 a focus
// indicator needs (MUI's own is a 12 % overlay, about 1.3:1). It is drawn outside a control, or inside one
// that fills a clipping container (a card's action area, a list row, a tab), where outside would be cut off.
const ring = `3px solid ${seed}`;
const ringOutside = { '&.Mui-focusVisible': { outline: ring, outlineOffset: 2 } };
const ringInside = { '&.Mui-focusVisible': { outline: ring, outlineOffset: -3 } };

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
        // A text style is not a heading: only an element that says it is one (component="h2") is.
        MuiTypography: {
          defaultProps: {
            variantMapping: {
              h1: 'p',
              h2: 'p',
              h3: 'p',
              h4: 'p',
              h5: 'p',
              h6: 'p',
              subtitle1: 'p',
              subtitle2: 'p',
            },
          },
        },
        MuiButtonBase: { styleOverrides: { root: ringOutside } },
        MuiCardActionArea: { styleOverrides: { root: ringInside } },
        MuiListItemButton: { styleOverrides: { root: ringInside } },
        MuiMenuItem: { styleOverrides: { root: ringInside } },
        MuiTab: { styleOverrides: { root: ringInside } },
        // The switch's round base sits in a box that clips what stands outside it.
        MuiSwitch: { styleOverrides: { switchBase: ringInside } },
        // Every field, the small ones too, is a 44 px target. A bare field (the office search in its top
        // bar) has no border to light up when focused.
        MuiInputBase: {
          styleOverrides: {
            root: {
              minHeight: 44,
              '&.Mui-focused:not(.MuiOutlinedInput-root):not(.MuiFilledInput-root):not(.MuiInput-root)': {
                outline: ring,
                outlineOffset: 2,
                borderRadius: 4,
              },
            },
          },
        },
        // A field's label always stands in the border's notch, above the value: resting inside an empty
        // field, a label longer than the field at large text would end in an ellipsis or spill out of the
        // field. Shrunk it has nearly the field's width; a label longer still wraps rather than being cut,
        // and the notch, holding the same text at the same width, wraps alike and still fits it.
        MuiInputLabel: {
          defaultProps: { shrink: true },
          styleOverrides: { root: { whiteSpace: 'normal', textOverflow: 'clip', overflow: 'visible' } },
        },
        MuiOutlinedInput: {
          defaultProps: { notched: true },
          styleOverrides: { notchedOutline: { '& legend > span': { whiteSpace: 'normal' } } },
        },
        // On the dark snack bar the ring is white.
        MuiSnackbarContent: {
          styleOverrides: {
            action: { '& .Mui-focusVisible': { outlineColor: '#FFFFFF' } },
          },
        },
        // Text from users and the server may hold words longer than a line (links, numbers, pasted
        // text): every box breaks them rather than growing past the screen.
        // (break-word, not anywhere: a box's narrowest width stays its longest word, so short labels in a
        // row never break inside a word; a flex child with long text takes minWidth: 0.)
        MuiCssBaseline: { styleOverrides: { body: { overflowWrap: 'break-word' } } },
        // Chip labels wrap rather than end in an ellipsis; a chip one taps is a 44 px target.
        MuiChip: {
          styleOverrides: {
            root: { height: 'auto', minHeight: 32, maxWidth: '100%' },
            clickable: { minHeight: 44, borderRadius: 22 },
            label: { whiteSpace: 'normal', paddingTop: 4, paddingBottom: 4 },
          },
        },
        // An extended button's label wraps at large text rather than spilling out of its fixed height.
        MuiFab: {
          styleOverrides: {
            extended: {
              height: 'auto',
              minHeight: 48,
              paddingTop: 8,
              paddingBottom: 8,
              maxWidth: 'calc(100vw - 32px)',
            },
          },
        },
        // A switch's or box's row, label included, is a 44 px target.
        MuiFormControlLabel: { styleOverrides: { root: { minHeight: 44 } } },
        // A chosen option wraps too, rather than ending in an ellipsis.
        MuiSelect: { styleOverrides: { select: { whiteSpace: 'normal' } } },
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
              // Five tabs fit a 320 px screen; on a 360 px one the longest label, bold when chosen, fits
              // its tab whole.
              minWidth: 0,
              paddingLeft: 2,
              paddingRight: 2,
              '&.Mui-selected': { color: ink, backgroundColor: alpha(seed, 0.15) },
              ...ringInside,
            },
            // In rem, so the labels grow with the reader's text size; a word wider than its tab then
            // breaks rather than running into the next tab.
            label: {
              fontSize: '0.75rem',
              lineHeight: 1.25,
              overflowWrap: 'anywhere',
              fontWeight: 500,
              '&.Mui-selected': { fontSize: '0.75rem', fontWeight: 700 },
            },
          },
        },
      },
    }),
};
