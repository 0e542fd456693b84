import { sentenceCase } from '../../../constants/casing';

export type StarKind = 'full' | 'half' | 'empty';

/** The five stars of a rating r: full at r ≥ k, half strictly between k−1 and k, else empty. */
export function ratingStars(rating: number): StarKind[] {
  return [1, 2, 3, 4, 5].map((k) => (rating >= k ? 'full' : rating > k - 1 ? 'half' : 'empty'));
}

export interface HeaderBlur {
  /** Blur over the profile photo itself. */
  profile: boolean;
  /** Blur over the whole header, cover and profile photo together. */
  header: boolean;
}

/** "1" shows both plainly; "0" blurs the profile photo and the header; anything else the header. */
export function headerBlur(approvalStatus: string): HeaderBlur {
  return { profile: approvalStatus === '0', header: approvalStatus !== '1' };
}

/** The location line: nothing for "-", else the text in sentence case. */
export function locationText(cityId: string): string {
  return cityId === '-' ? '' : sentenceCase(cityId);
}
