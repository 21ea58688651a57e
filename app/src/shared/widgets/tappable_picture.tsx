import type { CSSProperties, ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { useTranslation } from 'react-i18next';

// Only a picture that opens asks for a translation: the many in list rows do not.
export function TappablePicture({ onTap, alt, style, children }: { onTap: () => void; alt: string; style: CSSProperties; children: ReactNode }) {
  const { t } = useTranslation();
  return (
    <ButtonBase onClick={onTap} aria-label={alt || t('kit.openImage')} style={style}>
      {children}
    </ButtonBase>
  );
}
