import Box from '@mui/material/Box';
import { type ReactNode } from 'react';
import { useOutlet } from 'react-router';

/**
 * A list route whose child route (a record's detail) opens over it: the list stays mounted, hidden,
 * so it keeps its state and can refresh itself when the detail is closed.
 */
export function StackedOutlet({ base }: { base: ReactNode }) {
  const outlet = useOutlet();
  return (
    <>
      <Box hidden={outlet !== null} sx={{ height: '100%' }}>
        {base}
      </Box>
      {outlet}
    </>
  );
}
