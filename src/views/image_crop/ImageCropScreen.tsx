/*
 * Lets the user pan, zoom and frame a picked photo, then hands the framed part on as a JPEG. The
 * blob becomes an object URL, a trial decode tells whether it is an image, and the cropper mounts
 * only when that has succeeded and the stage has its size. From then on the cropper reports
 * position, zoom and the area in photo pixels into one MobX state object, which the tools below
 * the stage also read and change. "Use photo" passes the URL and the last reported area to
 * cropToJpeg and gives the result to onDone.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { checkmark, close } from 'ionicons/icons';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type PointerEvent } from 'react';
import { useScreenState, useServices } from '../../toolkit/services';
import Cropper, { type Area, type Point, type Size } from 'react-easy-crop';
import { ASPECT_CHOICES, aspectOf, type AspectChoice } from './aspectOptions';
import { cropToJpeg } from './cropToJpeg';
import './ImageCropScreen.css';

/**
 * In screen pixels, for width and height alike. It also sets the stage minimum below, 120 by 120,
 * so that a smallest free frame fits with room around it.
 */
const MIN_FREE_SIDE = 60;
/** The stage must be at least this big before the frame is laid out in it. */
const MIN_STAGE_SIDE = MIN_FREE_SIDE * 2;
/** Above the overlays' own Back handling, which leaves a modal without backdrop dismissal open. */
const BACK_PRIORITY = 110;

/**
 * While 'checking', neither the cropper nor the message is shown, so a slow decode does not flash
 * an error.
 */
type Decoding = 'checking' | 'image' | 'not-image';

/**
 * The part of Ionic's ionBackButton event used here. Of the registered handlers, Ionic runs the
 * one with the highest priority first.
 */
interface BackButtonDetail {
  register(priority: number, handler: () => void): void;
}

class _ImageCropScreenState {
  /** Object URL of the picked photo while the screen shows it. */
  url: string | null = null;
  /**
   * Offset of the photo from the centre of the stage, in screen pixels. It only positions the
   * picture; what gets cut out is held in area.
   */
  crop: Point = { x: 0, y: 0 };
  zoom = 1;
  choice: AspectChoice = 'original';
  /**
   * Width over height of the photo; 1 stands in until mediaLoaded has the real size.
   */
  original = 1;
  /** The frame in free mode, in screen pixels; null until the photo is laid out. */
  freeSize: Size | null = null;
  /**
   * In pixels of the photo itself, not of the screen. Null until the cropper first reports, and
   * until then "Use photo" stays disabled.
   */
  area: Area | null = null;
  saving = false;
  decoding: Decoding = 'checking';
  /** Whether the stage has its size: laid out before, the cropper keeps a frame of a few pixels. */
  stageReady = false;

  /**
   * A new field must be listed here too, or changing it will not redraw the screen. The aspect
   * getter is not listed: it is worked out at each read, and an observer still follows the fields
   * it reads.
   */
  constructor() {
    makeObservable(this, {
      url: observable,
      setUrl: action,
      crop: observable,
      zoom: observable,
      choice: observable,
      original: observable,
      freeSize: observable,
      area: observable,
      saving: observable,
      setCrop: action,
      setZoom: action,
      choose: action,
      mediaLoaded: action,
      frameSized: action,
      resizeFree: action,
      setArea: action,
      setSaving: action,
      decoding: observable,
      setDecoding: action,
      stageReady: observable,
      setStageReady: action,
    });
  }

  /**
   * A free frame of 300 by 200 gives 1.5. Before any frame size is known, free falls back to the
   * photo's own ratio, which avoids dividing by a missing height.
   */
  get aspect(): number {
    const free = this.freeSize ? this.freeSize.width / this.freeSize.height : this.original;
    return aspectOf(this.choice, this.original, free);
  }

  setUrl(url: string | null): void {
    this.url = url;
  }

  setCrop(crop: Point): void {
    this.crop = crop;
  }

  setZoom(zoom: number): void {
    this.zoom = zoom;
  }

  choose(choice: AspectChoice): void {
    this.choice = choice;
  }

