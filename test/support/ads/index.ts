export { AdClock, AD_EPOCH_MS } from './AdClock';
export { AdHosts, type AdHostName } from './adHosts';
export { FakeAdFactory, FakeAdObject, type FakeAdEvent, type PendingAnswer } from './FakeAdObject';
export { recordAdEvents, type AdEventRecording, type AdEventReporter, type RecordedAdEvent } from './recordAdEvents';
export { startAdFacade, type AdFacade, type AdFacadeOptions } from './startAdFacade';
export { useAdHarness, type AdHarness } from './useAdHarness';
export { videoAnswers, type VideoAnswers } from './videoAnswers';
export { describeVideoRequestRules, type VideoRequestSubject } from './describeVideoRequestRules';
