import { AppRegistry } from 'react-native';
import { COMPONENT_NAME } from '../src/app/config';
import '../src/app/registerApp';

AppRegistry.runApplication(COMPONENT_NAME, { rootTag: document.getElementById('root') });
