import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

export interface FormDividerWidgetProps {
  middle?: string;
}

/** A full-width rule, optionally broken by a text in its middle. */
export function FormDividerWidget({ middle }: FormDividerWidgetProps) {
  const rule = <Box aria-hidden sx={{ flex: 1, height: 2, bgcolor: 'divider' }} />;
  return (
    <Box role="separator" sx={{ display: 'flex', alignItems: 'center', width: '100%', gap: middle ? 1 : 0 }}>
      {rule}
      {middle && <Typography sx={{ color: 'text.secondary', fontSize: 14 }}>{middle}</Typography>}
      {rule}
    </Box>
  );
}
