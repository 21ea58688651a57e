import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { PlimsaType, PlimsaView } from '@tavorina/plimsa';

export interface ShowErrorViewProps {
  title: string;
  /** The failure's text form. */
  message: string;
}

/** The body of a screen whose data could not load: a title above a pulsing warning. */
export function ShowErrorView({ title, message }: ShowErrorViewProps) {
  return (
    <Box role="alert" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, px: 2, textAlign: 'center' }}>
      <Typography variant="h6" component="h2">
        {title}
      </Typography>
      <PlimsaView message={message} type={PlimsaType.warning} />
    </Box>
  );
}
