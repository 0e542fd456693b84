/** The photo slot of a form. */
export type PhotoSlot = 'cover' | 'profile' | 'timeline';

/** Which form, and which of its slots, a photo being taken is for. */
export type PhotoPlace =
  | { form: 'party-new'; slot: 'cover' }
  | { form: 'party'; partyId: string; slot: 'cover' }
  | { form: 'profile-new' | 'profile-edit'; slot: 'profile' | 'timeline' };

const isProfileSlot = (slot: unknown): slot is 'profile' | 'timeline' => slot === 'profile' || slot === 'timeline';

/** The place as kept in the store; null for anything that is not one. */
export function placeOf(text: string | null): PhotoPlace | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || !('form' in value) || !('slot' in value)) return null;
  const { form, slot } = value;
  if (form === 'party-new' && slot === 'cover') return { form, slot };
  if (form === 'party' && slot === 'cover' && 'partyId' in value && typeof value.partyId === 'string' && value.partyId !== '')
    return { form, partyId: value.partyId, slot };
  if ((form === 'profile-new' || form === 'profile-edit') && isProfileSlot(slot)) return { form, slot };
  return null;
}
