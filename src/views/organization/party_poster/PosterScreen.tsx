/*
 * Shows a party's poster in a chosen shape and offers to share it or to send the party's text on
 * WhatsApp. The drawing, the choice of shape and both actions live in `_PosterScreenState`; the
 * screen starts the first drawing once mounted and redraws as an observer when a PNG arrives or
 * drawing fails. `PosterImage` turns the finished PNG into something an `img` can load.
 */
import { IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { logoWhatsapp, shareSocial } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { PartyRecord } from '../../../constants/models/partyRecord';
import { useServices } from '../../../toolkit/services';
import { ScreenHeader } from '../../widgets/ScreenHeader';
import { _PosterScreenState } from './_PosterScreenState';
import { LAYOUTS, POSTER_SHAPES, type PosterShape } from './posterShapes';
import './PosterScreen.css';

const SHAPE_NAMES: Record<PosterShape, string> = { story: 'Story', square: 'Square' };

/** The PNG itself, through an address that lives as long as the image is shown. */
function PosterImage({ png, shape, title }: { png: Blob; shape: PosterShape; title: string }) {
  // Null until the effect below has run, so the first render draws no image.
  const [url, setUrl] = useState<string | null>(null);
  // The address is made in the effect, not during render, so each one has a matching cleanup.
  // Without `revokeObjectURL` the browser would keep the PNG in memory for as long as the document
  // lives. A new `png` revokes the old address and makes another.
  useEffect(() => {
    const address = URL.createObjectURL(png);
    setUrl(address);
    return () => URL.revokeObjectURL(address);
  }, [png]);
  const { width, height } = LAYOUTS[shape];
  return url === null ? null : <img src={url} alt={`Poster of ${title}`} width={width} height={height} data-testid="poster-image" data-shape={shape} />;
}

/** The party's poster, as a Status story or a square post, ready to share. */
export const PosterScreen = observer(function PosterScreen({ party, organisation }: { party: PartyRecord; organisation: string | null }) {
  const { log, links, navigator, pictures, share, snackbar } = useServices();
  // The initialiser runs only on the first render, so one state, with its drawn PNGs, lasts as
  // long as the screen is mounted. A later change of `party` or `organisation` would not reach it.
  const [state] = useState(() => new _PosterScreenState(party, organisation, { pictures, share, links, snackbar, log }));
  // Draws the shape the state starts with; the other is drawn when its button calls `choose`.
  // Running this twice does no harm, as `_draw` returns the drawing already under way.
  useEffect(() => {
    void state._draw();
  }, [state]);
  // Undefined until this shape's PNG is ready, which also keeps the share button disabled. Sending
  // on WhatsApp needs only the party's text, so that button does not wait.
  const shown = state.drawn[state.shape];
  const { width, height } = LAYOUTS[state.shape];
  // The frame takes the shape's aspect ratio from the start, so the layout does not jump when the
  // image replaces the spinner. A finished PNG is checked before `failed`, so a failure with one
  // shape does not hide another that was drawn. The key remounts `PosterImage` on a change of
  // shape, so the old picture is never shown at the new size.
  return (
    <>
      <ScreenHeader title="Poster" onBack={() => navigator.back()} backTestId="poster-back" className="zb-poster-bar" />
      <IonContent className="zb-poster" data-testid="poster-screen">
        <div className="zb-poster-shapes" role="group" aria-label="Poster shape">
          {POSTER_SHAPES.map((shape) => (
            <button
              key={shape}
              type="button"
              className="zb-poster-shape"
              aria-pressed={state.shape === shape}
              onClick={() => state.choose(shape)}
              data-testid={`poster-shape-${shape}`}
            >
              {SHAPE_NAMES[shape]}
              <span className="zb-poster-shape-size">
                {LAYOUTS[shape].width} × {LAYOUTS[shape].height}
              </span>
            </button>
          ))}
        </div>
        <div className={`zb-poster-frame zb-poster-frame-${state.shape}`} style={{ aspectRatio: `${width} / ${height}` }}>
          {shown ? (
            <PosterImage key={state.shape} png={shown} shape={state.shape} title={state.content.title} />
          ) : state.failed ? (
            <p className="zb-poster-failed" data-testid="poster-failed">
              The poster could not be drawn on this phone.
            </p>
          ) : (
            <IonSpinner name="crescent" aria-label="Drawing the poster" />
          )}
        </div>
        {state.noCode !== null && (
          <p className="zb-poster-no-code" data-testid="poster-no-code">
            {state.noCode}
          </p>
        )}
        <div className="zb-poster-actions">
          <button type="button" className="zb-poster-action" onClick={() => void state.sharePoster()} disabled={!shown} data-testid="poster-share">
            <IonIcon icon={shareSocial} aria-hidden="true" />
            Share poster
          </button>
          <button
            type="button"
            className="zb-poster-action zb-poster-action-whatsapp"
            onClick={() => void state.sendOnWhatsApp()}
            data-testid="poster-whatsapp"
          >
            <IonIcon icon={logoWhatsapp} aria-hidden="true" />
            Send on WhatsApp
          </button>
        </div>
      </IonContent>
    </>
  );
});
