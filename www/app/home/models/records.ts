// The records of the home state: the trip and bookings it holds and the home screen's layout.
import type { ReplyEnvelope } from '../../core/request';
import type { HomeTrip, UpcomingBooking } from '../replies';

/** A trip reply of the home state: the whole envelope, its one trip under `myTripDetail`. */
export interface TripReply extends ReplyEnvelope {
  myTripDetail: HomeTrip;
}

export interface BookingList {
  myTrips: UpcomingBooking[];
}

/** The layout record of the home screen (sizes in page pixels). */
export interface HomeLayout {
  topcarouselHeight: number;
  offerscarouselHeight: number;
  carouseltxt: number;
  tempSubText: number;
  carouselSubTxt: number;
  tempFontSize: number;
  topCarouselLineht: number;
  topCarouselSubTextMarginHt: number;
  topCarouselSubTextMarginHt2: number;
  imgIconlineheight: number;
  boximgIconSize: number;
  imageIconFontSize: number;
  tileClass: 'square' | 'ac_square';
  tileHeight: number;
  isAirCanadaTile: 'block' | 'none';
  displayTripAvailable: 'none';
  displayLiveMessage: 'none';
}
