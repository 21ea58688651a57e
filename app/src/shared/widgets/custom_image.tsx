import { useState, type CSSProperties } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTranslation } from 'react-i18next';
import { assetUrl } from './asset_url';
import { placeholderAsset } from './media_address';

export interface CustomImageProps {
  /** A network address ("https://", "http://") or the path of one of the app's assets. */
  image: string;
  height?: number | string;
  width?: number | string;
  fit?: CSSProperties['objectFit'];
  /** Asset shown while a network picture loads and when it fails. */
  placeholder?: string;
  /** Run when a network picture is tapped; never attached to an asset. */
  onTap?: () => void;
  /** Text alternative; empty (decorative) when absent. */
  alt?: string;
  /** Extra styles for the outer box (e.g. rounded corners). */
  radius?: string | number;
}

const isNetwork = (image: string) => image.startsWith('https://') || image.startsWith('http://');

/** Any picture: network ones through the browser's HTTP cache with a placeholder, or an app asset. */
export function CustomImage({ image, height, width, fit, placeholder = placeholderAsset, onTap, alt = '', radius }: CustomImageProps) {
  const { t } = useTranslation();
  const [status, setStatus] = useState<{ for: string; state: 'loading' | 'loaded' | 'failed' }>({ for: image, state: 'loading' });
  const state = status.for === image ? status.state : 'loading';
  const imgSx = { width: width ?? '100%', height: height ?? '100%', objectFit: fit, display: 'block' } as const;

  if (!isNetwork(image)) {
    return <Box component="img" src={assetUrl(image)} alt={alt} sx={{ ...imgSx, borderRadius: radius }} />;
  }

  const picture = (
    <Box sx={{ position: 'relative', width: width ?? '100%', height: height ?? '100%', overflow: 'hidden', borderRadius: radius }}>
      {state !== 'loaded' && (
        <Box component="img" src={assetUrl(placeholder)} alt="" data-testid="custom-image-placeholder" sx={imgSx} />
      )}
      {state !== 'failed' && (
        <Box
          component="img"
          src={image}
          alt={alt}
          loading="lazy"
          decoding="async"
          onLoad={() => setStatus({ for: image, state: 'loaded' })}
          onError={() => setStatus({ for: image, state: 'failed' })}
          sx={{ ...imgSx, ...(state === 'loading' ? { position: 'absolute', inset: 0, opacity: 0 } : {}) }}
        />
      )}
    </Box>
  );
  if (!onTap) return picture;
  return (
    <ButtonBase onClick={onTap} aria-label={alt || t('kit.openImage')} sx={{ display: 'block', borderRadius: radius, width: width ?? '100%', height: height ?? '100%' }}>
      {picture}
    </ButtonBase>
  );
}