  /**
   * Takes the natural size, so a photo of 4000 by 3000 gives 4/3 however small it is drawn.
   */
  mediaLoaded(width: number, height: number): void {
    this.original = width / height;
  }

  /** The cropper's own frame size, the starting shape of a free crop. */
  frameSized(size: Size): void {
    // Under a fixed ratio each report is stored, so switching to free starts from the frame last
    // seen. In free mode the user's drag owns the size, and a report counts only while there is
    // none yet.
    if (this.choice !== 'free' || this.freeSize === null) this.freeSize = size;
  }

  /**
   * The upper bound is applied last and therefore wins over the minimum. With bounds of 344 by
   * 584, a request for 30 by 700 becomes 60 by 584.
   */
  resizeFree(width: number, height: number, bounds: Size): void {
    this.freeSize = {
      width: Math.min(bounds.width, Math.max(MIN_FREE_SIDE, width)),
      height: Math.min(bounds.height, Math.max(MIN_FREE_SIDE, height)),
    };
  }

  setArea(area: Area): void {
    this.area = area;
  }

  setSaving(saving: boolean): void {
    this.saving = saving;
  }

  setDecoding(decoding: Decoding): void {
    this.decoding = decoding;
  }

  /**
   * Goes one way only: a stage that shrinks later does not take the cropper away.
   */
  setStageReady(): void {
    this.stageReady = true;
  }
}

