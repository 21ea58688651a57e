// The login form drawn by the stack alone with MUI's controls (bar, icon, outlined fields with icons,
// the two buttons, the credit button), no app code. The app's login now draws its own plain controls,
// so this page does more than the app's: the app's ratio to it understates what the app adds.
import { useState, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControl from '@mui/material/FormControl';
import InputAdornment from '@mui/material/InputAdornment';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput from '@mui/material/OutlinedInput';
import Stack from '@mui/material/Stack';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import EmailIcon from '@mui/icons-material/Email';
import PasswordIcon from '@mui/icons-material/Password';
import { mount } from './stack';

const fieldSx = {
  '& .MuiOutlinedInput-root': { borderRadius: '8px', fontSize: 14 },
  '& .MuiOutlinedInput-notchedOutline': { '& legend': { fontSize: '0.75rem' }, borderWidth: 1, borderColor: '#000' },
};

function Field({ id, label, type, hint, icon, autoComplete }: { id: string; label: string; type: string; hint: string; icon: ReactNode; autoComplete: string }) {
  const [text, setText] = useState('');
  return (
    <FormControl fullWidth variant="outlined" sx={fieldSx}>
      <InputLabel htmlFor={id} shrink>
        {label}
      </InputLabel>
      <OutlinedInput
        id={id}
        name={id}
        label={label}
        notched
        fullWidth
        type={type}
        placeholder={hint}
        autoComplete={autoComplete}
        value={text}
        onChange={(e) => setText(e.target.value)}
        inputProps={{ style: { fontSize: 14 } }}
        startAdornment={<InputAdornment position="start">{icon}</InputAdornment>}
      />
    </FormControl>
  );
}

function LoginPage() {
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.paper' }}>
      <AppBar position="static" color="inherit" elevation={0}>
        <Toolbar sx={{ justifyContent: 'center' }}>
          <Typography component="h1" sx={{ fontSize: 16, fontWeight: 500 }}>
            Sign in
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, overflowY: 'auto', px: 2, textAlign: 'center' }}>
        <Box sx={{ height: 12 }} />
        <Box component="img" src="/assets/images/icons/app_icon.png" alt="Tavorina" width={100} height={100} sx={{ display: 'block', mx: 'auto' }} />
        <Box sx={{ height: 12 }} />
        <Typography sx={{ color: 'secondary.main' }}>Invest in what you believe in</Typography>
        <Box sx={{ height: 12 }} />
        <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ textAlign: 'start' }}>
          <Box sx={{ border: (t) => `1px solid ${t.palette.primary.main}`, borderRadius: '8px', overflowY: 'auto', maxHeight: '100%' }}>
            <Box sx={{ m: '10px' }}>
              <Field id="email" label="E-mail" type="email" hint="Ex: ana.lopes@example.ao" icon={<EmailIcon aria-hidden />} autoComplete="username" />
              <Box sx={{ height: 10 }} />
              <Field id="password" label="Password" type="password" hint="Enter your password" icon={<PasswordIcon aria-hidden />} autoComplete="current-password" />
              <Box sx={{ height: 10 }} />
              <Stack direction="row" sx={{ justifyContent: 'space-around' }}>
                <Button variant="contained" color="secondary">
                  Sign up
                </Button>
                <Button variant="contained" color="primary" type="submit">
                  Sign in
                </Button>
              </Stack>
            </Box>
          </Box>
        </Box>
      </Box>
      <Box component="footer" sx={{ height: 60, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Button variant="contained" color="inherit">
          Made by Tavorina
        </Button>
      </Box>
    </Box>
  );
}

mount(<LoginPage />);
