/** The widest the content of a screen grows on a desktop; wider, lines and buttons get hard to follow. */
export const contentMaxWidth = 720;
