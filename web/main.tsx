import { AppRegistry } from 'react-native';
import { COMPONENT_NAME } from '../src/config';
import '../src/app/registerApp';
import './journeyHooks';

AppRegistry.runApplication(COMPONENT_NAME, { rootTag: document.getElementById('root') });
