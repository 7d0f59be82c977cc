/** Events of the dashboard's state holder. */
export abstract class MainPageEvent {}

/** Loads everything the dashboard shows; `reportEvents` says whether it sends analytics. */
export class MainPageEventInit extends MainPageEvent {
  constructor(readonly reportEvents: boolean) {
    super();
  }
}

/** Creates the request for signing the agreements and hands over to SMS signing. */
export class MainPageEventSignAgreements extends MainPageEvent {}
