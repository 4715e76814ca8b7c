/** Fetches the calendar's code (and its library) when the events page first draws it. */
export const loadEventsCalendar = () => import('./EventsCalendar');
