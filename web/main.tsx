import { AppRegistry } from 'react-native';
import { COMPONENT_NAME } from '../src/config';

// The libraries, the app's own start code and the start page's first draw each take a task of
// their own, so none holds the page for long. The page preloads the start code's chunks, so the
// second step does not wait on the network.
const nextTask = () => new Promise(resolve => setTimeout(resolve, 0));
await nextTask();
await import('../src/app/registerApp');
await import('./journeyHooks');
await nextTask();
AppRegistry.runApplication(COMPONENT_NAME, { rootTag: document.getElementById('root') });
