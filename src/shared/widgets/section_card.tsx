/*
 * Draws an outlined, full-width section with its title as a second-level heading above the
 * children; the text starts at the leading edge even inside a centred parent.
 */
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { type ReactNode } from 'react';

export function SectionCard({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <Paper
      component="section"
      variant="outlined"
      sx={{ width: '100%', p: 2, borderRadius: 3, bgcolor: 'background.paper', textAlign: 'start' }}
    >
      <Typography variant="subtitle2" component="h2" sx={{ mb: 1 }}>
        {title}
      </Typography>
      {children}
    </Paper>
  );
}
