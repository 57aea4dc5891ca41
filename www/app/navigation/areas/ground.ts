// Route handler steps: Ground transport: limousines and shuttles.
import { Jourvia } from '../../core/jourvia';
import { callApp } from '../chrome';
import { app, resetUnlessBack, type RouteRow } from '../routerow';

export const groundRoutes: Record<string, RouteRow> = {
  carhire: { view: 'CarHire', kind: 'hub', title: 'Ground Transportation', keepFlag: true },
  limosearch: { view: 'LimoSearch', kind: 'vendor', title: 'Car Service', model: app('searchLimo') },
  limosfilter: { view: 'LimosFilter', kind: 'header', title: 'Sort & Filter' },
  limobookingoverview: {
    view: 'LimoBookingOverview',
    kind: 'vendor',
    title: 'Car Service',
    model: app('bookOverviewLimo'),
  },
  limobooking: { view: 'LimoBooking', kind: 'vendor', title: 'Car Service', model: app('bookLimo') },
  limobookingoverviewdetail: {
    view: 'LimoBookingOverviewDetail',
    kind: 'vendor',
    title: 'Booking Overview',
    model: app('bookOverviewLimoDetail'),
  },
  limobookingconfirmation: {
    view: 'LimoBookingConfirmation',
    kind: 'plain',
    title: 'Booking Confirmation',
    model: app('confirmLimo'),
  },
  limomanualsearch: {
    view: 'LimoManualSearch',
    kind: 'header',
    title: 'Car Service',
    keepFlag: true,
    beforeShow: resetUnlessBack,
  },
  shuttlesearch: {
    view: 'ShuttleSearch',
    kind: 'header',
    title: 'Shuttle',
    keepFlag: true,
    beforeShow: resetUnlessBack,
  },
  shuttlesearchresult: {
    view: 'ShuttleSearchResult',
    kind: 'vendor',
    title: 'Shuttle',
    render: 'fresh',
    model: () => callApp(Jourvia.isShuttleFilter ? 'searchFilterShuttle' : 'searchResultShuttle'),
  },
  shuttlebookingoverview: {
    view: 'ShuttleBookingOverview',
    kind: 'vendor',
    title: 'Shuttle',
    render: 'fresh',
    model: app('bookOverviewShuttle'),
  },
  shuttlebooking: {
    view: 'ShuttleBooking',
    field: 'shuttleBooking',
    kind: 'vendor',
    title: 'Shuttle',
    render: 'fresh',
    model: app('bookShuttle'),
  },
  shuttlebookingoverviewdetail: {
    view: 'ShuttleBookingOverviewDetail',
    kind: 'vendor',
    title: 'Booking Overview',
    model: app('bookOverviewShuttleDetail'),
  },
  shuttlebookingconfirmation: {
    view: 'ShuttleBookingConfirmation',
    kind: 'plain',
    title: 'Booking Confirmation',
    model: app('confirmShuttle'),
  },
  shuttlefilter: { view: 'ShuttleFilter', kind: 'header', title: 'Sort & Filter' },
};
