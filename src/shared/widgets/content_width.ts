/** The widest the content of a screen grows on a desktop; wider, lines and buttons get hard to follow. */
export const contentMaxWidth = 720;

/** A screen's content column: the full width of a phone, centred and capped on a desktop. */
export const contentColumnSx = { width: '100%', maxWidth: contentMaxWidth, mx: 'auto' } as const;

/** The body of a screen with its own top and bottom bars: fills what is left between them. */
export const screenBodySx = {
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  ...contentColumnSx,
} as const;
