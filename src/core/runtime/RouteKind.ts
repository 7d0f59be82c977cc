/**
 * How a route is shown: a full page that slides in and covers the one below, a bottom sheet
 * rising over its navigator, or a dialog centred over a barrier.
 */
export type RouteKind = 'page' | 'sheet' | 'dialog';
