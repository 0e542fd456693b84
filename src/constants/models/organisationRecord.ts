import { textOf, type JsonObject } from './json';

/** An organisation amenity entry: `id` is sent back unchanged, `name` is shown. */
export interface OrganisationAmenity {
  readonly id: string;
  readonly name: string;
}

type OrganisationKey =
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

/**
 * The organisation record as the service sent it, handed on unchanged; screens and
 * controllers read it only through the accessors below.
 */
export type OrganisationRecord = { readonly [K in OrganisationKey]?: unknown } & JsonObject;

// Members in their text form: as sent when text, as JSON otherwise, null when absent.
export const organisationId = (record: OrganisationRecord): string | null => textOf(record.id);
export const organisationName = (record: OrganisationRecord): string | null => textOf(record.name);
export const organisationDescription = (record: OrganisationRecord): string | null => textOf(record.description);
export const organisationBranch = (record: OrganisationRecord): string | null => textOf(record.branch);
export const organisationProfilePic = (record: OrganisationRecord): string | null => textOf(record.profile_pic);
export const organisationTimelinePic = (record: OrganisationRecord): string | null => textOf(record.timeline_pic);
/** "1" approved, "0" under review; the profile preview blurs by it. */
export const organisationPicApprovalStatus = (record: OrganisationRecord): string | null => textOf(record.profile_pic_approval_status);
export const organisationRating = (record: OrganisationRecord): string | null => textOf(record.rating);
export const organisationLikes = (record: OrganisationRecord): string | null => textOf(record.like);
export const organisationViews = (record: OrganisationRecord): string | null => textOf(record.view);
/** The place the organisation gave, by name ("-" for none). */
export const organisationCityId = (record: OrganisationRecord): string | null => textOf(record.city_id);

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
