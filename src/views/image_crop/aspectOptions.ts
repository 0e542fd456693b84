/**
 * Offers the crop shapes in button order and turns a choice into a ratio, from the table or, for
 * free and original, from the caller's numbers.
 */
export type AspectChoice = 'free' | 'original' | 'square' | '3:2' | '4:3' | '16:9';

export const ASPECT_CHOICES: ReadonlyArray<{ choice: AspectChoice; label: string }> = [
  { choice: 'free', label: 'Free' },
  { choice: 'original', label: 'Original' },
  { choice: 'square', label: 'Square' },
  { choice: '3:2', label: '3:2' },
  { choice: '4:3', label: '4:3' },
  { choice: '16:9', label: '16:9' },
];

/**
 * The key type makes a new fixed choice fail to compile until its ratio is added.
 */
const FIXED: Record<Exclude<AspectChoice, 'free' | 'original'>, number> = { square: 1, '3:2': 3 / 2, '4:3': 4 / 3, '16:9': 16 / 9 };

/** Width over height of the crop frame; free takes the frame's current shape. */
export function aspectOf(choice: AspectChoice, original: number, free: number): number {
  if (choice === 'free') return free;
  if (choice === 'original') return original;
  return FIXED[choice];
}
