/*
 * Pins down the text, star, blur and location rules of the preview with small tables of input and
 * result. They call the functions directly, so no screen is drawn.
 */
import { describe, expect, it } from 'vitest';
import { sentenceCase } from '../../../constants/casing';
import { headerBlur, locationText, ratingStars } from './previewRules';

describe('preview rules', () => {
  // The first character is raised even when accented, and the rest is lowered. A leading digit
  // stays, and the letter after it is not raised in its place.
  it.each([
    ['rOOFTOP cLUB with LIVE music', 'Rooftop club with live music'],
    ['', ''],
    ['é', 'É'],
    ['12 mg ROAD', '12 mg road'],
  ])('sentence case of "%s" is "%s"', (text, expected) => {
    expect(sentenceCase(text)).toBe(expected);
  });

  // A half star stands for a fraction of whatever size, not a rounded one: 0.1 already gives a
  // half.
  it.each([
    { rating: 0, stars: ['empty', 'empty', 'empty', 'empty', 'empty'] },
    { rating: 3.5, stars: ['full', 'full', 'full', 'half', 'empty'] },
    { rating: 4, stars: ['full', 'full', 'full', 'full', 'empty'] },
    { rating: 0.1, stars: ['half', 'empty', 'empty', 'empty', 'empty'] },
    { rating: 5, stars: ['full', 'full', 'full', 'full', 'full'] },
  ])('rating $rating shows $stars', ({ rating, stars }) => {
    expect(ratingStars(rating)).toEqual(stars);
  });

  it.each([
    { status: '1', blur: { profile: false, header: false } },
    { status: '0', blur: { profile: true, header: true } },
    { status: '2', blur: { profile: false, header: true } },
    { status: '', blur: { profile: false, header: true } },
  ])('approval status "$status" blurs $blur', ({ status, blur }) => {
    expect(headerBlur(status)).toEqual(blur);
  });

  it('shows an empty location line for "-" and sentence case otherwise', () => {
    expect(locationText('-')).toBe('');
    expect(locationText('12 MG ROAD, PUNE')).toBe('12 mg road, pune');
  });
});
