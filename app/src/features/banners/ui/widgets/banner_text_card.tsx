import { Box, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { dateHelper } from '../../../../utils/helpers';
import type { BannerModel } from '../../domain/models/banner_model';

function isoText(value: unknown): string {
  const v = value as { toIso8601String?: () => string } | Date;
  if (v instanceof Date) return v.toISOString();
  return typeof v?.toIso8601String === 'function' ? v.toIso8601String() : String(value);
}

/** The banner's title and date, scaled with the screen width (designed at 375 wide). */
export function BannerTextCard({ banner, screenWidth }: { banner: BannerModel; screenWidth: number }) {
  const { i18n } = useTranslation();
  const k = screenWidth / 375;
  let date: string;
  try {
    date = dateHelper(isoText(banner.createdAt), i18n.language);
  } catch {
    date = '';
  }
  return (
    <Box
      sx={{
        m: `${8 * k}px`,
        px: `${8 * k}px`,
        py: `${6 * k}px`,
        borderRadius: `${12 * k}px`,
        background: 'linear-gradient(135deg, #000 0%, #555 100%)',
        boxShadow: 6,
        display: 'flex',
        flexDirection: 'column',
        gap: `${4 * k}px`,
        maxWidth: '80%',
      }}
    >
      <Typography sx={{ color: '#fff', fontWeight: 700, fontStyle: 'italic', fontSize: 10 * k, lineHeight: 1.2 }}>{banner.title}</Typography>
      <Typography sx={{ color: 'rgba(255,255,255,0.7)', fontStyle: 'italic', fontSize: 8 * k, lineHeight: 1.2 }}>{date}</Typography>
    </Box>
  );
}
