/** The keys of a party record, spelt as the service spells them. */
export type PartyKey =
  | 'id'
  | 'title'
  | 'description'
  | 'start_date'
  | 'end_date'
  | 'start_time'
  | 'end_time'
  | 'cover_photo'
  | 'image_status'
  | 'approval_status'
  | 'papular_status'
  | 'pr_start_date'
  | 'pr_end_date'
  | 'like'
  | 'view'
  | 'ongoing'
  | 'gender'
  | 'start_age'
  | 'end_age'
  | 'phone_number'
  | 'person_limit'
  | 'offers'
  | 'ladies'
  | 'stag'
  | 'couples'
  | 'others'
  | 'latitude'
  | 'longitude'
  | 'city_id'
  | 'party_amenitie';

/**
 * One party as the service sent it: a key-to-value map, never changed after decoding and
 * handed from screen to screen as it is. Which members must be text is the reader's rule.
 */
export type PartyRecord = { readonly [K in PartyKey]?: unknown } & Readonly<Record<string, unknown>>;
