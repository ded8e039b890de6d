// The yardstick for the app's first load: the same stack (React, MUI, react-router, axios) and one
// sign-in form, nothing else.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import Stack from '@mui/material/Stack';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import axios from 'axios';
import { useState, type FormEvent } from 'react';
import { createRoot } from 'react-dom/client';
import { createBrowserRouter, RouterProvider } from 'react-router';

function SignIn() {
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const submit = (event: FormEvent) => {
    event.preventDefault();
    void axios.post('/api/v1/auth/login', { identifier, password, clientType: 'MOBILE' });
  };
  return (
    <Box component="main" sx={{ minHeight: '100dvh', display: 'flex', alignItems: 'center', p: 2 }}>
      <Stack component="form" spacing={2} onSubmit={submit} sx={{ width: '100%', maxWidth: 420, mx: 'auto' }}>
        <Typography variant="h5" component="h1">
          Нэвтрэх
        </Typography>
        {/* Focused at once like the app's: the browser then lays the page out before the field counts
            as ready, as it does for the app. */}
        <TextField
          label="Имэйл эсвэл утас"
          autoFocus
          value={identifier}
          onChange={(e) => setIdentifier(e.target.value)}
        />
        <TextField
          label="Нууц үг"
          type="password"
          value={password}
          onChange={(e) => setPassword(e.target.value)}
        />
        <Button type="submit" variant="contained">
          Нэвтрэх
        </Button>
      </Stack>
    </Box>
  );
}

const router = createBrowserRouter([{ path: '*', element: <SignIn /> }]);
createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={createTheme()}>
    <CssBaseline />
    <RouterProvider router={router} />
  </ThemeProvider>,
);
