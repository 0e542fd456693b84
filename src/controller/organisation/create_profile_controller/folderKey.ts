import { randomName } from '../../randomName';

/** A new name for every upload (`<random>profileImage.jpg`): stored objects are write-once. */
export function photoPath(folderKey: string, fileName: string): string {
  return `${folderKey}/organization/${randomName()}${fileName}.jpg`;
}
