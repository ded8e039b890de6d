import { type Theme } from '@mui/material/styles';

/**
 * The focus ring of a box that scrolls on its own, which is a tab stop so the keys can scroll it: drawn
 * inside, as such a box fills its screen and a ring outside it would be cut off.
 */
export const scrollAreaFocusSx = (theme: Theme) => ({
  '&:focus-visible': { outline: `3px solid ${theme.palette.primary.main}`, outlineOffset: -3 },
});
