// Start-up, in order: the store, quiet logs, the WeChat identifier, then the component itself.
import { AppRegistry } from 'react-native';
import { silenceLogs } from '../platform/logging';
import { registerWeChatApp } from '../net/bridgesOnDemand';
import { COMPONENT_NAME } from '../config';
// Importing the store builds it, before anything else runs.
import '../core/store';
import { App } from './App';
import { logFailure } from '../platform/logging';
import { followTextSize } from '../platform/textSize';

silenceLogs();
followTextSize();
// Without the SDK (a missing host module) sharing to WeChat fails later on its own; start-up goes on.
registerWeChatApp().catch(e => logFailure('WeChat registration', e));
AppRegistry.registerComponent(COMPONENT_NAME, () => App);
