/*
 * Decodes the party amenity catalogue all or nothing: a null from a single amenity passes up
 * through its category to the whole list, which partyAmenities then reports as failed. Empty lists
 * are valid and decode to empty lists.
 */
import type { Amenity, Category } from '../constants/models/partyAmenities';
import { isObject } from './api';

function amenity(value: unknown): Amenity | null {
  if (!isObject(value)) return null;
  const { id, name, type } = value;
  // `type` must be text as well, although the result does not carry it.
  if (typeof id !== 'string' || typeof name !== 'string' || typeof type !== 'string') return null;
  return { id, name, isSelected: false };
}

function category(value: unknown): Category | null {
  if (!isObject(value)) return null;
  const { id, name, amenities } = value;
  if (typeof id !== 'string' || typeof name !== 'string' || !Array.isArray(amenities)) return null;
  const decoded: Amenity[] = [];
  for (const entry of amenities as unknown[]) {
    const one = amenity(entry);
    if (one === null) return null;
    decoded.push(one);
  }
  // The category's id is checked above but not handed on.
  return { name, amenities: decoded };
}

/** `data` of the catalogue answer; null when any member has the wrong form. */
export function decodeCategories(data: unknown): Category[] | null {
  if (!Array.isArray(data)) return null;
  const categories: Category[] = [];
  for (const entry of data as unknown[]) {
    const one = category(entry);
    if (one === null) return null;
    categories.push(one);
  }
  return categories;
}
