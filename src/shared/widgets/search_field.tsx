import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { type ReactNode } from 'react';

export interface SearchFieldProps {
  value: string;
  onChange: (text: string) => void;
  /** The keyboard's search key; typing alone does not search. */
  onSubmit: (text: string) => void;
  /** The hint, also the field's accessible name. */
  hint: string;
  autoFocus?: boolean;
  /** Drawn at the end of the field (a clear button, say). */
  end?: ReactNode;
}

/** A one-line search field with a search icon in front, searched by submitting it. */
export function SearchField({ value, onChange, onSubmit, hint, autoFocus = false, end }: SearchFieldProps) {
  return (
    <Box
      component="form"
      role="search"
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit(value);
      }}
    >
      <TextField
        autoFocus={autoFocus}
        fullWidth
        size="small"
        value={value}
        onChange={(event) => onChange(event.target.value)}
        placeholder={hint}
        slotProps={{
          htmlInput: { 'aria-label': hint, enterKeyHint: 'search' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchIcon />
              </InputAdornment>
            ),
            endAdornment:
              end === undefined ? undefined : <InputAdornment position="end">{end}</InputAdornment>,
          },
        }}
      />
    </Box>
  );
}
