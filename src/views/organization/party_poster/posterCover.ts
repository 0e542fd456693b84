import { partyCoverPhoto, type PartyRecord } from '../../../constants/models/partyRecord';
import type { Log } from '../../../platform/log';
import type { PictureReader } from '../../../platform/pictures/pictureReader';

/**
 * The party's cover photo for the poster, or null, with one log line saying why, when the
 * poster is to get the drawn stage instead. The address is not logged: it holds the photo's token.
 */
export async function coverOf(party: PartyRecord, pictures: PictureReader, log: Log): Promise<ImageBitmap | null> {
  const url = partyCoverPhoto(party);
  if (url === null || url.trim() === '') {
    log.print('Poster cover drawn instead of the photo: the party has no cover photo');
    return null;
  }
  const read = await pictures.read(url);
  if ('picture' in read) return read.picture;
  log.print(`Poster cover drawn instead of the photo: ${read.unreadable}`);
  return null;
}
