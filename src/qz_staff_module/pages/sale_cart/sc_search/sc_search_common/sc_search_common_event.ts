import { Event } from '../../../../utils/event_bus_util';

/** Sent when the user switches the search page's business type. */
export class QZSCSearchBusinessTypeChange extends Event {}
