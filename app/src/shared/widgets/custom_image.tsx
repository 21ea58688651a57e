import { lazy, Suspense, useState, type CSSProperties } from 'react';
import { assetUrl } from './asset_url';
import { placeholderAsset } from './media_address';
import { MuiScope } from './mui_scope';
import { staticClass } from './theme_classes';

export type PictureFit = 'fill' | 'cover' | 'contain' | 'none';

export interface CustomImageProps {
  /** A network address ("https://", "http://") or the path of one of the app's assets. */
  image: string;
  height?: number | string;
  width?: number | string;
  fit?: PictureFit;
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

type Size = number | string;
const length = (v: Size) => (typeof v === 'number' ? `${v}px` : v);
// The placeholder is the box's background, drawn as the picture would be in the same box.
const BACKGROUND_SIZE: Record<PictureFit, string> = { fill: '100% 100%', cover: 'cover', contain: 'contain', none: 'auto' };

function hashOf(text: string): string {
  let h = 5381;
  for (let i = 0; i < text.length; i++) h = (h * 33) ^ text.charCodeAt(i);
  return (h >>> 0).toString(36);
}

interface PictureClasses {
  box: string;
  img: string;
  loading: string;
  placeholder: string;
  asset: string;
}

// Pictures fill long lists and every card of the home screen: their boxes take class rules made once
// per size and fit, so a row that scrolls in sets class names rather than style properties, and the
// placeholder under a network picture is a background rather than a second picture to load.
const made = new Map<string, PictureClasses>();
function classesFor(width: Size, height: Size, fit: PictureFit | undefined, radius: Size | undefined, placeholder: string): PictureClasses {
  const key = `${width}|${height}|${fit}|${radius}|${placeholder}`;
  let classes = made.get(key);
  if (!classes) {
    // Named after what it draws, so a copy of the rules drawn at build time names the same picture.
    const name = `tv-pic-${hashOf(key)}`;
    const size = `width:${length(width)};height:${length(height)}`;
    const corner = radius === undefined ? '' : `;border-radius:${length(radius)}`;
    const img = `${size};display:block${fit ? `;object-fit:${fit}` : ''}`;
    const background = `url(${JSON.stringify(assetUrl(placeholder))}) center / ${BACKGROUND_SIZE[fit ?? 'fill']} no-repeat`;
    classes = {
      box: staticClass(`${name}-box`, `position:relative;${size};overflow:hidden${corner}`),
      img: staticClass(`${name}-img`, img),
      loading: staticClass('tv-pic-loading', 'position:absolute;inset:0;opacity:0'),
      placeholder: staticClass(`${name}-placeholder`, `${size};display:block;background:${background}`),
      asset: staticClass(`${name}-asset`, img + corner),
    };
    made.set(key, classes);
  }
  return classes;
}

/** Any picture: network ones through the browser's HTTP cache with a placeholder, or an app asset. */
export function CustomImage({ image, height, width, fit, placeholder = placeholderAsset, onTap, alt = '', radius }: CustomImageProps) {
  const [status, setStatus] = useState<{ for: string; state: 'loading' | 'loaded' | 'failed' }>({ for: image, state: 'loading' });
  const state = status.for === image ? status.state : 'loading';
  const w = width ?? '100%';
  const h = height ?? '100%';
  const c = classesFor(w, h, fit, radius, placeholder);

  if (!isNetwork(image)) {
    return <img src={assetUrl(image)} alt={alt} className={c.asset} />;
  }

  const picture = (
    <div className={c.box}>
      {state !== 'loaded' && <span data-testid="custom-image-placeholder" className={c.placeholder} />}
      {state !== 'failed' && (
        <img
          src={image}
          alt={alt}
          loading="lazy"
          decoding="async"
          onLoad={() => setStatus({ for: image, state: 'loaded' })}
          onError={() => setStatus({ for: image, state: 'failed' })}
          className={state === 'loading' ? `${c.img} ${c.loading}` : c.img}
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
