import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';

/**
 * The pressable face of a product or category card: the toolkit's button with rounded corners
 * and a focus ring, styled once (cards lay themselves out with plain style attributes).
 */
export const CardButton = styled(ButtonBase)(({ theme }) => ({
  textAlign: 'left',
  borderRadius: '10px',
  '&.Mui-focusVisible': { outline: `2px solid ${theme.palette.primary.main}` },
}));
