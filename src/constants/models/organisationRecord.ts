/** An organisation amenity entry: `id` is sent back unchanged, `name` is shown. */
export interface OrganisationAmenity {
  readonly id: string;
  readonly name: string;
}

export type OrganisationKey =
  | 'id'
  | 'name'
  | 'description'
  | 'branch'
  | 'profile_pic'
  | 'timeline_pic'
  | 'profile_pic_approval_status'
  | 'approval_status'
  | 'bluetick_status'
  | 'rating'
  | 'like'
  | 'view'
  | 'ongoing'
  | 'city_id'
  | 'organization_amenities';

/** The organisation record as the service sent it, read by key and handed on unchanged. */
export type OrganisationRecord = { readonly [K in OrganisationKey]?: unknown } & Readonly<Record<string, unknown>>;

/**
 * What the dashboard reads from a details answer, in the order it reads it. Every member
 * is text; `like`, `view` and `ongoing` hold whole numbers.
 */
export interface OrganisationSummary {
  readonly id: string;
  readonly user_phone_number: string;
  readonly notification_count: string;
  readonly timeline_pic: string;
  readonly profile_pic: string;
  readonly like: string;
  readonly view: string;
  readonly ongoing: string;
  readonly name: string;
  readonly approval_status: string;
  readonly bluetick_status: string;
  readonly rating: string;
  readonly profile_pic_approval_status: string;
}

/** The details answer of an account that owns an organisation. */
export interface OrganisationDetails {
  readonly record: OrganisationRecord;
  /** The summary members read before the first of the wrong form; all of them when `fault` is null. */
  readonly summary: Partial<OrganisationSummary>;
  readonly fault: string | null;
  /** The top-level `user_phone_number` when it is text, whatever the rest holds. */
  readonly phone: string | null;
  readonly organization_amenities: readonly OrganisationAmenity[];
}
