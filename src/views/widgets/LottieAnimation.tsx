import { lazy, Suspense, type CSSProperties } from 'react';

// The player is large: it loads the first time an animation is drawn, not with the screens.
// Its light build carries no expression engine, so it needs no eval under the page's policy.
const Player = lazy(() => import('lottie-react').then((m) => ({ default: m.LottieLight })));

/** A looping Lottie animation, from its address or its parsed JSON. */
export function LottieAnimation({ src, className, style }: { src: string | object; className?: string; style?: CSSProperties }) {
  return (
    <Suspense fallback={<span className={className} style={style} />}>
      <Player src={src} autoplay loop className={className} style={style} />
    </Suspense>
  );
}
