/*
 * Lays two cached images in one relative box 200 high: the cover fills it, and the profile photo
 * is positioned against that box, over the cover.
 */
import { CachedNetworkImageWidget } from '../../constants/CachedNetworkImageWidget';

/**
 * Gives React null to draw; one shared function keeps the same identity across renders.
 */
const nothing = () => null;

/** The cover photo, 200 high, with the round profile photo at its bottom centre. */
export function CoverPhotoAndProfileWidget({ coverUrl, profileUrl }: { coverUrl: string; profileUrl: string }) {
  // Left at 50% shifted back by half its own width centres the photo.
  return (
    <div style={{ position: 'relative', width: '100%', height: 200 }} data-testid="cover-and-profile">
      <CachedNetworkImageWidget url={coverUrl} width="100%" height={200} fit="cover" placeholder={nothing} errorWidget={nothing} />
      <CachedNetworkImageWidget
        url={profileUrl}
        width={100}
        height={100}
        fit="cover"
        placeholder={nothing}
        errorWidget={nothing}
        style={{
          position: 'absolute',
          bottom: 0,
          left: '50%',
          transform: 'translateX(-50%)',
          borderRadius: '50%',
          border: '2px solid var(--zb-line-contrast)',
          boxSizing: 'border-box',
        }}
      />
    </div>
  );
}
