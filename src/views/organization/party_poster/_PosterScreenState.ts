import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { PartyRecord } from '../../../constants/models/partyRecord';
import type { LinkLauncher } from '../../../platform/links/linkLauncher';
import type { Log } from '../../../platform/log';
import type { PictureReader } from '../../../platform/pictures/pictureReader';
import type { Sharer } from '../../../platform/share/sharer';
import type { Snackbar } from '../../../toolkit/snackbar';
import { partyShareContent } from '../party_preview/shareText';
import { posterPng } from './drawPoster';
import { posterContent, type PosterContent } from './posterContent';
import type { PosterShape } from './posterShapes';
import { coverOf } from './posterCover';

/** What the poster screen reaches: photos, the share sheet, WhatsApp, the snackbar and the log. */
export interface PosterServices {
  pictures: PictureReader;
  share: Pick<Sharer, 'shareImage'>;
  links: Pick<LinkLauncher, 'launch'>;
  snackbar: Snackbar;
  log: Log;
}

/** The party's poster in the chosen shape, drawn once per shape, and what can be done with it. */
export class _PosterScreenState {
  shape: PosterShape = 'story';
  /** Each shape's PNG once drawn. */
  drawn: Partial<Record<PosterShape, Blob>> = {};
  /** Drawing failed outright: the screen says so instead of waiting. */
  failed = false;
  readonly content: PosterContent;
  private cover: Promise<ImageBitmap | null> | undefined;
  private readonly drawing = new Map<PosterShape, Promise<void>>();

  constructor(
    private readonly party: PartyRecord,
    organisation: string | null,
    private readonly services: PosterServices,
  ) {
    this.content = posterContent(party, organisation);
    makeObservable(this, { shape: observable, drawn: observableRef, failed: observable, choose: action });
  }

  /** Why the poster has no code, or null when it has one. */
  get noCode(): string | null {
    return 'noCode' in this.content.chat ? this.content.chat.noCode : null;
  }

  choose(shape: PosterShape): void {
    this.shape = shape;
    void this._draw(shape);
  }

  /** Draws the shape unless it is drawn or being drawn. */
  _draw(shape: PosterShape = this.shape): Promise<void> {
    const pending = this.drawing.get(shape) ?? this.paint(shape);
    this.drawing.set(shape, pending);
    return pending;
  }

  /** Hands the shown poster's PNG to the share sheet; where files cannot be shared, to the downloads. */
  async sharePoster(): Promise<void> {
    const shape = this.shape;
    await this._draw(shape);
    const png = this.drawn[shape];
    if (!png) return;
    const outcome = await this.services.share.shareImage({ fileName: `party-poster-${shape}.png`, png, title: this.content.title });
    this.services.log.print(`Poster shared: ${outcome}`);
    if (outcome === 'saved') this.services.snackbar.show({ title: '', message: 'Saved', position: 'bottom' });
    else if (outcome === 'failed') {
      this.services.snackbar.show({ title: 'Not shared', message: 'The poster could not be shared or saved.', position: 'bottom', variant: 'error' });
    }
  }

  /** WhatsApp with the text Share hands over, for the user to pick a chat or group. */
  async sendOnWhatsApp(): Promise<void> {
    const { text, url: link } = partyShareContent(this.party);
    // The message as the clipboard gets it: the text, then the cover photo's link on its own line.
    const url = `https://wa.me/?text=${encodeURIComponent(link === null ? text : `${text}\n${link}`)}`;
    if (await this.services.links.launch(url)) return;
    this.services.log.print('Could not open WhatsApp');
    this.services.snackbar.show({ title: 'Not sent', message: 'WhatsApp could not be opened.', position: 'bottom', variant: 'error' });
  }

  private async paint(shape: PosterShape): Promise<void> {
    this.cover ??= coverOf(this.party, this.services.pictures, this.services.log);
    const cover = await this.cover;
    try {
      performance.mark(`poster:${shape}:start`);
      const png = await posterPng(shape, this.content, cover);
      // The bench reads this measure: the drawing and the PNG, the photo already read.
      performance.measure(`poster:${shape}`, `poster:${shape}:start`);
      runInAction(() => {
        this.drawn = { ...this.drawn, [shape]: png };
      });
    } catch (error) {
      this.services.log.print(`Poster not drawn: ${error instanceof Error ? error.message : String(error)}`);
      runInAction(() => {
        this.failed = true;
      });
    }
  }
}
