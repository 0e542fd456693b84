/*
 * Shows a photo from the image cache: the first render peeks for a ready copy, an effect loads a
 * missing one, and the result goes into state tagged with its address. Each render then picks the
 * error display, the image or the placeholder, in that order.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { imageCache, type ImageCache } from '../toolkit/imageCache';

export interface CachedNetworkImageProps {
  url: string;
  /** CSS length or pixels. */
  width: number | string;
  height: number | string;
  fit: 'cover' | 'fill';
  placeholder: (url: string) => ReactNode;
  errorWidget: (url: string, error: Error) => ReactNode;
  className?: string;
  style?: CSSProperties;
  testId?: string;
  cache?: ImageCache;
}

type State = { url: string; src: string | null; error: Error | null };

/** A network photo through the app's image cache, with the caller's placeholder and error display. */
export function CachedNetworkImageWidget(props: CachedNetworkImageProps) {
  const { url, width, height, fit, placeholder, errorWidget, className, style, testId } = props;
  const cache = props.cache ?? imageCache;
  const [state, setState] = useState<State>(() => ({ url, src: cache.peek(url) ?? null, error: null }));
  // After `url` changes, the state still belongs to the previous address, so a fresh peek replaces
  // it; the old photo or error would otherwise appear under the new address.
  const current = state.url === url ? state : { url, src: cache.peek(url) ?? null, error: null };

  useEffect(() => {
    if (cache.peek(url)) return;
    // The cleanup clears this on unmount or a changed address, so a late result can't overwrite
    // newer state.
    let live = true;
    cache.load(url).then(
      (src) => live && setState({ url, src, error: null }),
      (error: Error) => live && setState({ url, src: null, error }),
    );
    return () => {
      live = false;
    };
  }, [url, cache]);

  // `style` comes last so that a caller can override the box, even its `position`.
  const box: CSSProperties = { width, height, position: 'relative', overflow: 'hidden', ...style };
  let content: ReactNode;
  if (current.error) content = errorWidget(url, current.error);
  else if (current.src) content = <img src={current.src} alt="" style={{ width: '100%', height: '100%', objectFit: fit, display: 'block' }} />;
  else content = placeholder(url);
  return (
    <div className={className} style={box} data-testid={testId} data-image-state={current.error ? 'error' : current.src ? 'ready' : 'loading'}>
      {content}
    </div>
  );
}