/** Crop a picked photo: free, its own ratio, square, 3:2, 4:3 or 16:9; the result is a JPEG. */
export const ImageCropScreen = observer(function ImageCropScreen({
  image,
  onDone,
  onCancel,
}: {
  image: Blob;
  onDone: (cropped: Blob) => void;
  onCancel: () => void;
}) {
  const { snackbar, log } = useServices();
  const state = useScreenState(() => new _ImageCropScreenState());
  const stage = useRef<HTMLDivElement>(null);
  // A ref, since no part of the drawing depends on it. A mouse also sends move events with no
  // button pressed, and this flag keeps those from resizing the frame.
  const dragging = useRef(false);
  // Creates and revokes the object URL as a pair, once per image. The live flag keeps a decode
  // that settles after cleanup from writing to the state, and the URL leaves the state before it
  // is revoked.
  useEffect(() => {
    const url = URL.createObjectURL(image);
    state.setUrl(url);
    let live = true;
    const probe = new Image();
    probe.src = url;
    probe.decode().then(
      () => live && state.setDecoding('image'),
      () => live && state.setDecoding('not-image'),
    );
    return () => {
      live = false;
      state.setUrl(null);
      URL.revokeObjectURL(url);
    };
  }, [image, state]);

  // The modal is still opening when this mounts; the frame is laid out once the stage has its size.
  useEffect(() => {
    const element = stage.current;
    if (!element) return;
    // Observing reports the current size at once, so a stage that is already large enough is ready
    // without a resize. One sufficient size ends the watch. Inside this effect the name observer
    // means this object, not the MobX function.
    const observer = new ResizeObserver(([entry]) => {
      if (!entry || entry.contentRect.width < MIN_STAGE_SIDE || entry.contentRect.height < MIN_STAGE_SIDE) return;
      state.setStageReady();
      observer.disconnect();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [state]);

  // Android's Back key cancels, as the Cancel button does.
  useEffect(() => {
    // Only registers the handler; Ionic calls it afterwards. The effect runs again for a new
    // onCancel, so the key does not keep calling an outdated one.
    const onBack = (event: Event) => (event as CustomEvent<BackButtonDetail>).detail.register(BACK_PRIORITY, onCancel);
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [onCancel]);

  const done = async () => {
    // The saving check stops a second run while one is encoding. After success saving stays true,
    // so the same photo is not delivered twice; only a failure clears it, which allows another
    // try.
    if (!state.url || !state.area || state.saving) return;
    state.setSaving(true);
    try {
      onDone(await cropToJpeg(state.url, state.area));
    } catch (error) {
      log.print(`Crop failed: ${error instanceof Error ? error.message : String(error)}`);
      snackbar.show({ title: 'Crop failed', message: 'The photo could not be cropped. Try again or choose another photo.', variant: 'error' });
      state.setSaving(false);
    }
  };

  const drag = (event: PointerEvent<HTMLDivElement>) => {
    if (!dragging.current || !stage.current) return;
    // The frame is centred in the stage, so the pointer's distance from the centre is half a side.
    // In a stage 360 wide starting at 0, a pointer at 280 is 100 from the centre and gives a width
    // of 200. Taking 16 off the bounds leaves 8 pixels free at each edge.
    const box = stage.current.getBoundingClientRect();
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    state.resizeFree(Math.abs(event.clientX - cx) * 2, Math.abs(event.clientY - cy) * 2, { width: box.width - 16, height: box.height - 16 });
  };

  // Undefined makes the cropper work out the frame from the aspect, and also hides the drag
  // handle.
  const free = state.choice === 'free' && state.freeSize !== null ? state.freeSize : undefined;
  return (
    <div className="zb-crop" data-testid="crop-screen">
      <header className="zb-crop-bar">
        <span className="zb-crop-title">Crop photo</span>
      </header>
      <div className="zb-crop-stage" ref={stage}>
        {state.decoding === 'not-image' && (
          <p className="zb-crop-message" data-testid="crop-not-image">
            This file is not an image
          </p>
        )}
        {state.url && state.decoding === 'image' && state.stageReady && (
          <Cropper
            image={state.url}
            crop={state.crop}
            zoom={state.zoom}
            aspect={state.aspect}
            cropSize={free}
            showGrid
            onCropChange={(crop) => state.setCrop(crop)}
            onZoomChange={(zoom) => state.setZoom(zoom)}
            onCropComplete={(_, pixels) => state.setArea(pixels)}
            onMediaLoaded={(media) => state.mediaLoaded(media.naturalWidth, media.naturalHeight)}
            onCropSizeChange={(size) => state.frameSized(size)}
          />
        )}
        {free && (
          <div
            className="zb-crop-handle"
            data-testid="crop-free-handle"
            style={{ left: `calc(50% + ${free.width / 2}px)`, top: `calc(50% + ${free.height / 2}px)` }}
            onPointerDown={(event) => {
              dragging.current = true;
              // Capture keeps the moves coming to the handle when the finger runs ahead of it; the
              // optional call allows for environments without it.
              event.currentTarget.setPointerCapture?.(event.pointerId);
            }}
            onPointerMove={drag}
            onPointerUp={() => (dragging.current = false)}
            onPointerCancel={() => (dragging.current = false)}
          />
        )}
      </div>
      <div className="zb-crop-tools">
        <input
          className="zb-crop-zoom"
          type="range"
          min={1}
          max={3}
          step={0.01}
          value={state.zoom}
          aria-label="Zoom"
          onChange={(event) => state.setZoom(Number(event.target.value))}
        />
        <div className="zb-crop-ratios" role="radiogroup" aria-label="Aspect ratio">
          {ASPECT_CHOICES.map(({ choice, label }) => (
            <button
              key={choice}
              type="button"
              role="radio"
              aria-checked={state.choice === choice}
              className={state.choice === choice ? 'zb-crop-ratio zb-crop-ratio-on' : 'zb-crop-ratio'}
              data-testid={`crop-ratio-${choice}`}
              onClick={() => state.choose(choice)}
            >
              {label}
            </button>
          ))}
        </div>
        <div className="zb-crop-actions">
          <button type="button" className="zb-crop-action" onClick={onCancel} data-testid="crop-cancel">
            <IonIcon icon={close} aria-hidden="true" />
            Cancel
          </button>
          <button
            type="button"
            className="zb-crop-action zb-crop-done"
            onClick={() => void done()}
            data-testid="crop-done"
            disabled={!state.area || state.saving}
          >
            {state.saving ? <IonSpinner name="crescent" aria-label="Loading" /> : <IonIcon icon={checkmark} aria-hidden="true" />}
            Use photo
          </button>
        </div>
      </div>
    </div>
  );
});
