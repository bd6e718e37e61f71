import { AppRegistry } from 'react-native';
import { COMPONENT_NAME } from '../src/config';
import '../src/app/registerApp';
import './journeyHooks';

// The start code is evaluated in one task and the start page drawn in the next, so neither holds
// the page for long.
await new Promise(resolve => setTimeout(resolve, 0));
AppRegistry.runApplication(COMPONENT_NAME, { rootTag: document.getElementById('root') });
