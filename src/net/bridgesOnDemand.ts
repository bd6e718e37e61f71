// The host calls of the start, the session and the first screen, for the phone: the bridges are
// in the bundle.
export {
  callUMShareBoard,
  callUmengShareBoard,
  getVersionInfo,
  loginHXChatRoom,
  loginOutHXChatRoom,
  openLivePlayer,
  registerPushNotification,
  registerWeChatApp,
} from './bridges';
