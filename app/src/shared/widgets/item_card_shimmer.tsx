import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { grey } from '@mui/material/colors';
import { useTranslation } from 'react-i18next';

const sweep = keyframes`
  from { transform: translate(-100%, -100%); }
  to { transform: translate(0%, 0%); }
`;

const BARS = [100, 150, 100, 100];

/** Five placeholder tiles with a moving sheen, shown while product tiles load. */
export function ItemCardShimmer() {
  const { t } = useTranslation();
  return (
    <Box role="progressbar" aria-label={t('kit.loading')} aria-busy sx={{ display: 'flex', gap: '15px', height: 240, overflow: 'hidden' }}>
      {[0, 1, 2, 3, 4].map((i) => (
        <Box
          key={i}
          data-testid="shimmer-tile"
          sx={{
            flex: '0 0 190px',
            height: 240,
            borderRadius: '10px',
            bgcolor: 'background.paper',
            position: 'relative',
            overflow: 'hidden',
            '&::after': {
              content: '""',
              position: 'absolute',
              inset: 0,
              width: '200%',
              height: '200%',
              background: 'linear-gradient(135deg, transparent 35%, rgba(255,255,255,0.3) 50%, transparent 65%)',
              animation: `${sweep} 2s linear infinite`,
              '@media (prefers-reduced-motion: reduce)': { animation: 'none', display: 'none' },
            },
          }}
        >
          <Box sx={{ height: 133, bgcolor: (t) => (t.palette.mode === 'dark' ? grey[800] : grey[300]), borderRadius: '10px 10px 0 0' }} />
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '5px', p: '10px' }}>
            {BARS.map((w, j) => (
              <Box key={j} sx={{ width: w, height: 10, bgcolor: (t) => (t.palette.mode === 'dark' ? grey[800] : grey[300]), borderRadius: '2px' }} />
            ))}
          </Box>
        </Box>
      ))}
    </Box>
  );
}
