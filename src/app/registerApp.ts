import { AppRegistry } from 'react-native';
import { COMPONENT_NAME } from './config';
import { App } from './App';

AppRegistry.registerComponent(COMPONENT_NAME, () => App);
