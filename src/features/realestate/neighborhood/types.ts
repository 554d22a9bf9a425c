/** The body of `GetNeighborhoodDetails`; its members travel in this order, texts as typed. */
export interface NeighborhoodRequest {
  Address: string;
  City: string;
  State: string;
  ZipCode: string;
}

/** A figure as the service words it (number or text); shown as sent. */
export type Figure = string | number | null | undefined;

export interface Affordability {
  MortgageUrl?: Figure;
  HomeValueIndex?: Figure;
  MedianSingleValueIndex?: Figure;
  MedianCondoValueIndex?: Figure;
  Median2BedroomValueIndex?: Figure;
  PercentHomesDecreasing?: Figure;
  PercentListingPriceReduction?: Figure;
  MedianListPricePerSqFt?: Figure;
  MedianSalePrice?: Figure;
  PropertyTax?: Figure;
  Turnover?: Figure;
  YrChange?: Figure;
}

export interface HomeAndRealestate {
  OwnersPercent?: Figure;
  RentersPercent?: Figure;
  MedianHomeSizePercent?: Figure;
  MedianHouseholdIncome?: Figure;
  MedianAge?: Figure;
  SingleMales?: Figure;
  SingleFemales?: Figure;
  AverageCommuteTime?: Figure;
  HomesWithKidsPercent?: Figure;
  AverageHouseholdSize?: Figure;
}

/** The answer of `GetNeighborhoodDetails`. */
export interface NeighborhoodAnswer {
  /** 0 when the figures were found. */
  ErrorCode?: unknown;
  ErrorMessage?: Figure;
  Affordability?: Affordability | null;
  HomeAndRealestate?: HomeAndRealestate | null;
}

/** The request from the fields `address`, `city`, `state` and `zipcode` of a form. */
export function neighborhoodRequest(form: HTMLFormElement): NeighborhoodRequest {
  const value = (name: string) => (form.elements.namedItem(name) as HTMLInputElement | null)?.value ?? '';
  return { Address: value('address'), City: value('city'), State: value('state'), ZipCode: value('zipcode') };
}

/** The figures were found only when `ErrorCode` is 0; an answer without one is a failure. */
export const found = (a: NeighborhoodAnswer) => a.ErrorCode === 0 || a.ErrorCode === '0';
