export { FakeHostApi, type FakeHostCall, type FakeReply } from './FakeHostApi';
export { installGlobals, fakeHost, pageGlobals, HOST_GLOBALS, type HostGlobalName } from './fakeGlobals';
export { fakeWechat, fakeHuawei, type WechatLaunch, type HuaweiLaunch } from './launchHosts';
export { FakeWx, FakeTt, FakeGameRecorder, FakeNativeAd, fakeWx, fakeTt, fakeQq, fakeQg, type SubpackageLoad, type NativeCreation, type FakeQuickGame } from './hostFakes';
export { FakeHostAd } from './FakeHostAd';
export { useFacades } from './useFacades';
