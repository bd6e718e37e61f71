// The host calls of the start and of the session, for the phone: the bridges are in the bundle.
export { loginHXChatRoom, loginOutHXChatRoom, registerWeChatApp } from './bridges';
