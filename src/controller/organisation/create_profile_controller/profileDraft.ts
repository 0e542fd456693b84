/** What a profile draft keeps: every field of the form, the place, the amenities and the uploaded photos' addresses. */
export interface ProfileDraft {
  readonly name: string;
  readonly description: string;
  readonly branch: string;
  readonly address: string;
  readonly country: string;
  readonly state: string;
  readonly city: string;
  readonly selectedAmenities: readonly string[];
  readonly profilePic: string;
  readonly timelinePic: string;
}

const TEXTS = ['name', 'description', 'branch', 'address', 'country', 'state', 'city', 'profilePic', 'timelinePic'] as const;

/** A stored profile draft, or null when it is not one. */
export function profileDraftOf(value: unknown): ProfileDraft | null {
  if (typeof value !== 'object' || value === null) return null;
  const v = value as Record<string, unknown>;
  if (!TEXTS.every((name) => typeof v[name] === 'string')) return null;
  const amenities = v.selectedAmenities;
  if (!Array.isArray(amenities) || !amenities.every((id) => typeof id === 'string')) return null;
  return value as ProfileDraft;
}
