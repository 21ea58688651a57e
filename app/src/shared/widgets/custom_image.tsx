import { lazy, Suspense, useState, type CSSProperties } from 'react';
import { assetUrl } from './asset_url';
import { placeholderAsset } from './media_address';
import { MuiScope } from './mui_scope';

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

// A picture that opens is a toolkit button, whose code loads with the first one drawn: the cards
// and banners of the home, which do not open their pictures, need none of it.
const TappablePicture = lazy(() => import('./tappable_picture').then((m) => ({ default: m.TappablePicture })));

const isNetwork = (image: string) => image.startsWith('https://') || image.startsWith('http://');
const HIDDEN: CSSProperties = { position: 'absolute', inset: 0, opacity: 0 };

// Plain style attributes, not style props: pictures fill long lists and every card of the home
// screen, where turning style props into CSS rules on each render is measurably slow.

/** Any picture: network ones through the browser's HTTP cache with a placeholder, or an app asset. */
export function CustomImage({ image, height, width, fit, placeholder = placeholderAsset, onTap, alt = '', radius }: CustomImageProps) {
  const [status, setStatus] = useState<{ for: string; state: 'loading' | 'loaded' | 'failed' }>({ for: image, state: 'loading' });
  const state = status.for === image ? status.state : 'loading';
  const w = width ?? '100%';
  const h = height ?? '100%';
  const img: CSSProperties = { width: w, height: h, objectFit: fit, display: 'block' };

  if (!isNetwork(image)) {
    return <img src={assetUrl(image)} alt={alt} style={{ ...img, borderRadius: radius }} />;
  }

  const picture = (
    <div style={{ position: 'relative', width: w, height: h, overflow: 'hidden', borderRadius: radius }}>
      {state !== 'loaded' && <img src={assetUrl(placeholder)} alt="" data-testid="custom-image-placeholder" style={img} />}
      {state !== 'failed' && (
        <img
          src={image}
          alt={alt}
          loading="lazy"
          decoding="async"
          onLoad={() => setStatus({ for: image, state: 'loaded' })}
          onError={() => setStatus({ for: image, state: 'failed' })}
          style={state === 'loading' ? { ...img, ...HIDDEN } : img}
        />
      )}
    </div>
  );
  if (!onTap) return picture;
  const box: CSSProperties = { display: 'block', borderRadius: radius, width: w, height: h };
  // Until the button's code is there the picture is drawn in the box it will have.
  const waiting = <span style={box}>{picture}</span>;
  return (
    <MuiScope fallback={waiting}>
      <Suspense fallback={waiting}>
        <TappablePicture onTap={onTap} alt={alt} style={box}>
          {picture}
        </TappablePicture>
      </Suspense>
    </MuiScope>
  );
}
