export type EventRecordStatus =
  | 'eventFailed'
  | 'eventRecorded'
  | 'uniqueCountExceeded'
  | 'paramsCountExceeded'
  | 'logCountExceeded'
  | 'eventLoggingDelayed'
  | 'analyticsDisabled'
  | 'paramsMismatched';

export type EventParameters = Readonly<Record<string, string>>;

/** Where named analytics events with text parameters go. */
export interface AnalyticsSink {
  logEvent(name: string, parameters: EventParameters): Promise<EventRecordStatus>;
}
