import type { ImgHTMLAttributes } from 'react';

/** An image asset with a WebP twin: browsers that take WebP fetch only that, others the PNG. */
export function WebpPicture({ webp, ...image }: ImgHTMLAttributes<HTMLImageElement> & { webp: string; 'data-testid'?: string }) {
  return (
    // The wrapper takes no box, so the image lays out as it would on its own.
    <picture style={{ display: 'contents' }}>
      <source srcSet={webp} type="image/webp" />
      <img {...image} />
    </picture>
  );
}
