/** One amenity of the party catalogue; only `isSelected` changes after decoding. */
export interface Amenity {
  readonly id: string;
  readonly name: string;
  isSelected: boolean;
}

/** One catalogue category with its amenities. */
export interface Category {
  readonly name: string;
  readonly amenities: readonly Amenity[];
}

/** A category as a screen lists it: the same amenity objects as its `Category`. */
export interface CategoryList {
  readonly name: string;
  readonly amenities: readonly Amenity[];
}
