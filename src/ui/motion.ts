// Animated values and the views that draw them, for the start page, the navigator and the first
// screen. The phone animates with React Native's Animated; the browser with a small twin
// (motion.web.tsx), so its first screen does not carry the whole animation library.
export { Animated as Motion, Easing } from 'react-native';
