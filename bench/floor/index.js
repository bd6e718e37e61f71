/*
 * Registers the floor app under the name its starter runs.
 */
import { AppRegistry } from 'react-native';
import { FloorApp } from './App';

AppRegistry.registerComponent('floor', () => FloorApp);
