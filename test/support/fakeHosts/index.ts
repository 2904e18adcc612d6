export { FakeHostApi, type FakeHostCall, type FakeReply } from './FakeHostApi';
export { installGlobals, fakeHost, pageGlobals, HOST_GLOBALS, type HostGlobalName } from './fakeGlobals';
export { fakeWechat, fakeHuawei, type WechatLaunch, type HuaweiLaunch } from './launchHosts';
export { FakeWx, FakeTt, FakeGameRecorder, fakeWx, fakeTt, fakeQq, fakeQg, type SubpackageLoad } from './hostFakes';
export { FakeHostAd } from './FakeHostAd';
