// The start file is evaluated in steps, each in a task of its own, so that none holds the page
// for long: the renderer, the other libraries, the app's start code, then the start page's first
// draw. The build puts all of them in one file, in this order, and an import that awaits a timer
// ends the task there. (Loaded module by module, as the dev server does, the app's code does not
// wait for the pauses; nothing depends on them.)
import 'react-dom/client';
import './start/afterRenderer';
import { AppRegistry } from 'react-native';
import { COMPONENT_NAME } from '../src/config';
import './start/afterLibraries';
import '../src/app/registerApp';
import './journeyHooks';

await new Promise(resolve => setTimeout(resolve, 0));
AppRegistry.runApplication(COMPONENT_NAME, { rootTag: document.getElementById('root') });
