export interface SubmitValues {
  name: string;
  description: string;
  city: string;
  country: string;
  state: string;
  selectedAmenities: readonly string[];
  timelinePic: string;
  profilePic: string;
  address: string;
  branch: string;
}

/** The most characters of branches and of the full address the service keeps (with the city, state and country, the address line it takes stays under 1000). */
export const BRANCH_LIMIT = 500;
export const ADDRESS_LIMIT = 600;

export interface CheckFailure {
  title: string;
  message: string;
}

// In this order; "empty" is zero characters, so a text of spaces passes.
const CHECKS: ReadonlyArray<readonly [(v: SubmitValues) => boolean, CheckFailure]> = [
  [(v) => v.name === '', { title: 'Name', message: 'Field is empty' }],
  [(v) => v.description === '', { title: 'Description', message: 'Field is empty' }],
  [(v) => v.city === '', { title: 'City', message: 'Field is empty' }],
  [(v) => v.country === '', { title: 'Country', message: 'Field is empty' }],
  [(v) => v.state === '', { title: 'State', message: 'Field is empty' }],
  [(v) => v.selectedAmenities.length === 0, { title: 'Amenities', message: 'Select atleast 1 Amenities' }],
  [(v) => v.timelinePic === '', { title: 'Cover Photo', message: 'Select Cover Photo' }],
  [(v) => v.profilePic === '', { title: 'Profile Photo', message: 'Select Profile Photo' }],
  [(v) => v.address === '', { title: 'Full Address', message: 'Enter your full address ' }],
  // What the service would refuse, said on the phone in the form's own labels.
  [
    (v) => v.branch.length > BRANCH_LIMIT,
    { title: 'Organization Branches (Optional)', message: `Organization Branches can be at most ${BRANCH_LIMIT} characters` },
  ],
  [
    (v) => v.address.length > ADDRESS_LIMIT,
    { title: 'Organization Full Address', message: `Organization Full Address can be at most ${ADDRESS_LIMIT} characters` },
  ],
];

/** The first failing check of a profile form, or null when it may be sent. */
export function firstFailure(values: SubmitValues): CheckFailure | null {
  for (const [fails, failure] of CHECKS) if (fails(values)) return failure;
  return null;
}
