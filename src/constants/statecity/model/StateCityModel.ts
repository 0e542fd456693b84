/** One state or one city, as the states and cities answers carry it. */
export interface StateName {
  readonly id: string;
  readonly name: string;
  readonly countryId: string;
  readonly countryCode: string;
  readonly fipsCode: unknown;
  readonly iso2: unknown;
  readonly type: unknown;
  readonly latitude: string;
  readonly longitude: string;
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly flag: string;
  readonly wikiDataId: string;
}

/** The answer of the states and cities endpoints. */
export interface StateCityModel {
  readonly status: number;
  readonly message: string;
  readonly data: readonly StateName[];
}
