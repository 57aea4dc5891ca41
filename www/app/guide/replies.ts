// The records the destination guide reads from the backend, typed where they enter. The tour and
// attraction broker and the restaurant directory send ratings, prices, counts, ids and coordinates
// as numbers or as texts, and an answer of one item as the bare item in place of a list of one:
// those fields stay `unknown` (the screens coerce them where they show them) and lists are
// `T | T[]`, read with `asList`. Names, titles, codes and addresses are texts. A field that the
// screens only hand on to a template is not named here.

/** A list field as the broker sends it: a list, or its one item bare. */
export type ListOf<T> = T | T[];

// ---- Tours -------------------------------------------------------------------------------------

/** One row of a tour search, with what the result list adds to it for its row. */
export interface TourProduct {
  productCode?: string;
  destinationId?: unknown;
  shortTitle?: string;
  rating?: unknown;
  savingAmount?: unknown;
  /** The text "true" for a special offer. */
  specialOfferAvailable?: unknown;
  viatorTitle?: string;
  viatorStars?: string;
  showSaving?: boolean;
  showRibbon?: boolean;
}

/** The tour search (plain or filtered); a tour offer makes one of its own, of one product. */
export interface TourSearchReply {
  products?: ListOf<TourProduct>;
  /** The tour types the filter screen offers. */
  filters?: ListOf<unknown>;
}

/** A review of a tour or an attraction, with the stars the tour detail adds to it. */
export interface TourReview {
  rating?: unknown;
  review?: unknown;
  ownerName?: unknown;
  submissionDate?: unknown;
  stars?: string;
}

export interface TourPhoto {
  photoHiResURL?: string;
}

/** An age band of a product: what the counters show and count. */
export interface AgeBand {
  bandId?: unknown;
  description?: string;
  pluralDescription?: string;
  ageFrom?: unknown;
  ageTo?: unknown;
}

export interface BookingQuestion {
  questionId?: unknown;
  /** true, or the text "true". */
  required?: unknown;
  /** The question and the hint under it. */
  message?: string;
  subTitle?: string;
}

/** The held tour product (`productDetails`). */
export interface TourProductDetail {
  code?: string;
  shortTitle?: string;
  thumbnailHiResURL?: string;
  rating?: unknown;
  reviewCount?: unknown;
  photoCount?: unknown;
  priceFormatted?: string;
  rrpformatted?: string;
  savingAmountFormated?: string;
  /** true, or the text "true". */
  specialOfferAvailable?: unknown;
  termsAndConditions?: string;
  voucherOption?: string;
  reviews?: ListOf<TourReview>;
  userPhotos?: ListOf<TourPhoto>;
  ageBands?: ListOf<AgeBand>;
  bookingQuestions?: ListOf<BookingQuestion>;
  tourGrades?: ListOf<unknown>;
  // The descriptive texts, vendor rich text.
  highlights?: unknown;
  shortDescription?: unknown;
  description?: unknown;
  itinerary?: unknown;
  operates?: unknown;
  departurePoint?: unknown;
  departureTime?: unknown;
  returnDetails?: unknown;
  specialOffer?: unknown;
  additionalInfo?: unknown;
  inclusions?: unknown;
  exclusions?: unknown;
}

export interface TourProductReply {
  productDetails?: TourProductDetail;
}

/** One month of the availability: its text ("March 2027") and its days. */
export type AvailabilityMonth = Record<string, ListOf<unknown>>;

export interface TourDatesReply {
  date?: ListOf<AvailabilityMonth>;
}

/** A band of a grade: how many travelers of it the grade is priced for. */
export interface GradeBand {
  bandId?: unknown;
  count?: unknown;
}

/** A tour grade: the option the traveler books, priced for the chosen travelers. */
export interface TourGrade {
  gradeCode?: string;
  bookingDate?: string;
  ageBands?: ListOf<GradeBand>;
}

/** The grades for the chosen date and travelers; the options screen keeps them as a list. */
export interface TourGradeReply {
  tourGrades?: ListOf<TourGrade>;
}

export interface TourPriceReply {
  priceDetails?: { itineraryNewPriceFormatted?: string };
}

/** What a tour booking answers: the booking's own record and the broker's. */
export interface TourBookingReply {
  bookingDetail?: {
    bookingId?: string | number;
    confirmationNbr?: string;
    currencyCode?: string;
    totalCost?: string | number;
  };
  viator?: {
    bookingId?: unknown;
    voucherURL?: string;
    /** The grade's code, or the text "null". */
    tourgradeCd?: string;
    productCd?: string;
  };
}

export type { CancellationReply } from '../vendors';

// ---- Attractions -------------------------------------------------------------------------------

/** One row of an attraction search. */
export interface Attraction {
  seoId?: unknown;
  title?: string;
  rating?: unknown;
  attractionLatitude?: unknown;
  attractionLongitude?: unknown;
  thumbnailURL?: string;
}

export interface AttractionsReply {
  attractions?: ListOf<Attraction> | null;
}

export interface AttractionDetail extends Attraction {
  photoCount?: unknown;
  userPhotos?: ListOf<TourPhoto>;
  reviews?: ListOf<TourReview>;
  infoPageOverview1?: unknown;
  infoPageOverviewTitle2?: unknown;
  descriptionText?: unknown;
  attractionStreetAddress?: unknown;
  attractionCity?: unknown;
  attractionOpenHours?: unknown;
  attractionAdmission?: unknown;
}

export interface AttractionDetailReply {
  attractionDetails?: AttractionDetail;
}

// ---- Restaurants -------------------------------------------------------------------------------

/** A restaurant's place: street lines (a list, or one text) and the parts the geocoder reads. */
export interface BusinessLocation {
  address?: ListOf<unknown>;
  neighborhoods?: ListOf<unknown>;
  city?: unknown;
  state_code?: unknown;
  postal_code?: unknown;
  display_address?: ListOf<unknown>;
}

export interface Business {
  name?: string;
  /** Pairs of display name and alias, or bare names. */
  categories?: unknown;
  location?: BusinessLocation;
}

/** The search region: its centre places the restaurant map. */
export interface SearchCentre {
  latitude?: unknown;
  longitude?: unknown;
}

export interface RestaurantSearchReply {
  businesses?: ListOf<Business>;
  region?: { center?: SearchCentre };
}

export interface ReviewExcerpt {
  excerpt?: unknown;
  time_created?: unknown;
  user?: { name?: unknown };
}

/** A restaurant's detail, with the display values the detail screen gives its missing fields. */
export interface RestaurantDetailReply extends Business {
  rating_img_url_small?: string;
  url?: string;
  display_phone?: string;
  reviews?: ListOf<ReviewExcerpt>;
}
